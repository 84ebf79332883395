/*
 * Drives the account, phone, delivery address and push token calls of the app's API client against
 * a sandbox backend. A test takes a client from `sandbox.api()` or, where the call needs an
 * account, from `sandbox.signedIn`, makes the call, and then looks at up to four things: the
 * captured request, the result object, the backend's own state and the log. Codes that would reach
 * a person by mail or SMS are read from the sandbox inbox, so the call that asks for one has to
 * come first. The tests share `sandbox` and `lines`, and count on seeded accounts and a log that
 * holds nothing from an earlier test.
 */
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  ERMOU_ATHENS,
  GOOGLE_EMAIL,
  INCOMPLETE_EMAIL,
  INCOMPLETE_PASSWORD,
} from '../../sandbox/src/seed';
import { banner, BASE_URL_BANNER } from '../diagnostics/dev-log';
import { GoogleAddress } from '../models/addresses/google-address';
import { LatLng } from '../models/addresses/lat-lng';
import { DeliveryAddress } from '../models/delivery-address';
import { ThirdPartyLoginService } from '../models/third-party-login-service';
import { UserInfo } from '../models/user-info';
import { sandboxForTests } from '../testing/sandbox';
import { type CapturedRequest, headerOf, jsonBody } from '../testing/sandbox-harness';
import type { ServerApi } from './server-api';

const CUSTOMER = '/api/v0/app/customer';
const PROFILE = `${CUSTOMER}/user/profile`;

const { sandbox, lines } = sandboxForTests();

/**
 * A function, so that an assertion sees the backend as it is at that moment and not as it was when
 * the module loaded.
 */
const state = () => sandbox.app.sandbox.state;
/**
 * The `!` checks nothing at run time: an e-mail the backend does not know gives undefined, and the
 * test fails where the user is used.
 */
const userNamed = (email: string) => state().users.find((user) => user.email === email)!;

/**
 * Reads the code from the last message in the recipient's inbox, so the call that sends it must
 * have been awaited. The recipient is encoded because a phone number starts with "+", which a
 * query string would otherwise turn into a space: +306912345678 travels as %2B306912345678.
 */
async function codeSentTo(to: string): Promise<string> {
  const { messages } = (await sandbox.control('GET', `inbox?to=${encodeURIComponent(to)}`)) as {
    messages: { code: string | null }[];
  };
  const code = messages.at(-1)?.code;
  // An empty inbox and a message without a code both stop here, with the recipient named, instead
  // of passing undefined on to the call under test.
  if (!code) throw new Error(`no code was sent to ${to}`);
  return code;
}

/** The fields of a multipart body, in order, read with the runtime's own form parser. */
async function formFields(request: CapturedRequest): Promise<[string, string][]> {
  // The parser needs the request's own content type, since the boundary that separates the fields
  // is written there. With the empty fallback the parsing rejects and the test fails.
  const type = headerOf(request, 'content-type')[0] ?? '';
  const body = new Uint8Array(request.body);
  const form = await new Response(body, { headers: { 'content-type': type } }).formData();
  // The runtime's FormData; the app's typings are React Native's, which cannot list entries.
  const entries = (form as unknown as { entries(): Iterable<[string, unknown]> }).entries();
  // Pairs rather than an object: the order is kept, and a field sent twice or one too many makes
  // the comparison fail.
  return Array.from(entries, ([name, value]) => [name, String(value)]);
}

/**
 * Narrows a result to the three members that tell its outcome, so `toEqual` can state all of them
 * at once without tripping over others, such as `answerLost`. Since `toEqual` treats a missing
 * member like an undefined one, the expected objects list all three only for clarity.
 */
function fields(result: { data?: unknown; error?: unknown; errorCode?: number }) {
  return { data: result.data, error: result.error, errorCode: result.errorCode };
}

