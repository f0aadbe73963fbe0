// The browser tests need Chromium: on PATH, or where CHROMIUM_PATH points.
// Where none is found, Debian's `chromium` is installed when this runs as root
// with apt-get; otherwise it stops with the one command to run.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const INSTALL = 'sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium';

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function found() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    console.error(`CHROMIUM_PATH points to ${fromEnv}, which does not exist.`);
    process.exit(1);
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

if (!found()) {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (root && onPath('apt-get')) {
    console.log("No Chromium found: installing Debian's chromium");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execSync('apt-get update', { stdio: 'inherit', env });
    execSync('apt-get install -y --no-install-recommends chromium', { stdio: 'inherit', env });
    if (!found()) {
      console.error('chromium was installed but is not on PATH; set CHROMIUM_PATH to its executable.');
      process.exit(1);
    }
  } else {
    console.error(
      `No Chromium found for the browser tests. Install it with:\n\n  ${INSTALL}\n\nor set CHROMIUM_PATH to a Chromium executable.`,
    );
    process.exit(1);
  }
}
