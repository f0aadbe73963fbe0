/*
 * Checks the host, builds the app, listens, and returns the address that was really bound. A
 * refused host throws before anything is built or opened. The caller owns the result and ends it
 * with `close`.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';

export interface StartOptions extends ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** A loopback address; the stand-in never listens elsewhere. */
  host?: string;
}

export interface RunningServer {
  /** Base address, such as http://127.0.0.1:8787 (no trailing slash). */
  url: string;
  port: number;
  app: FastifyInstance;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`the stand-in listens on loopback only, not on ${host}`);
  const app = await buildServer(opts);
  // `??` keeps a port of 0, so the real port is known only from the socket address read
  // afterwards.
  await app.listen({ port: opts.port ?? DEFAULT_PORT, host: host === 'localhost' ? '127.0.0.1' : host });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the stand-in has no TCP address');
  const hostText = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${hostText}:${address.port}`,
    port: address.port,
    app,
    close: () => app.close(),
  };
}
