// @vitest-environment node
// The app's real document-store SDK reading the configuration document from the stand-in.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getDoc, getFirestore, setLogLevel } from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './start';

const PROJECT = 'tovra-local';
const DOC_ID = 'localConfigDocument0';

let server: RunningServer;
let cloud: FirebaseApp;

/**
 * Reads through the SDK, so the tests see decoded values, not the wire form. getFirestore gives
 * the same instance for the same app, which keeps the emulator address set in beforeAll.
 */
async function readUrl(): Promise<{ exists: boolean; url: unknown }> {
  const snapshot = await getDoc(doc(getFirestore(cloud), 'apiurl', DOC_ID));
  return { exists: snapshot.exists(), url: snapshot.get('url') };
}

/**
 * No test here resets this setting, so the test of the default document has to stay ahead of those
 * that call it.
 */
const setConfig = (outcome: unknown) => fetch(`${server.url}/__control/config`, { method: 'PUT', body: JSON.stringify(outcome) });

beforeAll(async () => {
  setLogLevel('silent');
  // Port 0 lets the system pick a free port; the real one is known only once the server runs, so
  // the SDK is connected after it.
  server = await startServer({ port: 0, projectId: PROJECT, configDocId: DOC_ID });
  cloud = initializeApp(
    { apiKey: 'stand-in-key-0000000000000000000000000', appId: '1:000000000000:web:0000000000', projectId: PROJECT },
    'stand-in-sdk-test',
  );
  // Must precede the first read, as the SDK refuses to change its host once it is in use.
  connectFirestoreEmulator(getFirestore(cloud), '127.0.0.1', server.port);
});
afterAll(async () => {
  // The SDK's app goes first, while its server is still there.
  await deleteApp(cloud);
  await server.close();
});

describe('the document-store SDK against the stand-in', () => {
  it('reads the default document: this server address, in one logged batchGet with the SDK headers', async () => {
    // Empties the log so that the count of one below covers just the SDK's read; control requests
    // are not logged.
    await fetch(`${server.url}/__control/log`, { method: 'DELETE' });
    expect(await readUrl()).toEqual({ exists: true, url: server.url });
    const log = (await (await fetch(`${server.url}/__control/log`)).json()) as {
      method: string;
      url: string;
      headers: Record<string, string>;
      body: string;
    }[];
    expect(log).toHaveLength(1);
    expect(log[0].method).toBe('POST');
    // The pattern has no end anchor, so a query may follow batchGet.
    expect(log[0].url).toMatch(new RegExp(`^/v1/projects/${PROJECT}/databases/\\(default\\)/documents:batchGet`));
    expect(JSON.parse(log[0].body)).toEqual({
      documents: [`projects/${PROJECT}/databases/(default)/documents/apiurl/${DOC_ID}`],
    });
    expect(Object.keys(log[0].headers)).toEqual(expect.arrayContaining(['x-goog-api-client', 'x-firebase-gmpid']));
  });

  // The wire form writes an integer as text: '5' under integerValue has to come back as the number
  // 5.
  it.each([
    [
      'a text url',
      { mode: 'found', fields: { url: { stringValue: 'http://127.0.0.1:9' } } },
      { exists: true, url: 'http://127.0.0.1:9' },
    ],
    ['an integer url', { mode: 'found', fields: { url: { integerValue: '5' } } }, { exists: true, url: 5 }],
    ['no fields', { mode: 'found', fields: {} }, { exists: true, url: undefined }],
    ['a missing document', { mode: 'missing' }, { exists: false, url: undefined }],
  ])('decodes %s', async (_label, outcome, expected) => {
    await setConfig(outcome);
    expect(await readUrl()).toEqual(expected);
  });

  it('reports a refused read as permission-denied', async () => {
    await setConfig({ mode: 'error', status: 403 });
    // The SDK turns the 403 answer into its own error code, which is what the app's code gets to
    // see.
    await expect(readUrl()).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