describe('UserApi.loginWithThirdPartyService', () => {
  // Has the sandbox issue a token for the seeded Google account, which the backend then accepts as
  // it would one from a real sign-in.
  async function googleToken(): Promise<string> {
    const { token } = (await sandbox.control('POST', 'sign-in/google/token', {
      account: GOOGLE_EMAIL,
    })) as { token: string };
    return token;
  }

  it('sends the device name, the token, the wire name and the company, and signs in', async () => {
    const accessToken = await googleToken();
    const api = sandbox.api();
    const result = await api.user.loginWithThirdPartyService(
      accessToken,
      ThirdPartyLoginService.google,
    );

    // The query is compared as ordered pairs, so a changed parameter order fails the test as well.
    const sent = sandbox.only('GET', `${CUSTOMER}/user/device-token/from-social`);
    expect(sent.query).toEqual([
      ['name', 'Fake Phone 1'],
      ['access_token', accessToken],
      ['service', 'google'],
      ['company_id', '1'],
    ]);
    expect(typeof result.data).toBe('string');
    // The result carries the bare token, while the client keeps it with the "Bearer " prefix for
    // its later requests.
    expect(api.getAuthToken()).toBe(`Bearer ${result.data}`);
    const info = await api.user.info(result.data!);
    expect(info.data).toMatchObject({
      email: GOOGLE_EMAIL,
      loginService: ThirdPartyLoginService.google,
    });

    // Only the start of the log is compared, because the `info` call above may add lines of its
    // own. The two base URL lines come before the first result.
    expect(lines.slice(0, 3)).toEqual([BASE_URL_BANNER, sandbox.origin, banner('Login Result')]);
    // Joined into one text, because `toContain` on the array would find only a line equal to the
    // token, not a token inside a longer line.
    expect(lines.join('\n')).not.toContain(accessToken);
    expect(lines.join('\n')).not.toContain(result.data);
  });

  it('gives the HTTP status 400 for a token the backend refuses, under its own log name', async () => {
    const api = sandbox.api();
    // Gives the client a known token beforehand, so the test can tell that a refused sign-in
    // leaves the existing one in place.
    api.updateAuth('Bearer before');
    const result = await api.user.loginWithThirdPartyService(
      'not-a-token',
      ThirdPartyLoginService.apple,
    );
    expect(fields(result)).toEqual({ data: undefined, error: undefined, errorCode: 400 });
    expect(sandbox.only('GET', `${CUSTOMER}/user/device-token/from-social`).query).toContainEqual([
      'service',
      'apple',
    ]);
    expect(api.getAuthToken()).toBe('Bearer before');
    // The Apple sign-in fails under this banner too: the log name does not follow the service.
    expect(lines).toContain(banner('loginWithGoogleORFacebook Error'));
  });
});

describe('UserApi.register', () => {
  it('sends the JSON body in its key order and answers true; the account can sign in', async () => {
    const api = sandbox.api();
    const result = await api.user.register('nea@tovalin.gr', 'Νεφέλη', 'Ραπτη', 'Kalimera99');
    expect(fields(result)).toEqual({ data: true, error: undefined, errorCode: undefined });

    const sent = sandbox.only('POST', `${CUSTOMER}/user/register`);
    expect(headerOf(sent, 'content-type')[0]).toMatch(/^application\/json/);
    // Compared as text, because parsed objects would be equal with their keys in any order.
    expect(sent.body.toString('utf8')).toBe(
      '{"company_id":1,"first_name":"Νεφέλη","last_name":"Ραπτη",' +
        '"email":"nea@tovalin.gr","password":"Kalimera99"}',
    );
    // Signing in through the same client shows that the backend really stored the account, beyond
    // its answer of true.
    await expect(api.user.login('nea@tovalin.gr', 'Kalimera99')).resolves.toMatchObject({
      data: expect.any(String),
    });
    expect(lines.join('\n')).not.toContain('Kalimera99');
  });

  it.each([
    ['an e-mail already known', DEMO_EMAIL, 4],
    ['no e-mail at all', 'not-an-email', 1],
  ])('gives errorCode %s → %i', async (_what, email, code) => {
    const result = await sandbox.api().user.register(email, 'Άννα', 'Βλάχου', 'Kalimera99');
    // Registration puts the backend's refusal code in `errorCode` and leaves `error` undefined.
    // The profile calls below do the reverse, so a caller has to know which member to read.
    expect(fields(result)).toEqual({ data: undefined, error: undefined, errorCode: code });
  });
});

