import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
// The settings schema is shared with the app and its tests; Expo's config loader
// cannot follow TypeScript imports, so it is loaded through tsx.
const { BuildSettingsError, readBuildSettings } = require('tsx/cjs/api').require(
  './src/config/build-settings.ts',
  __filename,
) as typeof import('./src/config/build-settings');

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

export default ({ config }: ConfigContext): ExpoConfig => {
  let settings;
  let androidFirebase;
  let iosFirebase;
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
  } catch (error) {
    if (error instanceof BuildSettingsError) {
      // A readable message instead of a stack trace from deep inside the CLI.
      console.error(`\n${error.message}\n`);
    }
    throw error;
  }
  return {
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
      config: { googleMapsApiKey: settings.mapsSdkKeyIos },
    },
    android: {
      package: 'gr.tovalin.customer',
      googleServicesFile: androidFirebase,
      softwareKeyboardLayoutMode: 'resize',
      config: { googleMaps: { apiKey: settings.mapsSdkKeyAndroid } },
    },
    web: { bundler: 'metro', output: 'single', name: 'Tovalin', backgroundColor: '#307C87' },
    plugins: [
      '@react-native-google-signin/google-signin',
      'expo-apple-authentication',
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Η τοποθεσία σας βοηθά να βρείτε τη διεύθυνση παράδοσης και να ελέγξουμε ότι είστε κοντά της.',
        },
      ],
    ],
    extra: { settings },
  };
};
