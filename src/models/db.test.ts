/*
 * Runs `Db` against the fake preference and secure stores and checks what ends up in each.
 * `saveUser` returns nothing to wait on, so a test follows it with `getUser` or `settled`, which
 * wait in the same queue, before it looks into the fakes' `values` maps. The fakes are
 * module-level objects that outlive a `Db`: a text put into them before `freshDb` is what the new
 * instance reads. Failures are armed with `failNext` just before the call that should meet them.
 */
import fc from 'fast-check';

import { preferences } from '../platform/preferences';
import type { FakePreferenceStore } from '../platform/preferences/fake';
import { secureStore } from '../platform/secure-store';
import type { FakeSecureStore } from '../platform/secure-store/fake';
import { Db, USER_KEY } from './db';
import { User } from './user';

/**
 * The casts only change the type. `Db.create` is built on these same two objects, so what a test
 * reads here is what `Db` wrote.
 */
const prefs = preferences as FakePreferenceStore;
const secure = secureStore as FakeSecureStore;

/**
 * Goes through `User` so that the key order and the nulls are those of `toJson`. The overrides are
 * spread last, so `password: undefined` replaces the default and comes out as null in the text.
 */
const record = (fields: ConstructorParameters<typeof User>[0] = {}) =>
  JSON.stringify(
    new User({
      id: 7,
      authToken: 'tok-7',
      email: 'maria@example.test',
      password: 's3cret',
      amILoggedin: true,
      firstname: 'Maria',
      lastname: 'Ioannou',
      phone: '+306911111111',
      lastAddressId: 3,
      avatarPath: 'https://api.tovalin.test/a.png',
      ...fields,
    }).toJson(),
  );

const storedText = () => prefs.values.get(USER_KEY);
/**
 * With nothing stored this gives null, so reading a field of it throws instead of passing
 * unnoticed.
 */
const storedRecord = () => JSON.parse(storedText() ?? 'null') as Record<string, unknown>;

/** Lets every pending promise step run (no timer is involved in what is tested). */
const yieldToPending = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Drops only the instance. The contents of both stores stay, which the tests that seed an older
 * text rely on.
 */
async function freshDb(): Promise<Db> {
  Db.resetForTests();
  return Db.create();
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Failed saves are reported through `console.warn` alone, so the spy both keeps the output quiet
  // and lets a test see the report.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  Db.resetForTests();
});

describe('Db.create', () => {
  it('opens the preference store once and hands out one instance', async () => {
    // `freshDb` runs up to its first await before the second `Db.create()` is called, so that call
    // meets the promise still pending and must share it rather than open the store again.
    const [a, b] = await Promise.all([freshDb(), Db.create()]);
    expect(a).toBe(b);
    expect(await Db.create()).toBe(a);
    expect(prefs.opened).toBe(true);
    expect(prefs.callsOf('open')).toHaveLength(1);
  });

  it('fails when the preference store cannot be opened, and a later call may try again', async () => {
    prefs.failNext(new Error('storage broken'), 'open');
    Db.resetForTests();
    // The rejection arrives only after `Db.create` has cleared its instance, so the next call
    // opens the store anew instead of getting the same failed promise.
    await expect(Db.create()).rejects.toThrow('storage broken');
    await expect(Db.create()).resolves.toBeInstanceOf(Db);
  });
});

