/*
 * Checks what happens once a provider has accepted a user: the account is saved, the app-wide user
 * filled, and the stack led to home or to the step that is still missing. A small probe screen
 * stands in for whichever screen finished the sign-in and hands its navigation object to the
 * tests, which pass it to the code under test. Results are read from the route names, the app-wide
 * user and the fake preference and secure stores. Saving is not awaited by the sign-in itself, so
 * tests that read the saved record first wait for the database to settle.
 */
import { useNavigation } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  ERMOU_ATHENS,
  GOOGLE_EMAIL,
  NO_MOBILE_EMAIL,
  TSIMISKI_THESSALONIKI,
} from '../../../sandbox/src/seed';
import type { RootNavigation } from '../../app/routes';
import { initTranslations } from '../../i18n';
import { DeliveryAddress } from '../../models/delivery-address';
import { User } from '../../models/user';
import { preferences } from '../../platform/preferences';
import type { FakePreferenceStore } from '../../platform/preferences/fake';
import { secureStore } from '../../platform/secure-store';
import type { FakeSecureStore } from '../../platform/secure-store/fake';
import { expectConsoleWarn } from '../../testing/console-guard';
import { renderApp } from '../../testing/render-app';
import { seedUser, seedUserInfo, SIGN_IN_NEXT_STEPS } from '../../testing/sign-in';
import { checkAndressAndPhone, LoginBloc } from './login-bloc';

/**
 * The casts change nothing at run time; they give the tests access to the fakes' values maps,
 * where the stored entries can be read directly.
 */
const prefs = preferences as FakePreferenceStore;
const secure = secureStore as FakeSecureStore;

/**
 * Set while Probe renders and read by signingIn right after. It outlives a test, so a stack
 * without 'probe' would get the navigation of an earlier one.
 */
let probed: RootNavigation | undefined;
function Probe() {
  probed = useNavigation<RootNavigation>();
  return <Text>signing in</Text>;
}

beforeAll(() => initTranslations());
afterEach(() => jest.restoreAllMocks());

const maria = seedUser(DEMO_EMAIL);

/** The stack as it stands when a sign-in finishes on `top`, over the login screen. */
async function signingIn(stack: string[] = ['login', 'probe'], without: string[] = []) {
  // The stack given must contain 'probe'. Names in "without" are left unregistered, which is how a
  // missing next screen is staged.
  const harness = await renderApp({
    initial: stack,
    screens: { probe: Probe },
    standIns: SIGN_IN_NEXT_STEPS,
    without,
  });
  return { ...harness, navigation: probed! };
}

/**
 * Only the id differs between addresses. The check for a missing step looks at the length of the
 * list and not at its contents.
 */
const address = (id: number) =>
  new DeliveryAddress({
    id,
    latitude: 37.97,
    longitude: 23.73,
    address: 'Ερμού 25',
    floor: '2',
    bell: 'Π',
    phone: '+306900000000',
    notes: '',
  });

describe('checkAndressAndPhone', () => {
  // Each row gives the user's fields, the expected answer, the resulting stack, a text on the top
  // screen and its params. The last row lacks both address and mobile and still goes to
  // addAddress, which shows that the address is asked for first.
  it.each([
    [
      'an address and a verified mobile',
      { address: [address(31)], phone: '+306912345678' },
      true,
      ['login', 'probe'],
      'signing in',
      undefined,
    ],
    [
      'an address but no verified mobile',
      { address: [address(31)], phone: '' },
      false,
      ['login', 'verifyPhoneNumber'],
      'verifyPhoneNumber screen',
      { iComeFromProfile: false },
    ],
    [
      'no address (and a mobile)',
      { address: [], phone: '+306912345678' },
      false,
      ['login', 'addAddress'],
      'addAddress screen',
      { iComeFromOrderPreview: false },
    ],
    [
      'no address list at all',
      { phone: '' },
      false,
      ['login', 'addAddress'],
      'addAddress screen',
      { iComeFromOrderPreview: false },
    ],
  ])('with %s', async (_case, fields, expected, stack, shown, params) => {
    // The stack has two screens, so its index is 1 and it is popped to ['login'] before the next
    // step is pushed. The probe is therefore gone in the rows that answer false.
    const harness = await signingIn();
    let answer: boolean | undefined;
    await act(async () => {
      answer = checkAndressAndPhone(harness.navigation, new User(fields));
    });
    expect(answer).toBe(expected);
    expect(harness.routeNames()).toEqual(stack);
    expect(screen.getByText(shown)).toBeTruthy();
    // The first row stays on the probe and has no params to compare. In the others the last route
    // name is the step just opened.
    if (params) expect(harness.probe(stack.at(-1)!).params).toMatchObject(params);
  });

  it('stays where it is, with a warning, when the next step has no screen yet', async () => {
    const warnings = expectConsoleWarn(/is not registered/);
    // Leaves addAddress out of the registered screens. That is tested before anything is popped,
    // so the user is not thrown back to the login screen with nowhere to go on to.
    const harness = await signingIn(['login', 'probe'], ['addAddress']);
    let answer: boolean | undefined;
    await act(async () => {
      answer = checkAndressAndPhone(harness.navigation, new User({ address: [] }));
    });
    expect(answer).toBe(false);
    expect(harness.routeNames()).toEqual(['login', 'probe']);
    // Comparing the whole list also proves that the warning came once.
    expect(warnings).toEqual([expect.stringContaining('"addAddress" is not registered')]);
  });
});