describe('UserApi.updateProfile and UserApi.changePassword', () => {
  it('posts the names as a form with "_method=PATCH" and reports the upload up to 1', async () => {
    const api = await sandbox.signedIn(DEMO_EMAIL, DEMO_PASSWORD);
    const progress: number[] = [];
    const result = await api.user.updateProfile('Μαρίνα', 'Οικονόμου', (f) => progress.push(f));
    expect(fields(result)).toEqual({ data: true, error: undefined, errorCode: undefined });

    const sent = sandbox.only('POST', PROFILE);
    // The request goes out as a POST and names the real method in the query. `only` is given the
    // path without that query, so the override is checked on the full URL.
    expect(sent.url).toBe(`${PROFILE}?_method=PATCH`);
    expect(headerOf(sent, 'content-type')[0]).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(await formFields(sent)).toEqual([
      ['first_name', 'Μαρίνα'],
      ['last_name', 'Οικονόμου'],
    ]);
    expect(userNamed(DEMO_EMAIL)).toMatchObject({ firstName: 'Μαρίνα', lastName: 'Οικονόμου' });
    // A small form goes in one piece.
    expect(progress).toEqual([1]);
    expect(lines).toContain(banner('updateProfile Result'));
  });

  it("gives the backend's code in `error` for a name it refuses", async () => {
    const api = await sandbox.signedIn(DEMO_EMAIL, DEMO_PASSWORD);
    const result = await api.user.updateProfile(' ', 'Οικονόμου', () => undefined);
    expect(fields(result)).toEqual({ data: undefined, error: 1, errorCode: undefined });
    // This is the seeded first name, although the test above changed it: the assertion holds
    // because the backend starts from its seed again, and because the refused update stored
    // nothing.
    expect(userNamed(DEMO_EMAIL).firstName).toBe('Μαρία');
  });

  it('changes the password with a form holding only "password"', async () => {
    const api = await sandbox.signedIn(DEMO_EMAIL, DEMO_PASSWORD);
    const result = await api.user.changePassword('Portokali2025');
    expect(result.data).toBe(true);

    const sent = sandbox.only('POST', PROFILE);
    expect(sent.url).toBe(`${PROFILE}?_method=PATCH`);
    // The exact list shows that no name fields travel along with a password change.
    expect(await formFields(sent)).toEqual([['password', 'Portokali2025']]);
    // A new client without a token signs in, so the success can come only from the new password.
    expect((await sandbox.api().user.login(DEMO_EMAIL, 'Portokali2025')).data).toEqual(
      expect.any(String),
    );
    expect(lines.join('\n')).not.toContain('Portokali2025');
  });

  it('gives `error` 2 for a password that breaks the rule', async () => {
    const api = await sandbox.signedIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect(fields(await api.user.changePassword('short'))).toEqual({
      data: undefined,
      error: 2,
      errorCode: undefined,
    });
  });
});

