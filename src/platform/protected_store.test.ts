/*
 * Checks the credential store through its own methods and then beneath them, by opening the same
 * IndexedDB entries directly. The direct reads show what is really kept: a key object under `key`
 * and a sealed record under `v:` plus the name. Both cases write the same entry name, and the
 * second replaces whatever it finds.
 */
import { get } from 'idb-keyval';
import { createStore } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { protectedStore } from './protected_store';

describe('protected store', () => {
  it('reads back what it wrote, keeps only ciphertext beside the key, and removes it', async () => {
    await protectedStore.write('password', 'p@ss wörd');
    expect(await protectedStore.read('password')).toBe('p@ss wörd');

    const raw = await get<{ iv: Uint8Array; ciphertext: ArrayBuffer }>('v:password', createStore('tovra-protected', 'entries'));
    expect(Object.keys(raw!).sort()).toEqual(['ciphertext', 'iv']);
    expect(new TextDecoder().decode(raw!.ciphertext)).not.toContain('p@ss');

    const key = await get<CryptoKey>('key', createStore('tovra-protected', 'entries'));
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();

    await protectedStore.remove('password');
    expect(await protectedStore.read('password')).toBeUndefined();
  });

  it('a second write replaces the first, with a fresh nonce', async () => {
    const store = createStore('tovra-protected', 'entries');
    await protectedStore.write('password', 'one');
    const first = await get<{ iv: Uint8Array }>('v:password', store);
    await protectedStore.write('password', 'two');
    const second = await get<{ iv: Uint8Array }>('v:password', store);
    expect(await protectedStore.read('password')).toBe('two');
    // The key is reused between writes, and AES-GCM loses its protection if a nonce repeats under
    // one key.
    expect(Array.from(second!.iv)).not.toEqual(Array.from(first!.iv));
  });
});