describe('fromLoginToHome', () => {
  async function savedRecord(harness: { db: { settled(): Promise<void> } }) {
    // The sign-in starts the save without awaiting it, so reading earlier could find the old
    // record or none. With no entry, the text 'null' is parsed and the result is null.
    await harness.db.settled();
    return JSON.parse(prefs.values.get('user') ?? 'null');
  }

  it('saves the signed-in user, fills the app-wide user and replaces the top with home', async () => {
    const harness = await signingIn(['login', 'loginEmailSheet', 'probe']);
    const announced = jest.fn();
    // Subscribed before the sign-in, so that the single announcement expected below covers the
    // whole update, however many fields it changes.
    harness.objects.user.subscribe(announced);
    const bloc = new LoginBloc({ db: harness.db, user: harness.objects.user });

    await act(() =>
      bloc.fromLoginToHome('tok-7', harness.navigation, seedUserInfo(DEMO_EMAIL), DEMO_PASSWORD),
    );

    // Nothing is missing from this account, so only the top route is replaced: the sheet stays and
    // the probe gives way to home.
    expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'home']);
    expect(screen.getByText('home screen')).toBeTruthy();
    const user = harness.objects.user;
    expect(announced).toHaveBeenCalledTimes(1);
    expect(user).toMatchObject({
      id: maria.id,
      amILoggedin: true,
      authToken: 'tok-7',
      firstname: maria.firstName,
      password: DEMO_PASSWORD,
    });
    expect(user.address?.map((a) => a.id)).toEqual([ERMOU_ATHENS.id, TSIMISKI_THESSALONIKI.id]);

    const saved = await savedRecord(harness);
    expect(saved).toMatchObject({ id: maria.id, email: DEMO_EMAIL, amILoggedin: true });
    // The credentials live in the secure store only.
    expect(saved).not.toHaveProperty('authToken');
    // toJson still yields a text from which the database fills the secure store, so the split
    // between the two stores is checked on both sides: absent here, present below.
    expect(saved).not.toHaveProperty('password');
    expect(secure.values.get('authToken')).toBe('tok-7');
    expect(secure.values.get('password')).toBe(DEMO_PASSWORD);
  });

  it('keeps the saved password and last address of the same account (a Google sign-in after an e-mail one)', async () => {
    const harness = await signingIn();
    // An earlier, signed-out record of the same account, with its own password, token and last
    // address.
    harness.db.saveUser(
      JSON.stringify(
        new User({
          id: maria.id,
          email: DEMO_EMAIL,
          password: DEMO_PASSWORD,
          authToken: 'old',
          amILoggedin: false,
          lastAddressId: ERMOU_ATHENS.id,
        }).toJson(),
      ),
    );
    const bloc = new LoginBloc({ db: harness.db, user: harness.objects.user });
    const throughGoogle = seedUserInfo(DEMO_EMAIL, { socialProvider: 'google' });
    // No password is passed, so it defaults to an empty string and the saved one is kept. The
    // token is replaced all the same, 'old' by 'tok-new'.
    await act(() => bloc.fromLoginToHome('tok-new', harness.navigation, throughGoogle));

    expect(harness.objects.user).toMatchObject({
      password: DEMO_PASSWORD,
      lastAddressId: ERMOU_ATHENS.id,
      authToken: 'tok-new',
    });
    expect(secure.values.get('password')).toBe(DEMO_PASSWORD);
    expect((await savedRecord(harness)).lastAddressId).toBe(ERMOU_ATHENS.id);
  });

  it('replaces the saved password with the one typed now', async () => {
    const harness = await signingIn();
    harness.db.saveUser(
      JSON.stringify(new User({ id: maria.id, email: DEMO_EMAIL, password: 'Old1pass' }).toJson()),
    );
    const bloc = new LoginBloc({ db: harness.db, user: harness.objects.user });
    // Here a password is passed, and it wins over the saved 'Old1pass' although the account is the
    // same.
    await act(() =>
      bloc.fromLoginToHome('tok', harness.navigation, seedUserInfo(DEMO_EMAIL), 'New2pass'),
    );
    await harness.db.settled();
    expect(secure.values.get('password')).toBe('New2pass');
  });

  it.each([
    // The seeded Google account has a verified mobile but no address.
    ['without an address', GOOGLE_EMAIL, ['login', 'addAddress']],
    ['without a verified mobile', NO_MOBILE_EMAIL, ['login', 'verifyPhoneNumber']],
  ])(
    'of a user %s leaves home for the missing step, from the first screen',
    async (_case, email, stack) => {
      const harness = await signingIn(['login', 'loginEmailSheet', 'probe']);
      const bloc = new LoginBloc({ db: harness.db, user: harness.objects.user });
      await act(() => bloc.fromLoginToHome('tok', harness.navigation, seedUserInfo(email)));
      // Home first replaces the probe, giving login, loginEmailSheet, home; then the missing step
      // pops the stack to login and pushes itself, so two routes remain.
      expect(harness.routeNames()).toEqual(stack);
      // The app-wide user is filled before the missing step is looked for, so the user counts as
      // signed in while still completing the account.
      expect(harness.objects.user.amILoggedin).toBe(true);
    },
  );

  it('replaces the splash screen when it is the only screen', async () => {
    // A stack of one has index 0. Replacing works there, and with a complete account no pop or
    // further push follows.
    const harness = await signingIn(['probe']);
    const bloc = new LoginBloc({ db: harness.db, user: harness.objects.user });
    await act(() => bloc.fromLoginToHome('tok', harness.navigation, seedUserInfo(DEMO_EMAIL)));
    expect(harness.routeNames()).toEqual(['home']);
  });
});