describe('Db saving and reading the user', () => {
  it('gives undefined when nothing was saved', async () => {
    const db = await freshDb();
    expect(await db.getUser()).toBeUndefined();
  });

  it('gives back the saved text, key order included, with the credentials put back', async () => {
    const db = await freshDb();
    db.saveUser(record());
    // Compared as text, not as parsed objects, so a credential put back at the wrong place among
    // the keys fails too.
    expect(await db.getUser()).toBe(record());
  });

  it('keeps the credentials only in the secure store', async () => {
    const db = await freshDb();
    db.saveUser(record());
    // The fakes are read directly below, past the queue, so the save must have finished first.
    await db.settled();
    expect(secure.values.get('authToken')).toBe('tok-7');
    expect(secure.values.get('password')).toBe('s3cret');
    expect(Object.keys(storedRecord())).toEqual([
      'id',
      'email',
      'amILoggedin',
      'firstname',
      'lastname',
      'phone',
      'lastAddressId',
      'avatarPath',
    ]);
  });

  it.each([
    ['quotes and a fake key', 'p","password":"x'],
    ['backslashes', 'a\\b\\"c'],
    ['a line break and a tab', 'line\nnext\tcol'],
    ['non-Latin text', 'κωδικός🔑'],
    ['a long value', 'x'.repeat(4000)],
  ])('never writes a password with %s to the preference store', async (_case, password) => {
    const db = await freshDb();
    db.saveUser(record({ password, authToken: `${password}-token` }));
    await db.settled();
    // Inside JSON text a password appears in its escaped form, with a line break as a backslash
    // and "n". Stripping the outer quotes of the stringified password gives that form; the next
    // check covers the raw one.
    expect(storedText()).not.toContain(JSON.stringify(password).slice(1, -1));
    expect(storedText()).not.toContain(password);
    expect(User.fromSavedJson(JSON.parse((await db.getUser()) ?? '')).password).toBe(password);
  });

  it('never writes any token or password to the preference store', async () => {
    // The credentials always hold "§" and the other fields never do, so any trace of a
    // credential in the stored text shows as a "§".
    const plain = fc.string().filter((text) => !text.includes('§'));
    const secret = fc.string().map((text) => `§${text}`);
    await fc.assert(
      fc.asyncProperty(
        secret,
        fc.option(secret),
        plain,
        plain,
        async (token, password, email, name) => {
          // The runs share the fakes, so each must start from empty stores, or values saved by an
          // earlier run could pass for its own.
          prefs.reset();
          secure.reset();
          const db = await freshDb();
          const text = record({
            authToken: token,
            password: password ?? undefined,
            email,
            firstname: name,
          });
          db.saveUser(text);
          expect(await db.getUser()).toBe(text);
          expect(storedText()).toBeDefined();
          expect(storedText()).not.toContain('§');
          expect(JSON.stringify(storedText())).not.toContain('§');
        },
      ),
      { numRuns: 60 },
    );
  });

  it('removes a stored credential when the record holds null', async () => {
    const db = await freshDb();
    db.saveUser(record());
    // The new value is null while the secure store holds "s3cret", so the save removes it. The
    // token is equal on both sides and is left alone.
    db.saveUser(record({ password: undefined }));
    const text = await db.getUser();
    expect(secure.values.has('password')).toBe(false);
    expect(JSON.parse(text ?? '').password).toBeNull();
    expect(JSON.parse(text ?? '').authToken).toBe('tok-7');
  });

  it('lands two quick saves in the order they were made', async () => {
    const db = await freshDb();
    // Credentials are written before the text, so holding `setItem` stops the first save halfway:
    // its token is stored, its text is not.
    const first = prefs.holdNext('setItem');
    db.saveUser(record({ firstname: 'First', authToken: 'tok-1' }));
    db.saveUser(record({ firstname: 'Second', authToken: 'tok-2' }));
    await first.started;
    // Gives the second save every chance to run ahead; without the queue its token would replace
    // "tok-1" here.
    await yieldToPending();
    // The second save waits behind the first, so nothing of it is written yet.
    expect(storedText()).toBeUndefined();
    expect(secure.values.get('authToken')).toBe('tok-1');
    first.release();
    await db.settled();
    expect(storedRecord().firstname).toBe('Second');
    expect(secure.values.get('authToken')).toBe('tok-2');
  });

  it.each([
    ['the preference store fails', () => prefs.failNext(new Error('disk full'), 'setItem')],
    ['the secure store fails to write', () => secure.failNext(new Error('locked'), 'set')],
    ['the secure store fails to remove', () => secure.failNext(new Error('locked'), 'remove')],
    ['the secure store fails to read', () => secure.failNext(new Error('locked'), 'get')],
  ])('leaves the previous record whole when %s', async (_case, fail) => {
    const db = await freshDb();
    db.saveUser(record());
    await db.settled();
    const before = await db.getUser();
    fail();
    // One save that sets a new token, removes the password and writes the text, so each of the
    // four armed faults is met. A fault strikes once, which leaves the restoring calls free to
    // succeed.
    db.saveUser(record({ firstname: 'Changed', authToken: 'tok-changed', password: undefined }));
    // The queue swallows the outcome of its tasks, so `settled` resolves after a failed save as
    // well.
    await expect(db.settled()).resolves.toBeUndefined();
    // Not reported to the caller, but not silent either.
    expect(warn).toHaveBeenCalledWith('The user record was not saved:', expect.any(String));
    expect(await db.getUser()).toBe(before);
    expect(secure.values.get('authToken')).toBe('tok-7');
    expect(secure.values.get('password')).toBe('s3cret');
  });

  it('refuses a text that is not a record, keeping the previous one', async () => {
    const db = await freshDb();
    db.saveUser(record());
    // This is valid JSON but an array, and the next text has a number as its token. Both are
    // refused before either store is touched.
    db.saveUser('[1, 2]');
    db.saveUser(JSON.stringify({ ...JSON.parse(record()), authToken: 42 }));
    expect(await db.getUser()).toBe(record());
  });

  it('saves again after a failed save', async () => {
    const db = await freshDb();
    // The fault is used up by the first save. The second still runs because a rejected task does
    // not break the queue.
    prefs.failNext(new Error('disk full'), 'setItem');
    db.saveUser(record({ firstname: 'Lost' }));
    db.saveUser(record({ firstname: 'Kept' }));
    expect(JSON.parse((await db.getUser()) ?? '').firstname).toBe('Kept');
  });
});

