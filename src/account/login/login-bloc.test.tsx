import { Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { RootNavigation } from '../../app/routes';
import { act, screen } from '@testing-library/react-native';
import { initTranslations } from '../../i18n';
import { DeliveryAddress } from '../../models/delivery-address';
import { User } from '../../models/user';
import { preferences } from '../../platform/preferences';
import type { FakePreferenceStore } from '../../platform/preferences/fake';
import { secureStore } from '../../platform/secure-store';
import type { FakeSecureStore } from '../../platform/secure-store/fake';
import { checkAndressAndPhone, LoginBloc } from './login-bloc';
import { renderSignIn, userInfo } from './testing/sign-in-harness';

const prefs = preferences as FakePreferenceStore;
const secure = secureStore as FakeSecureStore;

let probed: RootNavigation | undefined;
function Probe() {
  probed = useNavigation<RootNavigation>();
  return <Text>signing in</Text>;
}

beforeAll(() => initTranslations());
afterEach(() => jest.restoreAllMocks());

/** The stack as it stands when a sign-in finishes on `top`, over the login screen. */
async function signingIn(stack: string[] = ['login', 'probe'], without: string[] = []) {
  const harness = await renderSignIn({ initial: stack, screens: { probe: Probe }, without });
  return { ...harness, navigation: probed! };
}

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
  it.each([
    [
      'an address and a verified mobile',
      { address: [address(31)], phone: '+306912345678' },
      true,
      ['login', 'probe'],
      'signing in',
    ],
    [
      'an address but no verified mobile',
      { address: [address(31)], phone: '' },
      false,
      ['login', 'verifyPhoneNumber'],
      'verifyPhoneNumber screen false',
    ],
    [
      'no address (and a mobile)',
      { address: [], phone: '+306912345678' },
      false,
      ['login', 'addAddress'],
      'addAddress screen false',
    ],
    [
      'no address list at all',
      { phone: '' },
      false,
      ['login', 'addAddress'],
      'addAddress screen false',
    ],
  ])('with %s', async (_case, fields, expected, stack, shown) => {
    const harness = await signingIn();
    let answer: boolean | undefined;
    await act(async () => {
      answer = checkAndressAndPhone(harness.navigation, new User(fields));
    });
    expect(answer).toBe(expected);
    expect(harness.routeNames()).toEqual(stack);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('stays where it is, with a warning, when the next step has no screen yet', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const harness = await signingIn(['login', 'probe'], ['addAddress']);
    let answer: boolean | undefined;
    await act(async () => {
      answer = checkAndressAndPhone(harness.navigation, new User({ address: [] }));
    });
    expect(answer).toBe(false);
    expect(harness.routeNames()).toEqual(['login', 'probe']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"addAddress" is not registered'));
  });
});

describe('fromLoginToHome', () => {
  async function savedRecord(harness: { db: { settled(): Promise<void> } }) {
    await harness.db.settled();
    return JSON.parse(prefs.values.get('user') ?? 'null');
  }

  it('saves the signed-in user, fills the app-wide user and replaces the top with home', async () => {
    const harness = await signingIn(['login', 'loginEmailSheet', 'probe']);
    const announced = jest.fn();
    harness.objects.user.subscribe(announced);
    const bloc = new LoginBloc({ db: harness.db, user: harness.objects.user });

    await act(() => bloc.fromLoginToHome('tok-7', harness.navigation, userInfo(), 'Freddo2024'));

    expect(harness.routeNames()).toEqual(['login', 'loginEmailSheet', 'home']);
    expect(screen.getByText('home screen')).toBeTruthy();
    const user = harness.objects.user;
    expect(announced).toHaveBeenCalledTimes(1);
    expect(user).toMatchObject({
      id: 7,
      amILoggedin: true,
      authToken: 'tok-7',
      firstname: 'Μαρία',
      password: 'Freddo2024',
    });
    expect(user.address?.map((a) => a.id)).toEqual([31]);

    const saved = await savedRecord(harness);
    expect(saved).toMatchObject({ id: 7, email: 'maria@tovalin.gr', amILoggedin: true });
    // The credentials live in the secure store only.
    expect(saved).not.toHaveProperty('authToken');
    expect(saved).not.toHaveProperty('password');
    expect(secure.values.get('authToken')).toBe('tok-7');
    expect(secure.values.get('password')).toBe('Freddo2024');
  });

  it('keeps the saved password and last address of the same account (a Google sign-in after an e-mail one)', async () => {
    const harness = await signingIn();
    harness.db.saveUser(
      JSON.stringify(
        new User({
          id: 7,
          email: 'maria@tovalin.gr',
          password: 'Freddo2024',
          authToken: 'old',
          amILoggedin: false,
          lastAddressId: 31,
        }).toJson(),
      ),
    );
    const bloc = new LoginBloc({ db: harness.db, user: harness.objects.user });
    await act(() =>
      bloc.fromLoginToHome('tok-new', harness.navigation, userInfo({ provider: 'google' })),
    );

    expect(harness.objects.user).toMatchObject({
      password: 'Freddo2024',
      lastAddressId: 31,
      authToken: 'tok-new',
    });
    expect(secure.values.get('password')).toBe('Freddo2024');
    expect((await savedRecord(harness)).lastAddressId).toBe(31);
  });

  it('replaces the saved password with the one typed now', async () => {
    const harness = await signingIn();
    harness.db.saveUser(
      JSON.stringify(new User({ id: 7, email: 'maria@tovalin.gr', password: 'Old1pass' }).toJson()),
    );
    const bloc = new LoginBloc({ db: harness.db, user: harness.objects.user });
    await act(() => bloc.fromLoginToHome('tok', harness.navigation, userInfo(), 'New2pass'));
    await harness.db.settled();
    expect(secure.values.get('password')).toBe('New2pass');
  });

  it.each([
    ['without an address', { addresses: [] }, ['login', 'addAddress']],
    ['without a verified mobile', { mobile: '' }, ['login', 'verifyPhoneNumber']],
  ])(
    'of a user %s leaves home for the missing step, from the first screen',
    async (_case, info, stack) => {
      const harness = await signingIn(['login', 'loginEmailSheet', 'probe']);
      const bloc = new LoginBloc({ db: harness.db, user: harness.objects.user });
      await act(() => bloc.fromLoginToHome('tok', harness.navigation, userInfo(info)));
      expect(harness.routeNames()).toEqual(stack);
      expect(harness.objects.user.amILoggedin).toBe(true);
    },
  );

  it('replaces the splash screen when it is the only screen', async () => {
    const harness = await signingIn(['probe']);
    const bloc = new LoginBloc({ db: harness.db, user: harness.objects.user });
    await act(() => bloc.fromLoginToHome('tok', harness.navigation, userInfo()));
    expect(harness.routeNames()).toEqual(['home']);
  });
});
