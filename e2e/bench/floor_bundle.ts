// A floor page's code and styles, built from one entry as a single script.
import { build } from 'vite';

export interface FloorBundle {
  readonly code: string;
  readonly css: string;
}

/** `entry` built as one minified script named `name`; `inlineAssets` puts its fonts and pictures into the styles. */
export async function floorBundle(entry: string, name: string, inlineAssets = false): Promise<FloorBundle> {
  const out = await build({
    // the UI library's module directives mean nothing in this bundle
    logLevel: 'error',
    configFile: false,
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      cssCodeSplit: false,
      ...(inlineAssets && { assetsInlineLimit: () => true }),
      lib: { entry, formats: ['iife'], name, fileName: name },
    },
  });
  const bundle = (Array.isArray(out) ? out[0] : out) as {
    output: Array<{ type: string; fileName: string; code?: string; source?: string | Uint8Array }>;
  };
  const code = bundle.output.find((o) => o.type === 'chunk')!.code!;
  const css = bundle.output
    .filter((o) => o.type === 'asset' && o.fileName.endsWith('.css'))
    .map((o) => String(o.source))
    .join('\n');
  return { code, css };
}
