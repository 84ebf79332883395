import { preferences } from '../platform/preferences';
import type { PreferenceStore } from '../platform/preferences/port';
import { secureStore } from '../platform/secure-store';
import type { SecureStore } from '../platform/secure-store/port';
import { CREDENTIAL_KEYS, SAVED_USER_KEYS } from './saved-user-keys';

/** The preference-store key of the saved user record. */
export const USER_KEY = 'user';

type CredentialKey = (typeof CREDENTIAL_KEYS)[number];
type JsonObject = Record<string, unknown>;
type Credentials = Record<CredentialKey, string | null>;

const isCredential = (key: string): key is CredentialKey =>
  (CREDENTIAL_KEYS as readonly string[]).includes(key);

function parseObject(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

function withoutCredentials(record: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !isCredential(key)));
}

/**
 * The local store: the saved user between runs. The record's text lives in the preference
 * store under "user"; its token and password live only in the secure credential store and
 * are put back into the text when it is read.
 *
 * Every read and write goes through one queue, so saves land in the order they were made
 * and a read sees every save made before it.
 */
export class Db {
  private static instance?: Promise<Db>;
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly prefs: PreferenceStore,
    private readonly secure: SecureStore,
  ) {}

  /** The one instance, created (and its preference store opened) on the first call. */
  static create(): Promise<Db> {
    Db.instance ??= (async () => {
      await preferences.open();
      return new Db(preferences, secureStore);
    })().catch((error: unknown) => {
      // Nothing was created: a later call may try again.
      Db.instance = undefined;
      throw error;
    });
    return Db.instance;
  }

  /** Forgets the instance, so that a test starts from a freshly created store. */
  static resetForTests(): void {
    Db.instance = undefined;
  }

  /** The saved record as JSON text, credentials included; undefined when nothing was saved. */
  getUser(): Promise<string | undefined> {
    return this.enqueue(() => this.readUser());
  }

  /**
   * Saves the record given as JSON text. Not awaited by callers and never reported: a
   * failed save leaves the previously saved record as it was.
   */
  saveUser(text: string): void {
    this.enqueue(() => this.writeUser(text)).catch((error: unknown) => {
      console.warn(
        'The user record was not saved:',
        error instanceof Error ? error.message : error,
      );
    });
  }

  /** Resolves once every read and save started so far has finished (successfully or not). */
  settled(): Promise<void> {
    return this.queue;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async readUser(): Promise<string | undefined> {
    const text = await this.prefs.getItem(USER_KEY);
    if (text === null) return undefined;
    const record = parseObject(text);
    // Not a record at all: handed on as it is, so that the reader's parse rejects it.
    if (!record) return text;

    const credentials: Credentials = { authToken: null, password: null };
    // Keys an older version left in the plain text that may now be dropped from it.
    const droppable: CredentialKey[] = [];
    for (const key of CREDENTIAL_KEYS) {
      const plain = record[key];
      let stored: string | null | undefined;
      try {
        stored = await this.secure.get(key);
      } catch {
        stored = undefined; // unknown this time: leave everything as it is
      }
      if (typeof stored === 'string') {
        credentials[key] = stored;
        if (key in record) droppable.push(key);
      } else if (typeof plain === 'string') {
        credentials[key] = plain;
        if (stored === null && (await this.moveToSecureStore(key, plain))) droppable.push(key);
      } else if (key in record && stored === null) {
        droppable.push(key);
      }
    }
    if (droppable.length > 0) {
      const rest = Object.fromEntries(
        Object.entries(record).filter(([key]) => !droppable.includes(key as CredentialKey)),
      );
      // A failure here only delays the clean-up to the next read.
      await this.prefs.setItem(USER_KEY, JSON.stringify(rest)).catch(() => undefined);
    }
    return JSON.stringify(inSavedOrder(record, credentials));
  }

  private async moveToSecureStore(key: CredentialKey, value: string): Promise<boolean> {
    try {
      await this.secure.set(key, value);
      return true;
    } catch {
      return false;
    }
  }

  private async writeUser(text: string): Promise<void> {
    const record = parseObject(text);
    if (!record) throw new Error('the user record must be a JSON object');
    const next = {} as Credentials;
    for (const key of CREDENTIAL_KEYS) {
      const value = record[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new Error(`"${key}" must be text or null`);
      }
      next[key] = value ?? null;
    }

    // What the secure store holds now, to put back if this save fails halfway.
    const previous = {} as Credentials;
    for (const key of CREDENTIAL_KEYS) previous[key] = await this.secure.get(key);

    const touched: CredentialKey[] = [];
    try {
      for (const key of CREDENTIAL_KEYS) {
        const value = next[key];
        if (value === previous[key]) continue;
        touched.push(key);
        if (value === null) await this.secure.remove(key);
        else await this.secure.set(key, value);
      }
      await this.prefs.setItem(USER_KEY, JSON.stringify(withoutCredentials(record)));
    } catch (error) {
      await this.restoreCredentials(previous, touched);
      throw error;
    }
  }

  private async restoreCredentials(previous: Credentials, keys: CredentialKey[]): Promise<void> {
    for (const key of keys) {
      const value = previous[key];
      try {
        if (value === null) await this.secure.remove(key);
        else await this.secure.set(key, value);
      } catch {
        // Best effort: the store that just failed may keep failing.
      }
    }
  }
}

/** The record with its credentials put back, keys in the order the record is saved in. */
function inSavedOrder(record: JsonObject, credentials: Credentials): JsonObject {
  const result: JsonObject = {};
  for (const key of SAVED_USER_KEYS) {
    if (isCredential(key)) result[key] = credentials[key];
    else if (key in record) result[key] = record[key];
  }
  for (const [key, value] of Object.entries(record)) {
    if (!(key in result)) result[key] = value;
  }
  return result;
}