describe('password recovery', () => {
  // One path serves two steps: a GET asks for the code and a POST sets the password. The check in
  // between has its own path below it.
  const RESET = `${CUSTOMER}/user/password-reset`;

  it('asks for a code, checks it and sets the new password, all in query parameters', async () => {
    const api = sandbox.api();
    expect((await api.user.resetPassword(DEMO_EMAIL)).data).toBe(true);
    expect(sandbox.only('GET', RESET).query).toEqual([
      ['identifier', DEMO_EMAIL],
      ['company_id', '1'],
    ]);
    // The same code serves both following steps: checking it does not use it up, or
    // `setNewPassword` would be refused.
    const code = await codeSentTo(DEMO_EMAIL);

    expect((await api.user.checkEmailCode(code, DEMO_EMAIL)).data).toBe(true);
    const check = sandbox.only('POST', `${RESET}/check`);
    expect(check.query).toEqual([
      ['identifier', DEMO_EMAIL],
      ['company_id', '1'],
      ['verification_code', code],
    ]);
    expect(check.body).toHaveLength(0);

    expect((await api.user.setNewPassword(code, DEMO_EMAIL, 'Neos-Kodikos1')).data).toBe(true);
    const set = sandbox.only('POST', RESET);
    expect(set.query).toEqual([
      ['identifier', DEMO_EMAIL],
      ['company_id', '1'],
      ['verification_code', code],
      ['password', 'Neos-Kodikos1'],
    ]);
    expect(set.body).toHaveLength(0);
    expect((await api.user.login(DEMO_EMAIL, 'Neos-Kodikos1')).data).toEqual(expect.any(String));

    // `arrayContaining` ignores order and extra lines, which matters here because the sign-in
    // above logs as well.
    expect(lines).toEqual(
      expect.arrayContaining([
        banner('Reset Password Result'),
        banner('checkEmailCode Result'),
        banner('setNewPassword Result'),
      ]),
    );
    // A failed check logs its request line, with the code masked.
    expect((await api.user.checkEmailCode('999999', DEMO_EMAIL)).errorCode).toBe(2);
    expect(lines).toContain(banner('checkEmailCode Error'));
    expect(lines.join('\n')).not.toMatch(/999999|Neos-Kodikos1/);
  });

  it('names the provider of an account that signs in through one', async () => {
    // Both members are filled here: `errorCode` holds the backend's code 6, and `error` holds the
    // provider instead of a number, so a caller can tell the user which sign-in to use.
    const result = await sandbox.api().user.resetPassword(GOOGLE_EMAIL);
    expect(fields(result)).toEqual({
      data: undefined,
      error: ThirdPartyLoginService.google,
      errorCode: 6,
    });
  });

  it.each<[string, (api: ServerApi) => Promise<{ errorCode?: number; error?: unknown }>, number]>([
    [
      'resetPassword for an unknown e-mail',
      (api) => api.user.resetPassword('nobody@tovalin.gr'),
      2,
    ],
    [
      'checkEmailCode with no code asked for',
      (api) => api.user.checkEmailCode('123456', DEMO_EMAIL),
      2,
    ],
    [
      'checkEmailCode for an unknown e-mail',
      (api) => api.user.checkEmailCode('1', 'x@tovalin.gr'),
      1,
    ],
    [
      'setNewPassword for an unknown e-mail',
      (api) => api.user.setNewPassword('123456', 'nobody@tovalin.gr', 'Neos-Kodikos1'),
      2,
    ],
  ])('%s gives errorCode %i and no marker', async (_what, call, code) => {
    // No row asks for a code first. The same unknown e-mail case is numbered differently by the
    // two steps: `checkEmailCode` gives 1 for it, `setNewPassword` gives 2, and in
    // `checkEmailCode` 2 means the code did not match.
    const result = await call(sandbox.api());
    expect(result).toMatchObject({ data: undefined, error: undefined, errorCode: code });
  });
});

describe('mobile verification', () => {
  const VERIFY = `${CUSTOMER}/user/mobile-verification`;

  it('asks for an SMS code as a release build and proves the number with it', async () => {
    const api = await sandbox.signedIn(INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD);
    expect((await api.user.verifyPhoneNumberAskForSmsCode('+306912345678')).data).toBe(true);
    const ask = sandbox.only('GET', VERIFY);
    // Checked on the raw URL, because the parsed query would no longer show whether the "+" was
    // encoded.
    expect(ask.url).toBe(`${VERIFY}?mobile=%2B306912345678&build_mode=release`);

    const code = await codeSentTo('+306912345678');
    expect((await api.user.verifyPhoneNumberSendSmsCode(code)).data).toBe(true);
    // The number is not sent again with the code, so the backend has to remember it from the
    // request before. Both calls must therefore come from the same signed-in account, in this
    // order.
    expect(jsonBody(sandbox.only('POST', VERIFY))).toEqual({ verification_code: code });
    expect(userNamed(INCOMPLETE_EMAIL).mobile).toBe('+306912345678');
    expect(lines).toEqual(
      expect.arrayContaining([
        banner('verifyPhoneNumberSendSmsCode Result'),
        banner('verifyPhoneNumber Result'),
      ]),
    );
  });

  // The rows hold functions because the table is built before any test runs; the account's number
  // is looked up only when the row's test makes its call.
  it.each<[string, (api: ServerApi) => Promise<{ error?: unknown }>, number]>([
    [
      "the account's own verified number",
      (api) => api.user.verifyPhoneNumberAskForSmsCode(userNamed(DEMO_EMAIL).mobile!),
      2,
    ],
    ['a code when none was asked for', (api) => api.user.verifyPhoneNumberSendSmsCode('0000'), 1],
  ])("gives the backend's code in `error` for %s", async (_what, call, code) => {
    const api = await sandbox.signedIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect(fields(await call(api))).toEqual({ data: undefined, error: code, errorCode: undefined });
  });
});

