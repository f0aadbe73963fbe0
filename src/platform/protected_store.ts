// The protected credential store: AES-GCM with a non-extractable key. The
// CryptoKey object itself and, beside it, only {iv, ciphertext} live in
// IndexedDB. Without WebCrypto (an insecure origin) nothing is stored: there is
// never a plain-text fallback.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

const KEY_ENTRY = 'key';

interface Sealed {
  iv: Uint8Array;
  ciphertext: ArrayBuffer;
}

let db: UseStore | undefined;
function store(): UseStore {
  db ??= createStore('tovra-protected', 'entries');
  return db;
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('The protected store needs a secure context');
  return s;
}

async function key(): Promise<CryptoKey> {
  const existing = await get<CryptoKey>(KEY_ENTRY, store());
  if (existing) return existing;
  const made = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await set(KEY_ENTRY, made, store());
  return made;
}

export const protectedStore = {
  async write(name: string, value: string): Promise<void> {
    const k = await key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await subtle().encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(value));
    await set(`v:${name}`, { iv, ciphertext } satisfies Sealed, store());
  },
  /** The entry's text, or undefined when there is none or it cannot be opened. */
  async read(name: string): Promise<string | undefined> {
    const sealed = await get<Sealed>(`v:${name}`, store());
    if (!sealed) return undefined;
    const k = await get<CryptoKey>(KEY_ENTRY, store());
    if (!k) return undefined;
    const plain = await subtle().decrypt({ name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> }, k, sealed.ciphertext);
    return new TextDecoder().decode(plain);
  },
  async remove(name: string): Promise<void> {
    await del(`v:${name}`, store());
  },
};
