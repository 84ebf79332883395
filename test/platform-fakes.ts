/**
 * Every platform port is replaced by its fake for the whole `app` project: the fakes keep
 * state, can be told to fail and record their calls. A test reaches one through the port's
 * usual import and casts it to the fake class, e.g.
 *
 *   import { secureStore } from '../platform/secure-store';
 *   (secureStore as FakeSecureStore).failNext(new Error('locked'), 'set');
 *
 * All fakes start fresh before each test.
 */

jest.mock('../src/platform/preferences', () => {
  const { FakePreferenceStore } = jest.requireActual('../src/platform/preferences/fake');
  return { preferences: new FakePreferenceStore() };
});
jest.mock('../src/platform/secure-store', () => {
  const { FakeSecureStore } = jest.requireActual('../src/platform/secure-store/fake');
  return { secureStore: new FakeSecureStore() };
});
jest.mock('../src/platform/crash-reporting', () => {
  const { FakeCrashReporter } = jest.requireActual('../src/platform/crash-reporting/fake');
  return { crashReporter: new FakeCrashReporter() };
});
jest.mock('../src/platform/push', () => {
  const { FakePushService } = jest.requireActual('../src/platform/push/fake');
  return { pushService: new FakePushService() };
});
jest.mock('../src/platform/network', () => {
  const { FakeNetworkInfo } = jest.requireActual('../src/platform/network/fake');
  return { networkInfo: new FakeNetworkInfo() };
});
jest.mock('../src/platform/device-info', () => {
  const { FakeDeviceInfo } = jest.requireActual('../src/platform/device-info/fake');
  return { deviceInfo: new FakeDeviceInfo() };
});
jest.mock('../src/platform/orientation', () => {
  const { FakeScreenOrientation } = jest.requireActual('../src/platform/orientation/fake');
  return { screenOrientation: new FakeScreenOrientation() };
});
jest.mock('../src/platform/page-splash', () => {
  const { FakePageSplash } = jest.requireActual('../src/platform/page-splash/fake');
  return { pageSplash: new FakePageSplash() };
});
jest.mock('../src/platform/facebook-login', () => {
  const { FakeFacebookLogin } = jest.requireActual('../src/platform/facebook-login/fake');
  return { facebookLogin: new FakeFacebookLogin() };
});
jest.mock('../src/platform/google-sign-in', () => {
  const { FakeGoogleSignIn } = jest.requireActual('../src/platform/google-sign-in/fake');
  return { googleSignIn: new FakeGoogleSignIn() };
});
jest.mock('../src/platform/haptics', () => {
  const { FakeHaptics } = jest.requireActual('../src/platform/haptics/fake');
  return { haptics: new FakeHaptics() };
});

jest.mock('../src/platform/location', () => {
  const { FakeLocationService } = jest.requireActual('../src/platform/location/fake');
  return { locationService: new FakeLocationService() };
});
jest.mock('../src/platform/url-opener', () => {
  const { FakeUrlOpener } = jest.requireActual('../src/platform/url-opener/fake');
  return { urlOpener: new FakeUrlOpener() };
});
jest.mock('../src/platform/sms-code', () => {
  const { FakeSmsCodeRetriever } = jest.requireActual('../src/platform/sms-code/fake');
  return { smsCodeRetriever: new FakeSmsCodeRetriever() };
});
jest.mock('../src/platform/app-background', () => {
  const { FakeAppBackground } = jest.requireActual('../src/platform/app-background/fake');
  return { appBackground: new FakeAppBackground() };
});
jest.mock('../src/platform/apple-sign-in', () => {
  const { FakeAppleSignIn } = jest.requireActual('../src/platform/apple-sign-in/fake');
  return { appleSignIn: new FakeAppleSignIn() };
});
/** Rows that slide open without gestures or layout (see sliding-row/fake). */
jest.mock('../src/platform/sliding-row', () =>
  jest.requireActual('../src/platform/sliding-row/fake'),
);
/** The checkout page's web view; tests reach the page shown through `fakeCheckoutPages`. */
jest.mock('../src/platform/checkout-page', () =>
  jest.requireActual('../src/platform/checkout-page/fake'),
);
/** The map view and its style asset; tests reach them through `fakeMaps` of map/fake. */
jest.mock('../src/platform/map', () => {
  const { MapView, readMapStyle, fakeMaps } = jest.requireActual('../src/platform/map/fake');
  return { MapView, readMapStyle, fakeMaps };
});

// Native libraries without a usable mock of their own, for tests of the native adapters.

/**
 * expo-secure-store's automatic mock answers `undefined`; this one remembers, and keeps each
 * item's keychain accessibility in `__accessibility` as the iOS keychain does: an item is
 * given one when it is added, and writing over it changes only its value.
 */
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const accessibility = new Map<string, number>();
  const levels = {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  };
  const store = (key: string, value: string, options?: { keychainAccessible?: number }) => {
    if (!values.has(key)) {
      accessibility.set(key, options?.keychainAccessible ?? levels.WHEN_UNLOCKED);
    }
    values.set(key, value);
  };
  const check = (key: unknown) => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
      throw new Error(
        'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
      );
    }
  };
  const checkValue = (value: unknown) => {
    if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore.');
  };
  return {
    ...levels,
    __values: values,
    __accessibility: accessibility,
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => {
      check(key);
      return values.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string, options?: { keychainAccessible?: number }) => {
      check(key);
      checkValue(value);
      store(key, value, options);
    },
    deleteItemAsync: async (key: string) => {
      check(key);
      values.delete(key);
      accessibility.delete(key);
    },
    getItem: (key: string) => {
      check(key);
      return values.get(key) ?? null;
    },
    setItem: (key: string, value: string, options?: { keychainAccessible?: number }) => {
      check(key);
      checkValue(value);
      store(key, value, options);
    },
  };
});