describe('Db reading an older saved text with plain credentials', () => {
  // Has both credentials in the text itself; the tests put it straight into the preference store,
  // since `saveUser` would strip them.
  const oldText = record({ authToken: 'tok-old', password: 'pw-old' });

  it('moves them into the secure store and rewrites the text without them', async () => {
    prefs.values.set(USER_KEY, oldText);
    const db = await freshDb();
    expect(await db.getUser()).toBe(oldText);
    expect(secure.values.get('authToken')).toBe('tok-old');
    expect(secure.values.get('password')).toBe('pw-old');
    expect(storedText()).not.toContain('tok-old');
    expect(storedText()).not.toContain('pw-old');
    // This second read finds no credentials in the text and takes them from the secure store, yet
    // must give the same result.
    expect(await db.getUser()).toBe(oldText);
  });

  it('keeps a value the secure store already holds', async () => {
    prefs.values.set(USER_KEY, oldText);
    // A value in the secure store wins over the plain one, which is still dropped from the text.
    // The password has no stored value, so it is moved.
    secure.values.set('authToken', 'tok-current');
    const db = await freshDb();
    expect(JSON.parse((await db.getUser()) ?? '').authToken).toBe('tok-current');
    expect(secure.values.get('authToken')).toBe('tok-current');
    expect(secure.values.get('password')).toBe('pw-old');
    expect(storedText()).not.toContain('tok-old');
  });

  it('keeps the plain values where they are when the secure store refuses them', async () => {
    prefs.values.set(USER_KEY, oldText);
    // The single fault hits the token, which therefore stays in the text as its only copy. The
    // password is handled on its own and still moves.
    secure.failNext(new Error('locked'), 'set');
    const db = await freshDb();
    expect(await db.getUser()).toBe(oldText);
    expect(secure.values.has('authToken')).toBe(false);
    expect(storedRecord().authToken).toBe('tok-old');
    expect(secure.values.get('password')).toBe('pw-old');
    expect(storedRecord()).not.toHaveProperty('password');
  });

  it('drops null credentials from the text', async () => {
    // A null credential has nothing to move, so its key is just dropped; reading puts the null
    // back.
    prefs.values.set(USER_KEY, record({ authToken: undefined, password: undefined }));
    const db = await freshDb();
    expect(await db.getUser()).toBe(record({ authToken: undefined, password: undefined }));
    expect(storedRecord()).not.toHaveProperty('authToken');
    expect(storedRecord()).not.toHaveProperty('password');
  });

  it('hands on a text that is not a record unchanged, for its reader to reject', async () => {
    prefs.values.set(USER_KEY, 'not json');
    const db = await freshDb();
    // The text fails to parse as an object, so it is returned before the secure store is asked for
    // anything.
    expect(await db.getUser()).toBe('not json');
  });
});
