import { BuildSettingsError, readBuildSettings, SETTING_ENV } from '../../config/build-settings';

const ANDROID_KEY = 'AIzaAndroid-web-service-key-00000000000';
const IOS_KEY = 'AIzaIos-web-service-key-000000000000000';
const ANDROID_SDK_KEY = 'AIzaAndroid-maps-sdk-key-00000000000000';

/** Every release setting with a valid value, the map SDK keys left out. */
function releaseEnv(): Record<string, string> {
  return {
    TOVALIN_PROFILE: 'release',
    TOVALIN_BACKEND_URL: 'https://api.tovalin.example',
    TOVALIN_CRASH_DSN: 'https://key@crash.tovalin.example/42',
    TOVALIN_GOOGLE_KEY_ANDROID: ANDROID_KEY,
    TOVALIN_GOOGLE_KEY_IOS: IOS_KEY,
    TOVALIN_GOOGLE_API_HOST: 'https://maps.googleapis.example',
    TOVALIN_GOOGLE_SIGNIN_WEB_CLIENT_ID: 'web.apps.example',
    TOVALIN_GOOGLE_SIGNIN_IOS_CLIENT_ID: 'ios.apps.example',
    TOVALIN_APPLE_SERVICE_ID: 'example.tovalin.signin',
    TOVALIN_APPLE_REDIRECT_URI: 'https://api.tovalin.example/oauth/callback/apple',
    TOVALIN_CHECKOUT_BASE_URL: 'https://checkout.example',
    TOVALIN_WEBVIEW_USER_AGENT: 'TovalinApp/1.0',
    TOVALIN_CONTACT_EMAIL: 'operator@tovalin.example',
  };
}

function problemsOf(env: Record<string, string>): string {
  try {
    readBuildSettings(env);
  } catch (error) {
    if (error instanceof BuildSettingsError) return error.message;
    throw error;
  }
  throw new Error('the settings were accepted');
}

describe('the map SDK keys of the build', () => {
  it.each([
    ['sandbox', {}],
    ['release', releaseEnv()],
  ])('in the %s profile default to the web-service keys', (_, env) => {
    const settings = readBuildSettings(env);
    expect(settings.mapsSdkKeyAndroid).toBe(settings.googleKeyAndroid);
    expect(settings.mapsSdkKeyIos).toBe(settings.googleKeyIos);
  });

  it('take their own values when given', () => {
    const settings = readBuildSettings({
      ...releaseEnv(),
      TOVALIN_MAPS_SDK_KEY_ANDROID: ANDROID_SDK_KEY,
    });
    expect(settings.mapsSdkKeyAndroid).toBe(ANDROID_SDK_KEY);
    expect(settings.googleKeyAndroid).toBe(ANDROID_KEY);
    expect(settings.mapsSdkKeyIos).toBe(IOS_KEY);
  });

  it('refuse a given key that is not a Google key, naming its variable', () => {
    const problems = problemsOf({ ...releaseEnv(), TOVALIN_MAPS_SDK_KEY_IOS: 'short' });
    expect(problems).toContain(`${SETTING_ENV.mapsSdkKeyIos}: mapsSdkKeyIos must be`);
    expect(problems).not.toContain(SETTING_ENV.mapsSdkKeyAndroid);
  });

  it('are not reported again when the key they borrow is missing or wrong', () => {
    const env = releaseEnv();
    delete env.TOVALIN_GOOGLE_KEY_ANDROID;
    env.TOVALIN_GOOGLE_KEY_IOS = 'short';
    const problems = problemsOf(env);
    expect(problems).toContain('TOVALIN_GOOGLE_KEY_ANDROID is missing');
    expect(problems).toContain('TOVALIN_GOOGLE_KEY_IOS: googleKeyIos must be');
    expect(problems).not.toContain('TOVALIN_MAPS_SDK_KEY');
  });
});