/**
 * @react-native-firebase/app throws at import under Jest. Natively its default app comes
 * from the build's configuration files; `__nativeApps` lets a test remove it.
 */
jest.mock('@react-native-firebase/app', () => {
  const DEFAULT_APP = '[DEFAULT]';
  const apps = new Map<string, { name: string; options: Record<string, unknown> }>();
  const restore = () => {
    apps.clear();
    apps.set(DEFAULT_APP, { name: DEFAULT_APP, options: { projectId: 'tovalin-test' } });
  };
  restore();
  return {
    __nativeApps: apps,
    __restoreNativeApps: restore,
    getApps: () => [...apps.values()],
    getApp: (name: string = DEFAULT_APP) => {
      const app = apps.get(name);
      if (!app)
        throw new Error(
          `No Firebase App '${name}' has been created - call firebase.initializeApp()`,
        );
      return app;
    },
  };
});

/**
 * @react-native-firebase/messaging throws at import under Jest. This one keeps the device's
 * registration token: `__device.token` is the one now held; `deleteToken` forgets it.
 * `__device.notificationsEnabled` is Android's "notifications on" for the app (what
 * `hasPermission` answers there); `__device.iosAnswer` is what the iOS prompt answers.
 */
jest.mock('@react-native-firebase/messaging', () => {
  const AuthorizationStatus = {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  };
  const device = {
    token: 'native-device-token' as string | undefined,
    notificationsEnabled: true,
    iosAnswer: AuthorizationStatus.AUTHORIZED,
  };
  const messaging = { app: { name: '[DEFAULT]' } };
  const checked = (instance: unknown, what: string) => {
    if (instance !== messaging) throw new Error(`${what} needs the messaging instance`);
  };
  return {
    __device: device,
    __restore: () => {
      device.token = 'native-device-token';
      device.notificationsEnabled = true;
      device.iosAnswer = AuthorizationStatus.AUTHORIZED;
    },
    AuthorizationStatus,
    getMessaging: () => messaging,
    deleteToken: async (instance: unknown) => {
      checked(instance, 'deleteToken');
      device.token = undefined;
    },
    // As the library does: Android answers "authorized" without asking anything.
    requestPermission: async (instance: unknown) => {
      checked(instance, 'requestPermission');
      const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
      return Platform.OS === 'android' ? AuthorizationStatus.AUTHORIZED : device.iosAnswer;
    },
    hasPermission: async (instance: unknown) => {
      checked(instance, 'hasPermission');
      return device.notificationsEnabled
        ? AuthorizationStatus.AUTHORIZED
        : AuthorizationStatus.DENIED;
    },
  };
});

/**
 * The Google Sign-In library's own Jest setup is hidden by its package exports; this mock
 * keeps the signed-in account (`__session`) and the access granted to the app in memory.
 */
jest.mock('@react-native-google-signin/google-signin', () => {
  const session = { previous: false, current: null as object | null, granted: false };
  return {
    __session: session,
    __restore: () => {
      session.previous = false;
      session.current = null;
      session.granted = false;
    },
    GoogleSignin: {
      hasPreviousSignIn: () => session.previous,
      getCurrentUser: () => session.current,
      revokeAccess: async () => {
        if (!session.previous && !session.current) throw new Error('SIGN_IN_REQUIRED');
        session.granted = false;
        return null;
      },
      signOut: async () => {
        session.previous = false;
        session.current = null;
        return null;
      },
    },
  };
});

type Resettable = { reset(): void };

/** Puts every fake (and the memory mocks above) back to its first state. */
export function resetPlatformFakes(): void {
  const ports: [string, string][] = [
    ['../src/platform/preferences', 'preferences'],
    ['../src/platform/secure-store', 'secureStore'],
    ['../src/platform/crash-reporting', 'crashReporter'],
    ['../src/platform/push', 'pushService'],
    ['../src/platform/network', 'networkInfo'],
    ['../src/platform/device-info', 'deviceInfo'],
    ['../src/platform/orientation', 'screenOrientation'],
    ['../src/platform/page-splash', 'pageSplash'],
    ['../src/platform/facebook-login', 'facebookLogin'],
    ['../src/platform/google-sign-in', 'googleSignIn'],
    ['../src/platform/haptics', 'haptics'],
    ['../src/platform/location', 'locationService'],
    ['../src/platform/url-opener', 'urlOpener'],
    ['../src/platform/sms-code', 'smsCodeRetriever'],
    ['../src/platform/app-background', 'appBackground'],
    ['../src/platform/apple-sign-in', 'appleSignIn'],
    ['../src/platform/map', 'fakeMaps'],
    ['../src/platform/checkout-page', 'fakeCheckoutPages'],
  ];
  for (const [path, name] of ports) {
    (jest.requireMock<Record<string, Resettable>>(path)[name] as Resettable).reset();
  }
  const secureStoreMock = jest.requireMock<{
    __values: Map<string, string>;
    __accessibility: Map<string, number>;
  }>('expo-secure-store');
  secureStoreMock.__values.clear();
  secureStoreMock.__accessibility.clear();
  jest
    .requireMock<{ __restoreNativeApps: () => void }>('@react-native-firebase/app')
    .__restoreNativeApps();
  jest.requireMock<{ __restore: () => void }>('@react-native-firebase/messaging').__restore();
  jest
    .requireMock<{ __restore: () => void }>('@react-native-google-signin/google-signin')
    .__restore();
}

beforeEach(resetPlatformFakes);
