// The local key-value storage (the default container). A browser that refuses
// site storage makes every read absent and every write a no-op: nothing that
// is only remembered may block the user.
import { log } from './log';

export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  remove(key: string): void;
}

export const localStore: KeyValueStore = {
  getString(key) {
    try {
      return localStorage.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  getBool(key) {
    const v = this.getString(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  },
  setString(key, value) {
    refused(() => localStorage.setItem(key, value));
  },
  setBool(key, value) {
    this.setString(key, value ? 'true' : 'false');
  },
  remove(key) {
    refused(() => localStorage.removeItem(key));
  },
};

function refused(write: () => void): void {
  try {
    write();
  } catch (e) {
    log.warn('Site storage refused: ' + (e instanceof Error ? e.name : 'error'));
  }
}
