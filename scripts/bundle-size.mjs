// Reports what the sign-in screen loads first: index.html, its entry script, the
// chunks the entry loads at start (the app and the cloud client, side by side)
// and the scripts and styles those import statically (lazy screens excluded).
import { execSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
if (!process.argv.includes('--no-build')) execSync(`npx vite build --outDir ${dir} --logLevel warn`, { stdio: 'inherit' });
const manifestPath = join(dir, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) throw new Error('no build manifest: build with build.manifest on');
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const entry = Object.values(manifest).find((c) => c.isEntry);
const files = new Set(['index.html']);
const visit = (chunk) => {
  if (files.has(chunk.file)) return;
  files.add(chunk.file);
  (chunk.css ?? []).forEach((c) => files.add(c));
  (chunk.imports ?? []).forEach((k) => visit(manifest[k]));
};
visit(entry);
(entry.dynamicImports ?? []).forEach((k) => visit(manifest[k]));
let raw = 0;
let gz = 0;
for (const f of files) {
  const buf = readFileSync(join(dir, f));
  raw += buf.length;
  gz += gzipSync(buf).length;
  console.log(
    `${f.padEnd(40)} ${(buf.length / 1024).toFixed(1).padStart(8)} KB  ${(gzipSync(buf).length / 1024).toFixed(1).padStart(7)} KB gz`,
  );
}
console.log(
  `first load (scripts, styles, html): ${(raw / 1024).toFixed(1)} KB, ${(gz / 1024).toFixed(1)} KB gzipped (${gz} bytes)`,
);
