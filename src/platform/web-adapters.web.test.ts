/*
 * Exercises the web adapters in Node, giving each test only the browser part it needs. Preferences
 * take their storage through the constructor, while network and orientation read a global that the
 * test plants first. The device and push checks plant nothing. Planted globals and spies are
 * undone after each test, so no test may count on what an earlier one set.
 */
import { deviceInfo } from './device-info/index.web';
import { networkInfo } from './network/index.web';
import { screenOrientation } from './orientation/index.web';
import { LocalStoragePreferences } from './preferences/web-adapter';
import { pushService } from './push/index.web';

/** Sets a browser global for one test (Node has none of them). */
function withGlobal(name: 'navigator' | 'screen', value: unknown) {
  // configurable lets afterEach delete the property and lets a test define it again; without it
  // the fake would stay for the tests that follow.
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'screen');
  Reflect.deleteProperty(globalThis, 'navigator');
  jest.restoreAllMocks();
});

class MapStorage {
  readonly values = new Map<string, string>();
  /**
   * A missing key reads as null, as in the browser's Storage, where a bare Map would give
   * undefined.
   */
  getItem = (key: string) => this.values.get(key) ?? null;
  setItem = (key: string, value: string) => void this.values.set(key, value);
  removeItem = (key: string) => void this.values.delete(key);
}

describe('web preferences', () => {
  it('keeps values in the browser storage', async () => {
    const storage = new MapStorage();
    const prefs = new LocalStoragePreferences(() => storage);
    await prefs.open();
    await prefs.setItem('user', '{"id":1}');
    expect(storage.values.get('user')).toBe('{"id":1}');
    await expect(prefs.getItem('user')).resolves.toBe('{"id":1}');
    await prefs.removeItem('user');
    await expect(prefs.getItem('user')).resolves.toBeNull();
  });

  it('still works, in memory, where the browser refuses storage', async () => {
    // Keeps the expected warning out of the output and counts it: open, a write and a read
    // together may warn just once.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const prefs = new LocalStoragePreferences(() => undefined);
    await expect(prefs.open()).resolves.toBeUndefined();
    await prefs.setItem('locale', 'el');
    await expect(prefs.getItem('locale')).resolves.toBe('el');
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

describe('web network state', () => {
  it.each([
    [true, true],
    [false, false],
  ])('navigator.onLine %p gives isConnected %p', async (onLine, connected) => {
    withGlobal('navigator', { onLine });
    await expect(networkInfo.getNetworkState()).resolves.toEqual({ isConnected: connected });
  });
});

describe('web orientation', () => {
  it('asks the browser for portrait', async () => {
    const lock = jest.fn().mockResolvedValue(undefined);
    withGlobal('screen', { orientation: { lock } });
    await screenOrientation.lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it('turns the browser’s refusal into a rejection', async () => {
    const refusal = new Error('NotSupportedError');
    withGlobal('screen', { orientation: { lock: jest.fn().mockRejectedValue(refusal) } });
    // toBe asks for the very same error object, not a wrapped copy.
    await expect(screenOrientation.lockPortrait()).rejects.toBe(refusal);
  });

  it('rejects, without throwing, where the browser cannot lock at all', async () => {
    withGlobal('screen', { orientation: {} });
    // Called outside expect, so a synchronous throw would fail the test here instead of passing
    // for a rejection.
    const result = screenOrientation.lockPortrait();
    await expect(result).rejects.toThrow(/cannot lock/);
  });
});

describe('web device and push', () => {
  it('sends no device name', async () => {
    await expect(deviceInfo.deviceName()).resolves.toBeUndefined();
  });

  it('has nothing to initialise for push', async () => {
    await expect(pushService.initializeApp()).resolves.toBeUndefined();
  });
});
