// `npm run bench`: the sign-in screen's first load (sizes), then the browser
// measurements (first paint, strict reading, home screen, the 5,000-pole list).
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';

const dir = `dist-bench/run-${process.pid}`;
try {
  execSync(`node scripts/bundle-size.mjs ${dir}`, { stdio: 'inherit' });
} finally {
  rmSync(dir, { recursive: true, force: true });
}
execSync(`npx playwright test -c playwright.bench.config.ts ${process.argv.slice(2).join(' ')}`, { stdio: 'inherit' });
