// The local key-value storage (the default container).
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
    localStorage.setItem(key, value);
  },
  setBool(key, value) {
    localStorage.setItem(key, value ? 'true' : 'false');
  },
  remove(key) {
    localStorage.removeItem(key);
  },
};
