/*
 * Checks how a user/info answer becomes a `UserInfo`, and how the sign-in provider is looked up by
 * its wire name. The settings are mocked, so avatar URLs start with a known host. Cases patch one
 * valid body; lenient keys must fall back to a default or an absent field, while wrongly typed
 * ones must fail with their full path from the top of the body.
 */
import { RecordParseError } from './parse-error';
import { ThirdPartyLoginService } from './third-party-login-service';
import { UserInfo } from './user-info';

/**
 * The same address is written out again inside the mock: Jest lifts `jest.mock` above the imports
 * and constants, so its factory cannot use this constant.
 */
const BACKEND = 'https://api.tovalin.test';
// Being lifted, the mock is in place before `UserInfo` is loaded, although the imports stand above
// it. The parser calls `settings()` during each parse and gets this host.
jest.mock('../config/settings', () => ({
  settings: () => ({ backendUrl: 'https://api.tovalin.test' }),
}));

/** A user/info body; a key given as undefined is left out, as JSON would. */
function body(info: Record<string, unknown> = {}) {
  // The second address has no coordinates on purpose, to show the value an address gets without
  // them. A patch replaces a whole key of "info": passing `user` or `addresses` drops the default
  // one entirely.
  const merged: Record<string, unknown> = {
    user: { id: 31 },
    first_name: 'Eleni',
    last_name: 'Georgiou',
    email: 'eleni@example.test',
    mobile: '+306900000001',
    addresses: [
      { id: 1, latitude: 37.9, longitude: 23.7, address: 'Ermou 1' },
      { id: 2, address: 'Stadiou 5' },
    ],
    avatar_path: '/storage/avatars/31.png',
    social_provider: 'google',
    ...info,
  };
  for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];
  return { info: merged };
}

describe('UserInfo.fromJson', () => {
  it('reads the profile under "info"', () => {
    const info = UserInfo.fromJson(body());
    expect(info).toMatchObject({
      id: 31,
      firstName: 'Eleni',
      lastName: 'Georgiou',
      email: 'eleni@example.test',
      mobile: '+306900000001',
      avatarPath: `${BACKEND}/storage/avatars/31.png`,
      loginService: ThirdPartyLoginService.google,
    });
    // Compared apart from the other fields, and only by three properties, so the check does not
    // depend on the rest of an address. The missing latitude of address 2 reads as -1.
    expect(info.addresses.map((a) => [a.id, a.address, a.latitude])).toEqual([
      [1, 'Ermou 1', 37.9],
      [2, 'Stadiou 5', -1],
    ]);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('gives the base URL alone when "avatar_path" is %s', (_case, avatarPath) => {
    // The avatar URL is the base URL followed directly by the path, so with no path the base URL
    // is what remains.
    expect(UserInfo.fromJson(body({ avatar_path: avatarPath })).avatarPath).toBe(BACKEND);
  });

  it.each([
    ['google', ThirdPartyLoginService.google],
    ['facebook', ThirdPartyLoginService.facebook],
    ['apple', ThirdPartyLoginService.apple],
    ['twitter', undefined],
    ['Google', undefined],
    [3, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('maps "social_provider" %p to %s', (provider, expected) => {
    // The schema takes any value for this key and leaves the choice to `fromWireName`, which
    // compares strictly: 'Google' differs in case and 3 is no text, so both give undefined instead
    // of failing the profile. `toBe` asks for the shared static member itself, not a look-alike.
    expect(UserInfo.fromJson(body({ social_provider: provider })).loginService).toBe(expected);
  });

  // `as const` keeps the field names as literal types, so `[field]` below is a checked property of
  // `UserInfo`.
  it.each([
    ['first_name', 'firstName'],
    ['last_name', 'lastName'],
    ['email', 'email'],
    ['mobile', 'mobile'],
  ] as const)('gives "" for "%s" null or missing', (key, field) => {
    expect(UserInfo.fromJson(body({ [key]: null }))[field]).toBe('');
    expect(UserInfo.fromJson(body({ [key]: undefined }))[field]).toBe('');
  });

  it.each([
    ['no "user"', { user: undefined }],
    ['"user" null', { user: null }],
    ['"user" without "id"', { user: {} }],
  ])('leaves the id absent with %s', (_case, info) => {
    // The first two rows rely on "user" itself being optional, the third on its "id" being so.
    expect(UserInfo.fromJson(body(info)).id).toBeUndefined();
  });

  // The address row shows that the index is part of the path: element 0 reads well with only an
  // id, and element 1 fails at its latitude.
  it.each([
    ['the body is not an object', 'nope', ''],
    ['"info" is missing', {}, 'info'],
    ['"info" is null', { info: null }, 'info'],
    ['"addresses" is missing', body({ addresses: undefined }), 'info.addresses'],
    ['"addresses" is not an array', body({ addresses: { id: 1 } }), 'info.addresses'],
    [
      'an address has a wrong type',
      body({ addresses: [{ id: 1 }, { latitude: 'x' }] }),
      'info.addresses.1.latitude',
    ],
    ['"avatar_path" is not text', body({ avatar_path: 5 }), 'info.avatar_path'],
    ['"first_name" is not text', body({ first_name: 5 }), 'info.first_name'],
    ['"user" → "id" is not an integer', body({ user: { id: '31' } }), 'info.user.id'],
  ])('fails naming the key when %s', (_case, json, key) => {
    const parse = () => UserInfo.fromJson(json);
    expect(parse).toThrow(RecordParseError);
    expect(parse).toThrow(expect.objectContaining({ record: 'UserInfo', key }));
    // The message must name the record and then the quoted key. Dots are escaped so that they
    // match only dots; a root failure has an empty key, so its message is not checked.
    if (key) expect(parse).toThrow(new RegExp(`UserInfo.*"${key.replace(/\./g, '\\.')}"`));
  });
});

describe('ThirdPartyLoginService', () => {
  it.each([
    [ThirdPartyLoginService.google, 'google', 'ThirdPartyLoginService.google'],
    [ThirdPartyLoginService.facebook, 'facebook', 'ThirdPartyLoginService.facebook'],
    [ThirdPartyLoginService.apple, 'apple', 'ThirdPartyLoginService.apple'],
  ])('%s has wire name %p and round-trips through it', (member, wire, text) => {
    expect(member.wireName).toBe(wire);
    expect(String(member)).toBe(text);
    // Identity matters here: the lookup hands back the same static instance, so members can be
    // compared with `===`.
    expect(ThirdPartyLoginService.fromWireName(wire)).toBe(member);
  });
});