describe('delivery addresses', () => {
  const ADDRESS = `${CUSTOMER}/address`;

  function found(latitude: number, longitude: number): GoogleAddress {
    return new GoogleAddress({
      street: 'Ερμού',
      number: '10',
      postalCode: '105 63',
      city: 'Αθήνα',
      region: 'Κεντρικός Τομέας',
      position: new LatLng(latitude, longitude),
    });
  }

  // Only floor, bell, phone and notes from this object reach the request. The coordinates and the
  // address text are taken from the `GoogleAddress`, and the id is assigned by the backend. A new
  // object is made per call, since one test changes its floor.
  const typed = (notes: string) =>
    new DeliveryAddress({
      id: -1,
      latitude: 0,
      longitude: 0,
      address: '',
      floor: '2',
      bell: 'Ραπτη',
      phone: '+306912345678',
      notes,
    });

  it.each([
    ['empty notes', '', []],
    ['notes', 'Δεύτερη πόρτα', [['notes', 'Δεύτερη πόρτα']]],
  ])('adds an address with %s as query parameters of the POST', async (_what, notes, extra) => {
    const api = await sandbox.signedIn(INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD);
    const result = await api.user.addAddress(typed(notes), found(37.9838, 23.7275));

    const sent = sandbox.only('POST', ADDRESS);
    // The address text is put together from the found address: street "Ερμού", number "10", city
    // "Αθήνα" and postal code "105 63" give "Ερμού 10, Αθήνα 105 63", and the region is left out.
    // Empty notes add no parameter at all, so `extra` is then an empty list.
    expect(sent.query).toEqual([
      ['latitude', '37.9838'],
      ['longitude', '23.7275'],
      ['address', 'Ερμού 10, Αθήνα 105 63'],
      ['floor', '2'],
      ['bell', 'Ραπτη'],
      ['phone', '+306912345678'],
      ...extra,
    ]);
    expect(sent.body).toHaveLength(0);

    const saved = userNamed(INCOMPLETE_EMAIL).addresses;
    // The account starts without addresses, so a length of one also shows that the call saved the
    // address just once.
    expect(saved).toHaveLength(1);
    // Needed beside the comparison below, because `toEqual` ignores the class and would accept a
    // plain object with the same fields.
    expect(result.data).toBeInstanceOf(DeliveryAddress);
    expect(result.data).toEqual(
      new DeliveryAddress({
        id: saved[0]!.id,
        latitude: 37.9838,
        longitude: 23.7275,
        address: 'Ερμού 10, Αθήνα 105 63',
        floor: '2',
        bell: 'Ραπτη',
        phone: '+306912345678',
        notes,
      }),
    );
    expect(lines).toContain(banner('add Address Result'));
  });

  it("gives the backend's code in `error` when it refuses the address", async () => {
    const api = await sandbox.signedIn(INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD);
    const details = typed('');
    // The backend refuses a floor of 300 characters, and its code arrives in `error`, as with the
    // profile calls.
    details.floor = 'x'.repeat(300);
    const result = await api.user.addAddress(details, found(37.9838, 23.7275));
    expect(fields(result)).toEqual({ data: undefined, error: 1, errorCode: undefined });
  });

  it.each([
    [
      'without notes: no "note" member',
      '',
      '{"floor":"4","bell":"Νέο","phone":"+306900000001"}',
      null,
    ],
    [
      'with notes: "note", singular, last',
      'Ρετιρέ',
      '{"floor":"4","bell":"Νέο","phone":"+306900000001","note":"Ρετιρέ"}',
      'Ρετιρέ',
    ],
  ])('updates an address %s', async (_what, notes, body, kept) => {
    const api = await sandbox.signedIn(DEMO_EMAIL, DEMO_PASSWORD);
    const result = await api.user.updateAddress(
      ERMOU_ATHENS.id,
      '4',
      'Νέο',
      '+306900000001',
      notes,
    );
    expect(result.data).toBe(true);
    const sent = sandbox.only('PATCH', `${ADDRESS}/${ERMOU_ATHENS.id}`);
    // Text comparison again fixes the key order. The member is "note" here, while adding an
    // address sends "notes".
    expect(sent.body.toString('utf8')).toBe(body);
    const address = userNamed(DEMO_EMAIL).addresses.find((a) => a.id === ERMOU_ATHENS.id)!;
    // When "note" is left out, the backend keeps null for the notes, not an empty string.
    expect(address).toMatchObject({ floor: '4', bell: 'Νέο', notes: kept });
  });

  it("deletes an address; one that is not the user's gives a result without data", async () => {
    const api = await sandbox.signedIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect((await api.user.deleteAddress(ERMOU_ATHENS.id)).data).toBe(true);
    // Asked for before the second delete sends the same request again, while there is just one to
    // find.
    sandbox.only('DELETE', `${ADDRESS}/${ERMOU_ATHENS.id}`);
    expect(userNamed(DEMO_EMAIL).addresses.map((a) => a.id)).not.toContain(ERMOU_ATHENS.id);

    // 404 with {"message": …}: no "error_code" to pass on.
    expect(fields(await api.user.deleteAddress(ERMOU_ATHENS.id))).toEqual({
      data: undefined,
      error: undefined,
      errorCode: undefined,
    });
    expect(lines).toEqual(
      expect.arrayContaining([banner('delete Address Result'), banner('delete Address Error')]),
    );
  });
});

