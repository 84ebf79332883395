import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
// The settings schema is shared with the app and its tests; Expo's config loader
// cannot follow TypeScript imports, so it is loaded through tsx.
const { BuildSettingsError, readBuildSettings } = require('tsx/cjs/api').require(
  './src/config/build-settings.ts',
  __filename,
) as typeof import('./src/config/build-settings');
type AppSettings = import('./src/config/build-settings').AppSettings;
const native = require('tsx/cjs/api').require(
  './scripts/native/config-plugins.ts',
  __filename,
) as typeof import('./scripts/native/config-plugins');

/**
 * Android permissions the app asks for; everything else a library's manifest brings is
 * blocked below or is granted without asking (network state, wake lock).
 */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  // The delivery address from the phone's position, and the distance check before sending.
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // Haptic ticks.
  'android.permission.VIBRATE',
  // Order messages on Android 13 and later.
  'android.permission.POST_NOTIFICATIONS',
];

/** Asked for by the project template or by libraries, and used by nothing in the app. */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];

// Firebase reads its project configuration from the platform files; they are
// supplied with the build (the sandbox ships a pair for a project that does not exist).
function firebaseFile(envName: string, sandboxDefault: string, profile: string): string {
  const given = process.env[envName];
  const file = given && given !== '' ? given : profile === 'sandbox' ? sandboxDefault : undefined;
  if (!file) {
    throw new BuildSettingsError(`${envName} is missing (required for release builds)`);
  }
  if (!fs.existsSync(path.resolve(__dirname, file))) {
    throw new BuildSettingsError(`${envName}: the file "${file}" does not exist`);
  }
  return file;
}

/** The libraries' config plugins, with what each needs from the settings. */
function plugins(settings: AppSettings, googleUrlScheme: string): ExpoConfig['plugins'] {
  return [
    // Configures the default app natively at launch, from the platform files above.
    '@react-native-firebase/app',
    [
      '@react-native-firebase/messaging',
      {
        // Drawn by the app's own build step (scripts/native/config-plugins.ts).
        android: {
          notificationIcon: `@drawable/${native.NOTIFICATION_ICON}`,
          notificationColor: native.NOTIFICATION_COLOR.value,
        },
      },
    ],
    // The Firebase SDK for iOS comes as Swift packages, which link only as dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleUrlScheme }],
    'expo-apple-authentication',
    // The map library's own plugin: it names the Google Maps pod as this version ships it.
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: settings.mapsSdkKeyIos,
        androidGoogleMapsApiKey: settings.mapsSdkKeyAndroid,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Η τοποθεσία σας βοηθά να βρείτε τη διεύθυνση παράδοσης και να ελέγξουμε ότι είστε κοντά της.',
        // Only while the app is in use: no background location, no motion data.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    // Applies `userInterfaceStyle` and `backgroundColor` natively.
    'expo-system-ui',
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  let settings;
  let androidFirebase;
  let iosFirebase;
  let googleUrlScheme: string;
  try {
    settings = readBuildSettings(process.env);
    androidFirebase = firebaseFile(
      'TOVALIN_FIREBASE_ANDROID_CONFIG',
      './sandbox/firebase/google-services.json',
      settings.profile,
    );
    iosFirebase = firebaseFile(
      'TOVALIN_FIREBASE_IOS_CONFIG',
      './sandbox/firebase/GoogleService-Info.plist',
      settings.profile,
    );
    try {
      googleUrlScheme = native.googleIosUrlScheme(settings.googleSignInIosClientId);
    } catch (error) {
      throw new BuildSettingsError(
        `TOVALIN_GOOGLE_SIGNIN_IOS_CLIENT_ID: ${(error as Error).message}`,
      );
    }
  } catch (error) {
    if (error instanceof BuildSettingsError) {
      // A readable message instead of a stack trace from deep inside the CLI.
      console.error(`\n${error.message}\n`);
    }
    throw error;
  }
  return native.withAppNativeSteps({
    ...config,
    name: 'Tovalin',
    slug: 'tovalin',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/images/icon.png',
    scheme: 'tovalin',
    backgroundColor: '#307C87',
    platforms: ['ios', 'android', 'web'],
    ios: {
      bundleIdentifier: 'gr.tovalin.customer',
      supportsTablet: false,
      googleServicesFile: iosFirebase,
      usesAppleSignIn: true,
      entitlements: {
        // Store and TestFlight builds are signed for the production push service.
        'aps-environment': settings.profile === 'release' ? 'production' : 'development',
      },
      infoPlist: {
        // The push service wakes the app for the background message handler.
        UIBackgroundModes: ['remote-notification'],
        LSApplicationQueriesSchemes: [...native.OPENED_SCHEMES],
        // Plain http to the local network is for the sandbox on a developer's network only.
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSAllowsLocalNetworking: settings.profile === 'sandbox',
        },
      },
    },
    android: {
      package: 'gr.tovalin.customer',
      googleServicesFile: androidFirebase,
      softwareKeyboardLayoutMode: 'resize',
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single', name: 'Tovalin', backgroundColor: '#307C87' },
    plugins: plugins(settings, googleUrlScheme),
    extra: { settings },
  });
};
