/*
 * Runs the real adapters for network, device, orientation, push, secure storage and crash
 * reporting against mocked native libraries, and checks how they turn a platform's answers into
 * the port's results. The tests set what the library or Platform reports where it matters, call
 * the adapter, then compare its result or the calls that reached the library. The adapters are
 * loaded once and shared by the tests, so mock calls are cleared before each test, and spies and
 * replaced properties are undone after it. The push and secure-store groups steer or inspect their
 * mocks through extra fields such as __device and __accessibility.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import * as Sentry from '@sentry/react-native';
import * as ExpoScreenOrientation from 'expo-screen-orientation';
import { PermissionsAndroid, Platform } from 'react-native';

import type * as CrashModule from './crash-reporting';
import type * as DeviceModule from './device-info';
import type * as NetworkModule from './network';
import type * as OrientationModule from './orientation';
import type * as PushModule from './push';
import type * as SecureModule from './secure-store';

// Under Jest every port is its fake; these tests load the real native adapters.
const { networkInfo } = jest.requireActual<typeof NetworkModule>('./network');
const { deviceInfo } = jest.requireActual<typeof DeviceModule>('./device-info');
const { screenOrientation } = jest.requireActual<typeof OrientationModule>('./orientation');
const { pushService } = jest.requireActual<typeof PushModule>('./push');
const { secureStore } = jest.requireActual<typeof SecureModule>('./secure-store');
const { crashReporter } = jest.requireActual<typeof CrashModule>('./crash-reporting');

// The name and the id differ, so the device test can tell which of the two the adapter picked for
// each platform.
jest.mock('expo-device', () => ({ modelName: 'Pixel 8', modelId: 'iPhone15,2' }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 2, PORTRAIT_UP: 3 },
  lockAsync: jest.fn(),
}));
jest.mock('@sentry/react-native', () => {
  // Each scope is built once, so the getters return the same object to the adapter and to the
  // test, and the clearBreadcrumbs calls can be counted.
  const isolation = { clearBreadcrumbs: jest.fn() };
  const current = { clearBreadcrumbs: jest.fn() };
  return {
    init: jest.fn(),
    captureException: jest.fn(),
    setContext: jest.fn(),
    setUser: jest.fn(),
    getIsolationScope: () => isolation,
    getCurrentScope: () => current,
  };
});

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('network adapter', () => {
  // A null means the library does not know the state, and it counts as connected: only an explicit
  // false gives offline.
  it.each([
    [true, true],
    [false, false],
    [null, true],
  ])('NetInfo isConnected %p gives isConnected %p', async (reported, expected) => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: reported } as NetInfoState);
    await expect(networkInfo.getNetworkState()).resolves.toEqual({ isConnected: expected });
  });
});

describe('device-info adapter', () => {
  it.each([
    ['android', 'Pixel 8'],
    ['ios', 'iPhone15,2'],
    ['web', undefined],
    ['windows', undefined],
  ] as const)('on %s names the device %p', async (os, name) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(deviceInfo.deviceName()).resolves.toBe(name);
  });
});

describe('orientation adapter', () => {
  const lockAsync = ExpoScreenOrientation.lockAsync as jest.Mock;
  // clearAllMocks forgets calls but keeps implementations; mockReset also drops the answers that
  // an earlier test gave lockAsync.
  beforeEach(() => lockAsync.mockReset());

  it('asks for both portrait orientations', async () => {
    lockAsync.mockResolvedValue(undefined);
    await screenOrientation.lockPortrait();
    expect(lockAsync.mock.calls).toEqual([[2]]);
  });

  it('falls back to upright portrait where upside down is refused', async () => {
    // Only the first call is refused. The adapter tries 2, PORTRAIT, and after the rejection 3,
    // PORTRAIT_UP, so the order of the calls is checked as well.
    lockAsync.mockRejectedValueOnce(new Error('unsupported')).mockResolvedValue(undefined);
    await screenOrientation.lockPortrait();
    expect(lockAsync.mock.calls).toEqual([[2], [3]]);
  });

  it('rejects when the platform refuses every portrait lock', async () => {
    // With every call refused the fallback fails too, and its error must reach the caller instead
    // of being swallowed.
    lockAsync.mockRejectedValue(new Error('refused'));
    await expect(screenOrientation.lockPortrait()).rejects.toThrow('refused');
  });
});

describe('push adapter', () => {
  const firebase = jest.requireMock<{ __nativeApps: Map<string, unknown> }>(
    '@react-native-firebase/app',
  );

  it('finds the default app that the build configured', async () => {
    await expect(pushService.initializeApp()).resolves.toBeUndefined();
  });

  it('fails when the build carries no default app', async () => {
    // This empties the mock's app registry in place, so the test that needs the default app comes
    // before it.
    firebase.__nativeApps.clear();
    await expect(pushService.initializeApp()).rejects.toThrow(/No Firebase App '\[DEFAULT\]'/);
  });
});

describe('push adapter, notification permission', () => {
  const messaging = jest.requireMock<{
    __device: { notificationsEnabled: boolean; iosAnswer: number };
  }>('@react-native-firebase/messaging');
  const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

  /** The system's dialog: the user's answer switches the app's notifications on or off. */
  function androidDialog(answer: 'granted' | 'denied' | 'never_ask_again') {
    return jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
      // The flag changes before the answer resolves, so an adapter that reads the notification
      // state after the dialog sees the user's choice.
      messaging.__device.notificationsEnabled = answer === 'granted';
      return answer;
    });
  }

  it.each([
    // Android 13 and later ask at run time; until then notifications are off.
    [34, 'granted', true, 'authorized'],
    [33, 'denied', true, 'denied'],
    [34, 'never_ask_again', true, 'denied'],
    // Earlier versions allow them from the install and have no dialog.
    [31, 'granted', false, 'authorized'],
  ] as const)(
    'on Android %d, with the dialog answering %s (shown: %p), gives %p',
    async (version, answer, asked, status) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      // Sets the state before any dialog: version 31 starts with notifications on, 33 and 34 with
      // them off, so there only a granted dialog leads to authorized.
      messaging.__device.notificationsEnabled = version < 33;
      const dialog = androidDialog(answer);
      await expect(pushService.requestPermission()).resolves.toBe(status);
      expect(dialog.mock.calls).toEqual(asked ? [[POST_NOTIFICATIONS]] : []);
    },
  );

  it('on Android before 13, answers denied when notifications are off in the settings', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
    messaging.__device.notificationsEnabled = false;
    // This dialog would grant and switch notifications on, so the denied result shows that the
    // adapter went by the settings alone.
    const dialog = androidDialog('granted');
    await expect(pushService.requestPermission()).resolves.toBe('denied');
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'authorized'],
    [0, 'denied'],
    [2, 'provisional'],
  ])(
    'on iOS, the prompt answering %p gives %p, without the Android dialog',
    async (answer, status) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      messaging.__device.iosAnswer = answer;
      const dialog = androidDialog('granted');
      await expect(pushService.requestPermission()).resolves.toBe(status);
      expect(dialog).not.toHaveBeenCalled();
    },
  );
});

