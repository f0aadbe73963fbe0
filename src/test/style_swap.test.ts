// The production build swaps two files of the UI library's styles for plain
// forms written after them (vite.config.ts). They hold only for the files they
// were written after: a library release that changes either fails here, and the
// swap is checked against the new files (and these hashes renewed) or dropped.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const STYLES = 'node_modules/@mui/material/styles';
const sha256 = (file: string) =>
  createHash('sha256')
    .update(readFileSync(`${STYLES}/${file}`))
    .digest('hex');

describe("the build's swap of the UI library's style files", () => {
  it('is for the exact library release it was written for', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
    const installed = JSON.parse(readFileSync('node_modules/@mui/material/package.json', 'utf8')) as { version: string };
    expect(pkg.dependencies['@mui/material']).toBe('9.6.0');
    expect(installed.version).toBe('9.6.0');
  });

  it.each([
    ['createTheme.mjs', 'e7bfd7c824f51544e391fac75e81d4bc1c8355eeae52f50fb96188ba811069ec'],
    ['ThemeProvider.mjs', '98daa198a2236cfb02a3d6e5a54c72377dc72b10d6cd06224e67826354fedb0a'],
  ])('finds %s as it was written after', (file, hash) => {
    expect(sha256(file)).toBe(hash);
  });

  it.each(['createThemeNoVars.mjs', 'ThemeProviderNoVars.mjs', 'identifier.mjs'])(
    'finds %s, which the plain forms import',
    (file) => {
      expect(existsSync(`${STYLES}/${file}`)).toBe(true);
    },
  );
});
