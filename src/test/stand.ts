// Client tests against the stand-in server over loopback.
import { createServer, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { startServer, type RunningServer } from '../../server/start';
import type { Fault } from '../../server/store';
import { clearSignIn, session } from '../constants/constants';
import { CallLoginApi } from '../api/login_api';
import { UnknownOutcomeError, errorText } from '../platform/errors';

export interface Stand {
  readonly url: string;
  /** Requests the stand-in received since the last reset. */
  log(): Array<{ method: string; url: string; headers: Record<string, unknown>; body: string | null }>;
  fault(...faults: Fault[]): void;
  signInAs(name: string, password: string): Promise<void>;
  server(): RunningServer;
}

/** Starts one stand-in for the file; every test starts signed out, with the fixtures and an empty log. */
export function standIn(): Stand {
  let running: RunningServer | undefined;
  beforeAll(async () => {
    running = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(() => {
    running!.app.store.reset({ dropTokens: true });
    clearSignIn();
    session.myAPILink = running!.url;
  });
  return {
    get url() {
      return running!.url;
    },
    log: () => running!.app.store.log,
    fault: (...faults) => running!.app.store.faults.push(...faults),
    async signInAs(name, password) {
      await new CallLoginApi().loginApi({ username: name, password });
      running!.app.store.log = [];
    },
    server: () => running!,
  };
}

/** The display text of the failure the promise ends in. */
export async function failureText(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return errorText(e);
  }
  throw new Error('expected a failure');
}

/** A loopback port that nothing listens on. */
export function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * What a refused create says. A duplicate number or a taken id may be this
 * consumer's own earlier copy: the client then fails unknown, carrying the
 * refusal for the screen's read-back to show when the consumer there is not ours.
 */
export async function refusalOf(p: Promise<unknown>): Promise<string> {
  const e = await p.then(
    () => undefined,
    (f: unknown) => f,
  );
  if (e instanceof UnknownOutcomeError) {
    expect(e.why).toBe('own copy');
    return errorText(e.refusal);
  }
  return errorText(e);
}
