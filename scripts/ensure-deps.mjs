// Installs the dependencies when node_modules is missing or older than the lock
// file, so that `npm start` and `npm test` work on a fresh clone.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, utimesSync } from 'node:fs';

const LOCK = 'package-lock.json';
const INSTALLED = 'node_modules/.package-lock.json';

/** Why an install is needed, or undefined when node_modules matches the lock file. */
function staleReason() {
  if (!existsSync(INSTALLED)) return 'node_modules is missing';
  if (statSync(INSTALLED).mtimeMs >= statSync(LOCK).mtimeMs) return undefined;
  // older than the lock file: only a real difference in the packages counts (a checkout also touches the lock)
  const wanted = JSON.parse(readFileSync(LOCK, 'utf8')).packages ?? {};
  const have = JSON.parse(readFileSync(INSTALLED, 'utf8')).packages ?? {};
  for (const [path, p] of Object.entries(wanted)) {
    if (path === '') continue;
    const got = have[path];
    if (!got) {
      // optional packages of other platforms are never installed
      if (p.optional) continue;
      return `${path} is not installed`;
    }
    if (got.version !== p.version) return `${path} is ${got.version}, the lock file wants ${p.version}`;
  }
  for (const path of Object.keys(have)) if (!(path in wanted)) return `${path} is no longer in the lock file`;
  const now = new Date();
  utimesSync(INSTALLED, now, now);
  return undefined;
}

const reason = staleReason();
if (reason) {
  console.log(`Installing the dependencies (${reason}): npm ci`);
  execSync('npm ci', { stdio: 'inherit' });
}
