/*
 * Runs the browser credential store against an in-memory IndexedDB, through its public calls and
 * by looking at the raw records underneath. Each test gets its own database name, and every
 * `openStore()` within a test shares that database but starts with no cached key or connection.
 * The raw helpers open the same database by that name, to check what was really written or to
 * plant a record the store would not write itself.
 */
import 'fake-indexeddb/auto';

import {
  KEY_ID,
  KEY_STORE,
  type SealedValue,
  SECURE_DB_NAME,
  VALUE_STORE,
  WebCryptoSecureStore,
} from './web-adapter';

let dbCounter = 0;
let dbName = SECURE_DB_NAME;

/** A new store over the same database: what a reloaded page (or another tab) sees. */
const openStore = () => new WebCryptoSecureStore(dbName);

beforeEach(() => {
  dbCounter += 1;
  // A fresh name per test (suffix -1, then -2) keeps keys and values of one test out of the next
  // without deleting any database.
  dbName = `${SECURE_DB_NAME}-${dbCounter}`;
});

/**
 * Call this only after a store has written: opening without a version would otherwise create the
 * database with no object stores, and `transaction` would throw.
 */
function readRaw<T>(storeName: string, key: string): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result
        .transaction(storeName, 'readonly')
        .objectStore(storeName)
        .get(key);
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result as T | undefined);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

function writeRaw(storeName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onsuccess = () => {
      const tx = open.result.transaction(storeName, 'readwrite');
      tx.objectStore(storeName).put(value, key);
      // Waits for the transaction and not just the put, so a store opened afterwards sees the
      // record.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/**
 * Plain search for a run of bytes: with 5 bytes and a needle of 2, the starts tried are 0 to 3. An
 * empty needle counts as found.
 */
const contains = (haystack: Uint8Array, needle: Uint8Array) => {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
};

describe('web secure store', () => {
  it.each([
    ['a bearer token', '41|Xq8sD0kLmN3pQrStUvWxYz'],
    ['non-Latin text', 'κωδικός🔑'],
    ['an empty text', ''],
    ['a long value', 'p'.repeat(10_000)],
  ])('gives back %s, also after a reload', async (_case, value) => {
    await openStore().set('password', value);
    // The second store has to load the key from IndexedDB, so this fails if the key lived only in
    // memory.
    await expect(openStore().get('password')).resolves.toBe(value);
  });

  it('answers null for a missing name and after removal', async () => {
    const store = openStore();
    await expect(store.get('authToken')).resolves.toBeNull();
    await store.set('authToken', 'tok');
    await store.remove('authToken');
    await expect(store.get('authToken')).resolves.toBeNull();
  });

  it('stores only ciphertext and a fresh nonce, never the value', async () => {
    const value = 'correct horse battery staple';
    const store = openStore();
    await store.set('password', value);
    const first = await readRaw<SealedValue>(VALUE_STORE, 'password');
    expect(first).toBeDefined();
    const bytes = new Uint8Array(first!.data);
    const plain = new TextEncoder().encode(value);
    expect(contains(bytes, plain)).toBe(false);
    expect(contains(first!.iv, plain)).toBe(false);
    // An ArrayBuffer turns into {} in JSON, so the bytes are spread into an array to be part of
    // the check.
    expect(JSON.stringify({ ...first, data: Array.from(bytes) })).not.toContain(value);

    await store.set('password', value);
    const second = await readRaw<SealedValue>(VALUE_STORE, 'password');
    // Same name, value and key: only a new nonce can make the two ciphertexts differ.
    expect(Array.from(second!.iv)).not.toEqual(Array.from(first!.iv));
    expect(Array.from(new Uint8Array(second!.data))).not.toEqual(Array.from(bytes));
  });

  it('keeps a key the page can use but never read', async () => {
    await openStore().set('authToken', 'tok');
    const key = await readRaw<CryptoKey>(KEY_STORE, KEY_ID);
    expect(key).toBeDefined();
    expect(key!.extractable).toBe(false);
    expect(key!.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
    await expect(crypto.subtle.exportKey('jwk', key!)).rejects.toThrow();
  });

  it('creates one key when two tabs store their first values at once', async () => {
    // Each store caches its own key promise, so both may generate one. The `add` that loses falls
    // back to the stored key; if it sealed under its own, one of the reads below would give null.
    await Promise.all([openStore().set('authToken', 'tok'), openStore().set('password', 'pw')]);
    const later = openStore();
    await expect(later.get('authToken')).resolves.toBe('tok');
    await expect(later.get('password')).resolves.toBe('pw');
  });

  it('does not open a sealed value copied under another name', async () => {
    const store = openStore();
    await store.set('password', 'pw');
    // The record was sealed with 'password' as associated data, so decrypting it with 'authToken'
    // fails and `get` turns that into null.
    await writeRaw(VALUE_STORE, 'authToken', await readRaw(VALUE_STORE, 'password'));
    await expect(openStore().get('authToken')).resolves.toBeNull();
  });

  it('treats a value sealed under a lost key as absent', async () => {
    await openStore().set('password', 'pw');
    const otherKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await writeRaw(KEY_STORE, KEY_ID, otherKey);
    // Needs a new store: the one that wrote the value still holds the old key in memory.
    await expect(openStore().get('password')).resolves.toBeNull();
  });

  it.each(['', 'auth token', 'a/b'])('rejects the name %p', async (name) => {
    await expect(openStore().set(name, 'x')).rejects.toThrow(/Invalid secure-store name/);
  });
});
