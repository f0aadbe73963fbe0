// npm start: the stand-in server with demo data and the app, on two loopback origins.
import { spawn } from 'node:child_process';

const STAND_PORT = 8787;
const APP_PORT = Number(process.env.PORT ?? 5173);
const appOrigin = `http://127.0.0.1:${APP_PORT}`;

const children = [];
/**
 * A non-zero exit of either server ends the whole run with that code. A child ended by a signal
 * reports a null code, so the SIGTERM sent by stop does not call stop again through this handler.
 */
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    if (code) {
      console.error(`${cmd} ${args.join(' ')} stopped with ${code}`);
      stop(code);
    }
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

run('node_modules/.bin/tsx', ['server/main.ts', '--port', String(STAND_PORT), '--allow-origin', appOrigin]);
run('node_modules/.bin/vite', ['--port', String(APP_PORT), '--strictPort', '--host', '127.0.0.1'], {
  VITE_DOCUMENT_STORE_EMULATOR: `127.0.0.1:${STAND_PORT}`,
});

setTimeout(() => {
  console.log(`\n  App:        ${appOrigin}/`);
  console.log(`  Stand-in:   http://127.0.0.1:${STAND_PORT}`);
  console.log('  Demo sign-in: user "demo", password "demo1234" (more users in server/fixtures/users.json)\n');
}, 1500);
