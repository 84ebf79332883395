/*
 * Covers the life of the `User` record: reading and writing its saved form, building it from a
 * backend profile, announcing changes to listeners, and merging a new sign-in with the record
 * saved before. Most cases start from one complete saved record and alter a single key. The merge
 * cases pair that record, as text, with a new user from the backend, and follow which password and
 * last address survive.
 */
import { DeliveryAddress } from './delivery-address';
import { RecordParseError } from './parse-error';
import { ThirdPartyLoginService } from './third-party-login-service';
import { mergeSignIn, SAVED_USER_KEYS, User } from './user';
import { UserInfo } from './user-info';

const address = (id: number) =>
  new DeliveryAddress({
    id,
    latitude: 37.9,
    longitude: 23.7,
    address: `Ermou ${id}`,
    floor: '1',
    bell: 'K',
    phone: '+306900000000',
    notes: '',
  });

/**
 * Holds a value for each saved key, so `toJson` must give back exactly this object. The password
 * and token are distinctive texts that the `toString` test can search for.
 */
const saved = {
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
};

describe('User.fromSavedJson', () => {
  it('reads every saved key and leaves address and provider absent', () => {
    const user = User.fromSavedJson(saved);
    // Address and login service are not in the saved schema and `toJson` leaves them out, so the
    // round trip is exact without them.
    expect(user.toJson()).toEqual(saved);
    expect(user.address).toBeUndefined();
    expect(user.loginService).toBeUndefined();
  });

  it.each(SAVED_USER_KEYS)('gives an absent field for "%s" missing or null', (key) => {
    const without: Record<string, unknown> = { ...saved };
    delete without[key];
    // A deleted key and a null one are two different inputs that must both end as an absent field.
    expect(User.fromSavedJson(without)[key]).toBeUndefined();
    expect(User.fromSavedJson({ ...saved, [key]: null })[key]).toBeUndefined();
  });

  // Values are refused, not converted: the text '7' is no id, 1 is no boolean, and 7.5 is a number
  // but not an integer. The other keys stay valid, so the error can only name the altered one.
  it.each([
    ['id', '7'],
    ['id', 7.5],
    ['authToken', 12345],
    ['email', false],
    ['password', { value: 'x' }],
    ['amILoggedin', 'true'],
    ['amILoggedin', 1],
    ['firstname', ['Maria']],
    ['lastname', 3],
    ['phone', 306911111111],
    ['lastAddressId', '3'],
    ['avatarPath', true],
  ])('fails when "%s" holds %p', (key, value) => {
    const parse = () => User.fromSavedJson({ ...saved, [key]: value });
    expect(parse).toThrow(RecordParseError);
    expect(parse).toThrow(expect.objectContaining({ record: 'User', key }));
  });

  // Since not every entry is an array, Jest passes each one whole: the last case receives the
  // array `[saved]`, not the record inside it.
  it.each([null, 'user', 42, [saved]])('fails when the decoded text is %p', (value) => {
    expect(() => User.fromSavedJson(value)).toThrow(RecordParseError);
  });
});

describe('User.toJson', () => {
  it('writes the saved keys in their order, absent fields as null', () => {
    const json = new User({ email: 'a@b.test', lastAddressId: 2 }).toJson();
    // The order is compared on the key list because `toEqual` on the objects ignores it.
    expect(Object.keys(json)).toEqual([
      'id',
      'authToken',
      'email',
      'password',
      'amILoggedin',
      'firstname',
      'lastname',
      'phone',
      'lastAddressId',
      'avatarPath',
    ]);
    expect(json).toEqual({
      id: null,
      authToken: null,
      email: 'a@b.test',
      password: null,
      amILoggedin: null,
      firstname: null,
      lastname: null,
      phone: null,
      lastAddressId: 2,
      avatarPath: null,
    });
  });

  it('reads back what it wrote through the saved text', () => {
    const user = User.fromSavedJson(saved);
    // Going through real JSON text shows that nothing in the saved form is lost or changed by
    // `JSON.stringify`.
    expect(User.fromSavedJson(JSON.parse(JSON.stringify(user.toJson()))).toJson()).toEqual(saved);
  });
});

describe('User.fromUserInfo', () => {
  it('is a signed-in record of the profile, with no password and no last address', () => {
    const info = new UserInfo({
      id: 9,
      firstName: 'Nikos',
      lastName: 'Pappas',
      email: 'nikos@example.test',
      mobile: '+306922222222',
      addresses: [address(1)],
      avatarPath: 'https://api.tovalin.test/n.png',
      loginService: ThirdPartyLoginService.apple,
    });
    // `toEqual` treats a key holding undefined like a missing one, so the two undefined lines say
    // only that no value may be there.
    expect(User.fromUserInfo('tok-9', info).fields()).toEqual({
      id: 9,
      amILoggedin: true,
      authToken: 'tok-9',
      email: 'nikos@example.test',
      firstname: 'Nikos',
      lastname: 'Pappas',
      phone: '+306922222222',
      address: [address(1)],
      avatarPath: 'https://api.tovalin.test/n.png',
      password: undefined,
      lastAddressId: undefined,
      loginService: ThirdPartyLoginService.apple,
    });
  });
});