describe('secure-store adapter', () => {
  const keychain = jest.requireMock<{
    __accessibility: Map<string, number>;
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: number;
    WHEN_UNLOCKED: number;
    setItemAsync(
      key: string,
      value: string,
      options?: { keychainAccessible?: number },
    ): Promise<void>;
  }>('expo-secure-store');

  it('keeps credentials on this phone, readable after the first unlock', async () => {
    await secureStore.set('authToken', 'tok');
    expect(keychain.__accessibility.get('authToken')).toBe(
      keychain.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    );
  });

  it('moves a credential stored with another accessibility over when writing it again', async () => {
    // As an earlier build (the library's default) left it.
    await keychain.setItemAsync('password', 'old', { keychainAccessible: keychain.WHEN_UNLOCKED });
    // The entry already exists with WHEN_UNLOCKED, written past the adapter. Writing it again has
    // to change both the value and the accessibility, so each is checked.
    await secureStore.set('password', 'new');
    await expect(secureStore.get('password')).resolves.toBe('new');
    expect(keychain.__accessibility.get('password')).toBe(
      keychain.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    );
  });

  it('stores, reads and removes a value', async () => {
    await secureStore.set('authToken', 'tok');
    await expect(secureStore.get('authToken')).resolves.toBe('tok');
    await secureStore.remove('authToken');
    await expect(secureStore.get('authToken')).resolves.toBeNull();
  });

  // A space, a slash and letters outside the Latin alphabet are each refused, and as a rejected
  // promise, not as a throw from the call itself.
  it.each(['', 'auth token', 'user/password', 'κλειδί'])('rejects the name %p', async (name) => {
    await expect(secureStore.set(name, 'x')).rejects.toThrow(/Invalid secure-store name/);
  });
});

describe('crash-reporting adapter', () => {
  it('starts the service with the DSN, its debug output off and every record masked', () => {
    crashReporter.init({ dsn: 'https://key@errors.example.test/4', debug: false });
    // The options are compared as a whole, so an additional option with a defined value would fail
    // this test too. The two hooks are checked only for being functions; what they mask is not
    // tested here.
    expect(Sentry.init).toHaveBeenCalledWith({
      dsn: 'https://key@errors.example.test/4',
      debug: false,
      beforeBreadcrumb: expect.any(Function),
      beforeSend: expect.any(Function),
      enableNetworkBreadcrumbs: false,
    });
  });

  it('forgets the user, every context set and the trail', () => {
    crashReporter.setContext('Store Details', { User: 'maria@tovalin.gr' });
    crashReporter.setContext('Other', { a: 1 });
    crashReporter.setContext('Other', null);
    // Drops the calls made while setting up, so that the list below holds only what forgetUser
    // did. Other was already set to null, so only Store Details is left to clear.
    jest.mocked(Sentry.setContext).mockClear();
    crashReporter.forgetUser();
    expect(Sentry.setUser).toHaveBeenCalledWith(null);
    expect(jest.mocked(Sentry.setContext).mock.calls).toEqual([['Store Details', null]]);
    expect(Sentry.getIsolationScope().clearBreadcrumbs).toHaveBeenCalledTimes(1);
    expect(Sentry.getCurrentScope().clearBreadcrumbs).toHaveBeenCalledTimes(1);
  });

  it('reports a start that fails, and only that', async () => {
    const failure = new Error('translations missing');
    await crashReporter.runApp(async () => undefined);
    expect(Sentry.captureException).not.toHaveBeenCalled();
    // The rejected start is reported and then swallowed: runApp still resolves, so its caller gets
    // no error to handle.
    await expect(crashReporter.runApp(() => Promise.reject(failure))).resolves.toBeUndefined();
    expect(Sentry.captureException).toHaveBeenCalledWith(failure);
  });
});
