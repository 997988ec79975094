/**
 * The store for secrets (the session token). It is kept apart from the
 * key-value store that holds the persisted slices, so no slice blob ever
 * carries a secret.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** the item at once, where the store can read without waiting (the browser's can) */
  peekItem?(key: string): string | null;
}

/** The item that holds the session token. */
export const TOKEN_KEY = 'token';

/** Browser build: one localStorage key per secret, outside the persisted slices' keys. */
export const SECURE_KEY_PREFIX = 'secure:';

function localStorageOrFail(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('no localStorage here');
  return window.localStorage;
}

const readItem = (key: string): string | null => localStorageOrFail().getItem(SECURE_KEY_PREFIX + key);

export const browserSecureStore: SecureStore = {
  async getItem(key) {
    return readItem(key);
  },
  async setItem(key, value) {
    localStorageOrFail().setItem(SECURE_KEY_PREFIX + key, value);
  },
  async removeItem(key) {
    localStorageOrFail().removeItem(SECURE_KEY_PREFIX + key);
  },
  peekItem: readItem,
};

let current: SecureStore = browserSecureStore;

export function getSecureStore(): SecureStore {
  return current;
}

/** Installs another store (a test fake); without an argument, the browser one again. */
export function setSecureStore(store: SecureStore | undefined): void {
  current = store ?? browserSecureStore;
}

/**
 * Whether a session token is on the device, known before anything waits: the
 * start then fetches the signed-in screens' files while the stored state is
 * read back. A store that cannot tell at once, or a failed read, says no; the
 * token gate's own read still decides what is drawn.
 */
export function hasStoredToken(): boolean {
  try {
    return Boolean(current.peekItem?.(TOKEN_KEY));
  } catch {
    return false;
  }
}
