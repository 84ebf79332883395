/**
 * The environment of a release build with every setting valid, for the tests of what the
 * build makes of its settings. Frozen, as several tests share it: one that needs a setting
 * changed or left out spreads it into a copy of its own.
 */
export const RELEASE_ENV: Readonly<Record<string, string>> = Object.freeze({
  TOVALIN_PROFILE: 'release',
  TOVALIN_BACKEND_URL: 'https://api.tovalin.gr',
  TOVALIN_CRASH_DSN: 'https://0123abcd@o1.ingest.crash-reports.io/42',
  TOVALIN_GOOGLE_KEY_ANDROID: 'AIzaAndroid-web-service-key-00000000000',
  TOVALIN_GOOGLE_KEY_IOS: 'AIzaIos-web-service-key-000000000000000',
  TOVALIN_GOOGLE_API_HOST: 'https://maps.googleapis.com',
  TOVALIN_GOOGLE_SIGNIN_WEB_CLIENT_ID: 'web.apps.googleusercontent.com',
  TOVALIN_GOOGLE_SIGNIN_IOS_CLIENT_ID: 'ios.apps.googleusercontent.com',
  TOVALIN_APPLE_SERVICE_ID: 'gr.tovalin.signin',
  TOVALIN_APPLE_REDIRECT_URI: 'https://api.tovalin.gr/oauth/callback/apple',
  TOVALIN_CHECKOUT_BASE_URL: 'https://www.vivapayments.com',
  TOVALIN_WEBVIEW_USER_AGENT: 'TovalinApp/1.0',
  TOVALIN_CONTACT_EMAIL: 'operator@tovalin.gr',
});
