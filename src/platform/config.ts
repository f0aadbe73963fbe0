// The start-up read of the REST base address from the cloud document store.
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getDoc, getFirestore, setLogLevel } from 'firebase/firestore/lite';
import { settings } from '../constants/settings';
import { log } from './log';

let app: FirebaseApp | undefined;

/** Initialises the cloud application; a failure is logged without the options and start-up goes on. */
export function initCloud(): boolean {
  try {
    // the SDK's own request failures would print the address with the API key
    setLogLevel('silent');
    app = initializeApp({ ...settings.cloud });
    return true;
  } catch (e) {
    log.error('Cloud initialisation failed: ' + (e instanceof Error ? e.name : 'error'));
    app = undefined;
    return false;
  }
}

/** The configuration document's "url", or undefined; never fails. */
export async function getApiUrl(): Promise<string | undefined> {
  if (!app) return undefined;
  try {
    const db = getFirestore(app);
    const emulator = settings.documentStoreEmulator;
    if (emulator) {
      const [host, port] = splitHostPort(emulator);
      try {
        connectFirestoreEmulator(db, host, port);
      } catch {
        // already connected in this run
      }
    }
    const snap = await getDoc(doc(db, 'apiurl', settings.configDocumentId));
    if (!snap.exists()) return undefined;
    const data = snap.data();
    if (!data) return undefined;
    const url: unknown = data.url;
    if (url === undefined || url === null) return undefined;
    if (typeof url !== 'string') throw new TypeError(`type '${typeName(url)}' is not a subtype of type 'String?'`);
    return url;
  } catch (e) {
    log.info('Error fetching API URL: ' + describeError(e));
    return undefined;
  }
}

function typeName(v: unknown): string {
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'double';
  if (typeof v === 'boolean') return 'bool';
  if (Array.isArray(v)) return 'List';
  return typeof v === 'object' ? 'Map' : typeof v;
}

function describeError(e: unknown): string {
  if (e instanceof Error) {
    const code = (e as { code?: string }).code;
    // keep the key out of the console: the SDK's messages may carry the address
    return (code ? `[${code}] ` : '') + e.message.replace(/([?&]key=)[^&\s]+/g, '$1***');
  }
  return String(e);
}

function splitHostPort(s: string): [string, number] {
  const i = s.lastIndexOf(':');
  return [s.slice(0, i), Number(s.slice(i + 1))];
}