describe('User announcements', () => {
  it('update copies all twelve fields, absent ones included, and announces once', () => {
    // Saved fields plus an address list, so that `update` has old values to clear as well as new
    // ones to take.
    const user = new User({ ...User.fromSavedJson(saved).fields(), address: [address(3)] });
    const other = new User({
      id: 8,
      amILoggedin: false,
      authToken: 'tok-8',
      address: [address(5)],
      loginService: ThirdPartyLoginService.google,
    });
    const listener = jest.fn();
    user.subscribe(listener);
    user.update(other);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(user.fields()).toEqual(other.fields());
    // `other` has no e-mail. `update` deletes the old fields before assigning the new ones, so the
    // saved address must not linger.
    expect(user.email).toBeUndefined();
  });

  it('update with itself keeps every field and still announces', () => {
    const user = new User({ ...User.fromSavedJson(saved).fields(), address: [address(3)] });
    // `fields()` returns a new object with its own address list, so this picture stays as it was
    // while `user` is updated.
    const before = user.fields();
    const listener = jest.fn();
    user.subscribe(listener);
    // Works only because `update` takes the fields of its argument before it deletes its own; in
    // the other order the record would be emptied.
    user.update(user);
    expect(user.fields()).toEqual(before);
    expect(user.toJson()).toEqual(saved);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('update does not share the address list with the record it copied', () => {
    const user = new User();
    const other = new User({ address: [address(1)] });
    user.update(other);
    // The list is copied, so the push stays with `user`. The address objects inside are still the
    // same ones in both records.
    user.address?.push(address(2));
    expect(other.address).toHaveLength(1);
  });

  it('setting fields announces nothing', () => {
    // Fields are plain properties without setters. Code that sets them one by one must call
    // `notify` itself if listeners are to hear of it.
    const user = new User(User.fromSavedJson(saved).fields());
    const listener = jest.fn();
    user.subscribe(listener);
    user.amILoggedin = false;
    user.lastAddressId = 4;
    user.phone = '+306933333333';
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops calling a listener after it unsubscribed, and calls the rest even if one throws', () => {
    const user = new User();
    const gone = jest.fn();
    // Subscribed before `kept`, so `kept` is reached only if `notify` carries on after this error.
    const failing = jest.fn(() => {
      throw new Error('listener broke');
    });
    const kept = jest.fn();
    const unsubscribe = user.subscribe(gone);
    user.subscribe(failing);
    user.subscribe(kept);
    unsubscribe();
    // The error is rethrown once the remaining listeners have run, so it comes out of `update`
    // although the fields have already been replaced.
    expect(() => user.update(new User())).toThrow('listener broke');
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});

describe('User.toString', () => {
  it('lists the identity fields and never the token or the password', () => {
    const text = String(User.fromSavedJson(saved));
    // The banner ends with a blank, which is part of the expected line.
    expect(text.split('\n')[0]).toBe('=-=-=-=-=-=-=-=-=-= User String =-=-=-=-=-=-=-=-=-= ');
    for (const shown of ['7', 'maria@example.test', 'true', 'Maria', 'Ioannou', '+306911111111']) {
      expect(text).toContain(shown);
    }
    expect(text).not.toContain('tok-7');
    expect(text).not.toContain('s3cret');
  });
});

describe('mergeSignIn', () => {
  // Carries neither a password nor a last address, like a record made from a backend profile;
  // whatever the merge shows for them comes from the saved text or the typed password. `fields` is
  // spread last, so a row can also set the id to undefined.
  const incoming = (fields: Partial<ReturnType<User['fields']>> = {}) =>
    new User({
      id: 7,
      amILoggedin: true,
      authToken: 'tok-new',
      email: 'maria@example.test',
      address: [address(3), address(4)],
      ...fields,
    });
  // Given as text because `mergeSignIn` does the decoding itself, which lets a row pass broken
  // JSON as well.
  const savedText = (fields: Record<string, unknown> = {}) =>
    JSON.stringify({ ...saved, ...fields });

  it.each([
    [
      'Google after an e-mail sign-in keeps the saved password',
      incoming(),
      savedText(),
      undefined,
      's3cret',
      3,
    ],
    ['an e-mail sign-in with a new password replaces it', incoming(), savedText(), 'n3w', 'n3w', 3],
    ['an empty typed password does not replace it', incoming(), savedText(), '', 's3cret', 3],
    ['no saved record: only what was typed', incoming(), undefined, 'typed', 'typed', undefined],
    [
      'a saved record without lastAddressId leaves it absent',
      incoming(),
      savedText({ lastAddressId: null }),
      undefined,
      's3cret',
      undefined,
    ],
    [
      'a saved record is matched by e-mail when ids are unknown',
      incoming({ id: undefined }),
      savedText({ id: null, email: 'Maria@Example.test' }),
      undefined,
      's3cret',
      3,
    ],
    [
      'another account’s record passes nothing on',
      incoming({ id: 8, email: 'other@example.test' }),
      savedText(),
      undefined,
      undefined,
      undefined,
    ],
    [
      'an address deleted meanwhile is not taken over',
      incoming({ address: [address(4)] }),
      savedText(),
      undefined,
      's3cret',
      undefined,
    ],
    [
      'an unreadable saved record is ignored',
      incoming(),
      '{"id": "seven"',
      'typed',
      'typed',
      undefined,
    ],
    [
      'a saved record of the wrong shape is ignored',
      incoming(),
      savedText({ password: 42 }),
      undefined,
      undefined,
      undefined,
    ],
  ])('%s', (_case, newUser, text, typed, password, lastAddressId) => {
    const merged = mergeSignIn(newUser, text, typed);
    expect(merged.password).toBe(password);
    expect(merged.lastAddressId).toBe(lastAddressId);
    // The token and the signed-in flag come from the new user in every row; the saved 'tok-7' must
    // not return.
    expect(merged.authToken).toBe('tok-new');
    expect(merged.amILoggedin).toBe(true);
  });

  it('leaves the record it was given unchanged', () => {
    // The merge works on a new `User` made from `fields()`, so the caller's record keeps its
    // absent password and last address.
    const newUser = incoming();
    mergeSignIn(newUser, savedText(), 'typed');
    expect(newUser.password).toBeUndefined();
    expect(newUser.lastAddressId).toBeUndefined();
  });
});