describe('UserApi.sendFCMToken', () => {
  const TOKEN = 'fcm-registration-token-of-this-phone';

  it('registers the token for the signed-in user and logs the answer, not the token', async () => {
    const api = await sandbox.signedIn(DEMO_EMAIL, DEMO_PASSWORD);
    // The call resolves to undefined whether or not it worked, so the outcome can be seen only in
    // the backend's state and in the log.
    await expect(api.user.sendFCMToken(TOKEN)).resolves.toBeUndefined();
    expect(jsonBody(sandbox.only('POST', `${CUSTOMER}/user/notification-token`))).toEqual({
      token: TOKEN,
    });
    expect(state().pushTokens.get(TOKEN)?.userId).toBe(userNamed(DEMO_EMAIL).id);
    expect(lines).toContain(banner('Fcm Token Result'));
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('returns normally and only logs when the registration fails or cannot be sent', async () => {
    // This client never signed in, so its request reaches the backend and is refused. That is the
    // first of the two failures; the second one never leaves the client.
    const unsigned = sandbox.api();
    await expect(unsigned.user.sendFCMToken(TOKEN)).resolves.toBeUndefined();
    expect(lines).toContain(banner('Fcm Token Error'));

    unsigned.dispose();
    // Emptied in place, because `lines` is the very array the log is collected in. The match below
    // can then come only from the call after `dispose`.
    lines.length = 0;
    await expect(unsigned.user.sendFCMToken(TOKEN)).resolves.toBeUndefined();
    // The closed client's failure is caught inside `sendFCMToken` and turned into this log line,
    // so the caller needs no error handling of its own.
    expect(lines.join('\n')).toMatch(/Fcm Token not registered: HttpFailure: .*closed/);
    expect(state().pushTokens.has(TOKEN)).toBe(false);
  });
});

describe('UserApi.info against the sandbox', () => {
  it('reads the signed-in user with the addresses the backend keeps', async () => {
    const api = sandbox.api();
    const token = (await api.user.login(DEMO_EMAIL, DEMO_PASSWORD)).data!;
    const info = await api.user.info(token);
    expect(info.data).toBeInstanceOf(UserInfo);
    // Comparing the mapped ids checks the order of the addresses too, not only that they are all
    // there.
    expect(info.data?.addresses.map((address) => address.id)).toEqual(
      userNamed(DEMO_EMAIL).addresses.map((address) => address.id),
    );
    // The avatar comes back as a full URL on the sandbox's own origin.
    expect(info.data?.avatarPath).toBe(`${sandbox.origin}/storage/avatars/7.png`);
  });
});
