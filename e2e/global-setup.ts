import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { build, preview } from 'vite';
import { startServer } from '../server/start';
import { E2E_REQUEST_TIMEOUT_MS } from './support';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      s.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}

/** Starts the stand-in and serves a build of the app on another loopback origin. */
export default async function globalSetup() {
  const standPort = await freePort();
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const stand = await startServer({ port: standPort, host: '127.0.0.1', allowedOrigins: [appOrigin] });

  process.env.VITE_DOCUMENT_STORE_EMULATOR = `127.0.0.1:${standPort}`;
  process.env.VITE_IMAGE_SERVER_BASE = `${stand.url}/tovra/ComponentPicture/Pole/pole_main`;
  process.env.VITE_TILE_SERVICE_BASE = stand.url;
  // answers held longer than this count as lost (no stand-in delay of another case comes near it)
  process.env.VITE_REQUEST_TIMEOUT_MS = String(E2E_REQUEST_TIMEOUT_MS);
  // a build of its own per run, so that runs side by side never share files
  const outDir = `dist-e2e/run-${process.pid}`;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: appPort, strictPort: true, host: '127.0.0.1' },
  });

  process.env.APP_URL = appOrigin;
  process.env.STAND_URL = stand.url;
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await stand.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
