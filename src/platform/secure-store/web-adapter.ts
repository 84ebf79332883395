import { assertSecureName, type SecureStore } from './port';

/**
 * Browsers have no keychain. Credentials are encrypted with AES-GCM under a key that
 * WebCrypto generates as non-extractable: script (ours or injected) can ask the browser to
 * use it, but never read its bytes. The key object and the ciphertexts live in IndexedDB;
 * nothing readable is written to localStorage.
 */
export const SECURE_DB_NAME = 'tovalin-secure-store';
export const KEY_STORE = 'keys';
export const VALUE_STORE = 'values';
export const KEY_ID = 'credentials-key';

const IV_BYTES = 12;

/** One stored value: the random nonce and the ciphertext (with its authentication tag). */
export type SealedValue = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

type Environment = { indexedDB: IDBFactory; subtle: SubtleCrypto; random: Crypto };

function browserEnvironment(): Environment {
  const { indexedDB, crypto } = globalThis;
  if (!indexedDB || !crypto?.subtle) {
    throw new Error('Secure storage needs IndexedDB and WebCrypto (a secure context)');
  }
  return { indexedDB, subtle: crypto.subtle, random: crypto };
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
  });
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class WebCryptoSecureStore implements SecureStore {
  private env?: Environment;
  private database?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly dbName: string = SECURE_DB_NAME,
    private readonly environment: () => Environment = browserEnvironment,
  ) {}

  async get(name: string): Promise<string | null> {
    assertSecureName(name);
    const db = await this.open();
    const sealed = await requestResult<SealedValue | undefined>(
      db.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE).get(name),
    );
    if (!sealed) return null;
    const key = await this.credentialsKey();
    try {
      const plain = await this.crypto().subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        key,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      // Tampered with, moved from another name, or sealed under a key that is gone: the
      // value cannot be recovered, which for a credential is the same as not having one.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    assertSecureName(name);
    if (typeof value !== 'string') throw new TypeError('secure-store values must be text');
    const key = await this.credentialsKey();
    const { subtle, random } = this.crypto();
    const iv = random.getRandomValues(new Uint8Array(IV_BYTES));
    // The name is bound in as associated data, so a sealed value copied under another
    // name does not open.
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    const db = await this.open();
    const transaction = db.transaction(VALUE_STORE, 'readwrite');
    transaction.objectStore(VALUE_STORE).put({ iv, data } satisfies SealedValue, name);
    await transactionDone(transaction);
  }

  async remove(name: string): Promise<void> {
    assertSecureName(name);
    const db = await this.open();
    const transaction = db.transaction(VALUE_STORE, 'readwrite');
    transaction.objectStore(VALUE_STORE).delete(name);
    await transactionDone(transaction);
  }

  private crypto(): Environment {
    this.env ??= this.environment();
    return this.env;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.crypto().indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEY_STORE);
        request.result.createObjectStore(VALUE_STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the database: step aside, and reopen on the next call.
        db.onversionchange = () => {
          db.close();
          this.database = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  /** The one key, created on first use; concurrent first uses (even in two tabs) share it. */
  private credentialsKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.readKey();
    if (existing) return existing;
    const created = await this.crypto().subtle.generateKey(
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    const db = await this.open();
    const transaction = db.transaction(KEY_STORE, 'readwrite');
    // `add`, not `put`: if another tab stored a key meanwhile, keep theirs, since values
    // may already be sealed under it.
    transaction.objectStore(KEY_STORE).add(created, KEY_ID);
    try {
      await transactionDone(transaction);
      return created;
    } catch (error) {
      const winner = await this.readKey();
      if (winner) return winner;
      throw error;
    }
  }

  private async readKey(): Promise<CryptoKey | undefined> {
    const db = await this.open();
    return requestResult<CryptoKey | undefined>(
      db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
    );
  }
}
