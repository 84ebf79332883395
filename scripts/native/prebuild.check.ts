/**
 * What the phone builds will contain: `expo prebuild` generates the Android and iOS projects
 * for the sandbox and the release profile (in scratch folders), and each point the stores,
 * the push service and the SDKs rely on is read back from the generated files.
 *
 *   npm run check:native
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  type AppSettings,
  readBuildSettings,
  SANDBOX_DEFAULTS,
} from '../../src/config/build-settings';
import {
  ANDROID_APP,
  libraryPermissions,
  NativeProject,
  permissionsOf,
  queriedSchemes,
} from './native-project';
import { prebuild, runExpo, scratchFolder } from './prebuild';

/**
 * This script sits two folders below the repository's root.
 */
const repoRoot = path.resolve(__dirname, '../..');
const IOS_APP = 'ios/Tovalin';
const BUNDLE_ID = 'gr.tovalin.customer';

/** A Google key of the right shape that says what it is for. */
const googleKey = (label: string) => `AIza${label}`.padEnd(39, '0');

/**
 * The release build's whole environment. It goes both to the prebuild and to readBuildSettings, so
 * the expected settings come from the same values as the generated files. The two Firebase paths
 * also serve as keys for the files' contents in the plans below.
 */
const RELEASE_ENV: Record<string, string> = {
  TOVALIN_PROFILE: 'release',
  TOVALIN_BACKEND_URL: 'https://api.tovalin.gr',
  TOVALIN_CRASH_DSN: 'https://5f0c1a2b3c4d5e6f@crash.tovalin.gr/17',
  TOVALIN_GOOGLE_KEY_ANDROID: googleKey('ReleaseAndroidWebService'),
  TOVALIN_GOOGLE_KEY_IOS: googleKey('ReleaseIosWebService'),
  // Keys of their own, so the check sees that the map SDKs get these and not the others.
  TOVALIN_MAPS_SDK_KEY_ANDROID: googleKey('ReleaseAndroidMapsSdk'),
  TOVALIN_MAPS_SDK_KEY_IOS: googleKey('ReleaseIosMapsSdk'),
  TOVALIN_GOOGLE_API_HOST: 'https://maps.googleapis.com',
  TOVALIN_GOOGLE_SIGNIN_WEB_CLIENT_ID: '246813579024-releaseweb.apps.googleusercontent.com',
  TOVALIN_GOOGLE_SIGNIN_IOS_CLIENT_ID: '246813579024-releaseios.apps.googleusercontent.com',
  TOVALIN_APPLE_SERVICE_ID: 'gr.tovalin.customer.signin',
  TOVALIN_APPLE_REDIRECT_URI: 'https://api.tovalin.gr/oauth/callback/apple',
  TOVALIN_CHECKOUT_BASE_URL: 'https://checkout.tovalin.gr',
  TOVALIN_WEBVIEW_USER_AGENT: 'TovalinApp/1.0',
  TOVALIN_CONTACT_EMAIL: 'operator@tovalin.gr',
  TOVALIN_FIREBASE_ANDROID_CONFIG: './release-firebase/google-services.json',
  TOVALIN_FIREBASE_IOS_CONFIG: './release-firebase/GoogleService-Info.plist',
};

/**
 * The package name has to be the app's own, since the google-services Gradle plugin looks for the
 * client entry that matches the application id. The text is later compared whole with the
 * generated copy.
 */
const RELEASE_FIREBASE_ANDROID = `${JSON.stringify(
  {
    project_info: { project_number: '246813579024', project_id: 'tovalin-release-check' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:246813579024:android:135791357913579135',
          android_client_info: { package_name: BUNDLE_ID },
        },
        api_key: [{ current_key: googleKey('ReleaseFirebaseAndroid') }],
      },
    ],
    configuration_version: '1',
  },
  null,
  2,
)}\n`;

/**
 * Has its own project and app ids, so the search for sandbox values at the end can tell this file
 * from the sandbox's.
 */
const RELEASE_FIREBASE_IOS = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>PROJECT_ID</key><string>tovalin-release-check</string>
  <key>BUNDLE_ID</key><string>${BUNDLE_ID}</string>
  <key>GOOGLE_APP_ID</key><string>1:246813579024:ios:246802468024680246</string>
  <key>GCM_SENDER_ID</key><string>246813579024</string>
  <key>API_KEY</key><string>${googleKey('ReleaseFirebaseIos')}</string>
</dict>
</plist>
`;

type Profile = 'sandbox' | 'release';

/**
 * What one prebuild leaves for the checks: the project holds what was generated, settings and
 * firebase hold what it is compared with, and output is the text the command printed.
 */
type Build = {
  project: NativeProject;
  settings: AppSettings;
  output: string;
  firebase: { android: string; ios: string };
};

/**
 * Filled by the hook below, once per profile, and only read afterwards. The bodies of describe run
 * before that hook, so build() may be called only inside a test or in a function that a test
 * calls.
 */
const builds = new Map<Profile, Build>();
const scratch: string[] = [];

/**
 * A lookup, not a start of work: a profile whose prebuild failed is reported by name here and not
 * as an undefined property further on.
 */
function build(profile: Profile): Build {
  const found = builds.get(profile);
  if (!found) throw new Error(`the ${profile} prebuild did not run`);
  return found;
}

// Runs both prebuilds once for the whole script; all the tests then share the results, so none of
// them may change a generated project.
before(
  async () => {
    const sandboxFirebase = {
      android: fs.readFileSync(
        path.join(repoRoot, 'sandbox/firebase/google-services.json'),
        'utf8',
      ),
      ios: fs.readFileSync(
        path.join(repoRoot, 'sandbox/firebase/GoogleService-Info.plist'),
        'utf8',
      ),
    };
    // Each plan holds the profile, its environment, the extra files to provide by path, and the
    // Firebase texts expected in the result. The sandbox passes no variables and no files, which
    // checks that its defaults are enough to build from.
    const plans: [Profile, Record<string, string>, Record<string, string>, Build['firebase']][] = [
      ['sandbox', {}, {}, sandboxFirebase],
      [
        'release',
        RELEASE_ENV,
        {
          [RELEASE_ENV.TOVALIN_FIREBASE_ANDROID_CONFIG!]: RELEASE_FIREBASE_ANDROID,
          [RELEASE_ENV.TOVALIN_FIREBASE_IOS_CONFIG!]: RELEASE_FIREBASE_IOS,
        },
        { android: RELEASE_FIREBASE_ANDROID, ios: RELEASE_FIREBASE_IOS },
      ],
    ];
    // The two prebuilds run side by side, each in a folder of its own, within one shared limit of
    // 300,000 ms, five minutes. If either fails, the hook fails.
    await Promise.all(
      plans.map(async ([profile, env, files, firebase]) => {
        const root = scratchFolder(`prebuild-${profile}`);
        // Noted before the prebuild starts, so the folder is removed at the end even when the
        // prebuild throws.
        scratch.push(root);
        const { output } = await prebuild(root, env, files);
        builds.set(profile, {
          project: new NativeProject(root),
          settings: readBuildSettings(env),
          output,
          firebase,
        });
      }),
    );
  },
  { timeout: 300_000 },
);

after(() => {
  for (const root of scratch) fs.rmSync(root, { recursive: true, force: true });
});

/** What the app asks the user for, and only that. */
const ASKED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
/** Granted at install without asking: the network's state (netinfo) and the push service's wake lock. */
const INSTALL_TIME_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.WAKE_LOCK',
];
/**
 * These must stand in the manifest with the remove marker; merely not asking for them would let a
 * library bring them in. Kept in alphabetical order, as permissionsOf returns them.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];

/**
 * The Greek and Coptic block of Unicode; one letter from it is enough for a match.
 */
const GREEK = /[\u0370-\u03ff]/;

/**
 * The pods a Podfile takes from a package folder: `pod 'name', :path => …` where the path is
 * the folder of `require.resolve('<package>/package.json')`, directly or through a variable.
 */
function podsByPackage(podfile: string): { name: string; pkg: string }[] {
  // Takes the package name out of the Ruby expression: "require.resolve('expo/package.json')"
  // gives "expo". A scoped name keeps its slash, because only the closing "/package.json" is cut
  // off.
  const folderOf = (expression: string) =>
    /require\.resolve\('([^']+)\/package\.json'\)/.exec(expression)?.[1];
  const variables = new Map<string, string>();
  // First pass: remembers which Podfile variables hold a package's folder, since a pod line may
  // name just the variable.
  for (const [, name, expression] of podfile.matchAll(/^\s*(\w+)\s*=\s*(File\.dirname.*)$/gm)) {
    const pkg = folderOf(expression!);
    if (pkg) variables.set(name!, pkg);
  }
  const pods: { name: string; pkg: string }[] = [];
  // Second pass: accepts both Ruby spellings of the option, ":path => x" and "path: x".
  for (const [, name, target] of podfile.matchAll(
    /^\s*pod '([^']+)',\s*:?path(?::| =>)\s*(.*)$/gm,
  )) {
    // The target is tried as a direct expression first and as a variable's name second. A pod
    // whose path is neither, such as a plain folder text, is left out of the result.
    const pkg = folderOf(target!) ?? variables.get(target!.trim());
    if (pkg) pods.push({ name: name!, pkg });
  }
  return pods;
}

/**
 * Turns a missing or oddly typed plist value into an empty list, so the test fails on its
 * comparison and not on a type error.
 */
const arrayOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Registers the Android tests for one profile. It runs before anything is generated, so every test
 * fetches its build for itself.
 */
function androidChecks(profile: Profile) {
  describe('Android', () => {
    it('asks for exactly the permissions the app uses, and blocks the ones it does not', async () => {
      const { project } = build(profile);
      const { requested, removed } = permissionsOf(await project.androidManifest());
      // The order counts in this comparison: a permission added to the constants has to go in at
      // its alphabetical place.
      assert.deepEqual(requested, ASKED_PERMISSIONS);
      assert.deepEqual(removed, BLOCKED_PERMISSIONS);
    });

    // Repeats by hand what Gradle's manifest merger does later, so a library update that brings a
    // new permission is noticed without an Android build. The libraries are read from the
    // repository's node_modules.
    it('merges no other permission from the libraries’ own manifests', async () => {
      const { project } = build(profile);
      const { requested, removed } = permissionsOf(await project.androidManifest());
      const merged = new Set(requested);
      for (const names of (await libraryPermissions(repoRoot)).values()) {
        for (const name of names) merged.add(name);
      }
      // The removals come last, as they apply to the merged result: WRITE_EXTERNAL_STORAGE asked
      // for by a library is first added and then struck out. Five asked and three install-time
      // permissions must remain.
      for (const name of removed) merged.delete(name);
      assert.deepEqual(
        [...merged].sort(),
        [...ASKED_PERMISSIONS, ...INSTALL_TIME_PERMISSIONS].sort(),
      );
    });

    it('declares the dialler among the apps it hands addresses to', async () => {
      const schemes = queriedSchemes(await build(profile).project.androidManifest());
      assert.ok(schemes.includes('tel'), `queried schemes: ${schemes.join(', ')}`);
    });

    it('leaves the secure store and the saved sign-in out of backups and device transfers', async () => {
      const { project } = build(profile);
      const application = (await project.androidManifest()).manifest.application![0]!.$ as Record<
        string,
        string
      >;
      assert.equal(application['android:allowBackup'], 'true');
      // Follows the references in the manifest instead of known file names, so a rule file that is
      // written but not linked fails too.
      const older = await project.backupRules(application['android:fullBackupContent']);
      const newer = await project.backupRules(application['android:dataExtractionRules']);
      // One section from the older format, where the root itself holds the rules, and two from the
      // newer one; each of the three must carry the exclusions on its own.
      const sections = [
        older['full-backup-content'],
        newer['cloud-backup'],
        newer['device-transfer'],
      ];
      for (const section of sections) {
        assert.ok(section, 'a backup rule section is missing');
        // An include would turn the rules into a list of what alone is kept.
        assert.deepEqual(section.include, []);
        assert.ok(section.exclude.includes('sharedpref:SecureStore.xml'), 'secure store');
        assert.ok(section.exclude.includes('database:RKStorage'), 'preference database');
      }
      // The merge itself happens only in the Gradle build, so the check looks for the marker that
      // decides it.
      assert.match(application['tools:replace'] ?? '', /android:dataExtractionRules/);
    });

    it('speaks Greek only', async () => {
      const { project } = build(profile);
      const application = (await project.androidManifest()).manifest.application![0]!.$ as Record<
        string,
        string
      >;
      assert.deepEqual(await project.localeConfig(application['android:localeConfig']), ['el']);
    });

    it('gives the map SDK its key from the settings', async () => {
      const { project, settings } = build(profile);
      const metaData = (await project.androidManifest()).manifest.application![0]!['meta-data'];
      const key = metaData?.find(
        (item) => item.$['android:name'] === 'com.google.android.geo.API_KEY',
      );
      assert.equal(key?.$['android:value'], settings.mapsSdkKeyAndroid);
    });

    it('builds Firebase from the given project file', () => {
      const { project, firebase } = build(profile);
      // Three things have to come together: the project file in the app's folder, the Gradle
      // plugin on the build's classpath, and the line that applies it to the app module.
      assert.equal(project.text(`${ANDROID_APP}/google-services.json`), firebase.android);
      assert.match(
        project.text('android/build.gradle'),
        /classpath ['"]com\.google\.gms:google-services:/,
      );
      assert.match(
        project.text(`${ANDROID_APP}/build.gradle`),
        /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
      );
    });

    it('shows order messages with the app’s own small icon and colour', async () => {
      const { project } = build(profile);
      const metaData = (await project.androidManifest()).manifest.application![0]!['meta-data'];
      // These entries point at a resource, not a value, so the reference is read from
      // android:resource.
      const resourceOf = (name: string) =>
        metaData?.find((item) => item.$['android:name'] === name)?.$['android:resource'];
      const icon = resourceOf('com.google.firebase.messaging.default_notification_icon');
      const colour = resourceOf('com.google.firebase.messaging.default_notification_color');
      assert.equal(icon, '@drawable/notification_icon');
      assert.equal(colour, '@color/notification_icon_color');
      // Reading the icon through its reference also proves that the file exists, since
      // androidResource throws for a missing one. The document is keyed by its root element, hence
      // the look for "vector".
      const vector = await project.androidResource('drawable', icon);
      assert.ok('vector' in vector, 'the small icon is a vector drawable');
      assert.equal(await project.androidColor('notification_icon_color'), '#307C87');
    });

    it('keeps the light look natively', async () => {
      const { project } = build(profile);
      assert.equal(await project.androidString('expo_system_ui_user_interface_style'), 'light');
    });
  });
}

function iosChecks(profile: Profile) {
  describe('iOS', () => {
    // A function and not a value, because the describe body runs before the prebuilds have
    // finished.
    const infoPlist = () => build(profile).project.plist(`${IOS_APP}/Info.plist`);

    it('is called back on the app scheme, the bundle id and the reversed Google iOS client id', () => {
      const { settings } = build(profile);
      const schemes = arrayOf(infoPlist().CFBundleURLTypes).flatMap((type) =>
        arrayOf((type as Record<string, unknown>).CFBundleURLSchemes),
      );
      // The release id "246813579024-releaseios.apps.googleusercontent.com" is cut to
      // "246813579024-releaseios", which makes the scheme
      // "com.googleusercontent.apps.246813579024-releaseios".
      const clientId = settings.googleSignInIosClientId.replace(
        /\.apps\.googleusercontent\.com$/,
        '',
      );
      // Sorted because the order of the URL types has no meaning; the expected list is therefore
      // alphabetical as well.
      assert.deepEqual(schemes.sort(), [
        `com.googleusercontent.apps.${clientId}`,
        BUNDLE_ID,
        'tovalin',
      ]);
    });

    it('can receive push messages, in the foreground and in the background', () => {
      const { project } = build(profile);
      const entitlements = project.plist(`${IOS_APP}/Tovalin.entitlements`);
      // Apple runs separate push environments, and a device token from one is not valid in the
      // other, so the entitlement has to follow the profile.
      assert.equal(
        entitlements['aps-environment'],
        profile === 'release' ? 'production' : 'development',
      );
      assert.deepEqual(entitlements['com.apple.developer.applesignin'], ['Default']);
      assert.deepEqual(infoPlist().UIBackgroundModes, ['remote-notification']);
    });

    it('explains in Greek the one permission it asks for, and no other', () => {
      const plistValues = infoPlist();
      // Collects the keys by their ending instead of looking up the known one, so a usage text
      // that a library's plugin adds for, say, the camera fails the next line.
      const usage = Object.keys(plistValues).filter((key) => key.endsWith('UsageDescription'));
      assert.deepEqual(usage, ['NSLocationWhenInUseUsageDescription']);
      for (const key of usage) {
        const text = String(plistValues[key]);
        assert.match(text, GREEK, `${key}: ${text}`);
        // A Greek letter alone would let a mixed text pass, so the marks of an English default
        // such as "Allow $(PRODUCT_NAME) to…" are ruled out as well.
        assert.doesNotMatch(text, /\$\(PRODUCT_NAME\)|\bAllow\b/, `${key}: ${text}`);
      }
    });

    it('is written in Greek', () => {
      const { project } = build(profile);
      const plistValues = infoPlist();
      assert.equal(plistValues.CFBundleDevelopmentRegion, 'el');
      assert.deepEqual(plistValues.CFBundleLocalizations, ['el']);
      // The language stands in two places, the property list and the Xcode project, and both must
      // agree on it.
      const pbxproj = project.text('ios/Tovalin.xcodeproj/project.pbxproj');
      assert.match(pbxproj, /developmentRegion = el;/);
      assert.match(pbxproj, /knownRegions = \(\s*el,\s*Base,\s*\);/);
    });

    it('gives the map SDK its key from the settings', () => {
      const { project, settings } = build(profile);
      assert.equal(infoPlist().GMSApiKey, settings.mapsSdkKeyIos);
      // The key in Info.plist is not enough: the Google Maps SDK takes its key from this call, so
      // the generated Swift code is checked too.
      assert.ok(
        project
          .text(`${IOS_APP}/AppDelegate.swift`)
          .includes(`GMSServices.provideAPIKey("${settings.mapsSdkKeyIos}")`),
      );
    });

    it('may ask whether the dialler opens "tel:" addresses', () => {
      // iOS answers no to canOpenURL for a scheme that is not listed here, even when an app for it
      // is installed.
      assert.deepEqual(infoPlist().LSApplicationQueriesSchemes, ['tel']);
    });

    it('allows plain http to the local network only for the sandbox', () => {
      // The strict comparison also compares prototypes; the spread makes a plain object of
      // whatever the plist parser returned.
      assert.deepEqual(
        { ...(infoPlist().NSAppTransportSecurity as object) },
        {
          NSAllowsArbitraryLoads: false,
          NSAllowsLocalNetworking: profile === 'sandbox',
        },
      );
    });

    it('keeps the light look and the teal background natively', () => {
      const plistValues = infoPlist();
      assert.equal(plistValues.UIUserInterfaceStyle, 'Light');
      // #307C87, opaque, as the system UI module writes it.
      assert.equal(plistValues.RCTRootViewBackgroundColor, 0xff307c87);
    });
  });
}

function iosBuildChecks(profile: Profile) {
  describe('iOS build files', () => {
    it('configures Firebase at launch, before React Native starts', () => {
      const delegate = build(profile).project.text(`${IOS_APP}/AppDelegate.swift`);
      assert.match(delegate, /^import FirebaseCore$/m);
      // Compares positions in the source text. A text that is not found gives -1, so the chain of
      // comparisons below also fails when any of the three is missing.
      const launch = delegate.indexOf('didFinishLaunchingWithOptions');
      const configure = delegate.indexOf('FirebaseApp.configure()');
      const start = delegate.indexOf('factory.startReactNative(');
      assert.ok(launch >= 0 && configure > launch && start > configure, delegate);
    });

    it('links the pods as dynamic frameworks, as the Firebase Swift packages need', () => {
      const { project } = build(profile);
      // The setting takes effect through two files: the property holds the linkage, and the
      // Podfile has to read it and pass it to use_frameworks!.
      assert.equal(project.json('ios/Podfile.properties.json')['ios.useFrameworks'], 'dynamic');
      assert.match(
        project.text('ios/Podfile'),
        /use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]\.to_sym/,
      );
    });

    it('names only pods that the packages ship (Google Maps through its subspec)', () => {
      const podfile = build(profile).project.text('ios/Podfile');
      const named = podsByPackage(podfile);
      // Also guards the loop below, which would pass without checking anything if podsByPackage
      // found no pod at all.
      assert.ok(
        named.some((pod) => pod.name === 'react-native-maps/Google'),
        `pods named: ${JSON.stringify(named)}`,
      );
      for (const pod of named) {
        // "react-native-maps/Google" splits into the podspec "react-native-maps" and its subspec
        // "Google"; a name without a slash has no subspec, and only the podspec file is checked.
        const [spec, subspec] = pod.name.split('/');
        const file = path.join(repoRoot, 'node_modules', pod.pkg, `${spec}.podspec`);
        assert.ok(fs.existsSync(file), `${pod.name}: ${pod.pkg} has no ${spec}.podspec`);
        if (subspec) {
          assert.ok(
            fs.readFileSync(file, 'utf8').includes(`.subspec '${subspec}'`),
            `${pod.name}: ${spec}.podspec has no subspec ${subspec}`,
          );
        }
      }
    });

    it('ships the given Firebase project file', () => {
      const { project, firebase } = build(profile);
      assert.equal(project.text(`${IOS_APP}/GoogleService-Info.plist`), firebase.ios);
      // A file that merely lies in the folder does not reach the app; the Xcode project must list
      // it among the bundled resources.
      assert.match(
        project.text('ios/Tovalin.xcodeproj/project.pbxproj'),
        /GoogleService-Info\.plist in Resources/,
      );
    });
  });
}

// Only registers the tests, the same set for both profiles; what differs between them is decided
// inside the tests.
for (const profile of ['sandbox', 'release'] as const) {
  describe(`the ${profile} build`, () => {
    androidChecks(profile);
    iosChecks(profile);
    iosBuildChecks(profile);

    it('prebuilds without a warning', () => {
      // The command's own progress lines; anything else is a warning of a plugin.
      const warnings = build(profile)
        .output.split('\n')
        .filter((line) => line.trim() !== '' && !/^(- |✔ )/.test(line));
      assert.deepEqual(warnings, []);
    });
  });
}

describe('the release build', () => {
  /** What the sandbox profile and its Firebase files put into a build. */
  const sandboxValues = () => {
    const sandbox = build('sandbox');
    const firebase = JSON.parse(sandbox.firebase.android) as {
      project_info: { project_id: string };
      client: { client_info: { mobilesdk_app_id: string }; api_key: { current_key: string }[] }[];
    };
    // The settings' defaults do not cover the Firebase files, so their project id, app ids and API
    // key are added by hand. The iOS app id comes from the generated plist.
    return [
      ...Object.values(SANDBOX_DEFAULTS),
      firebase.project_info.project_id,
      firebase.client[0]!.client_info.mobilesdk_app_id,
      firebase.client[0]!.api_key[0]!.current_key,
      String(sandbox.project.plist(`${IOS_APP}/GoogleService-Info.plist`).GOOGLE_APP_ID),
    ];
  };

  // Gives one "file: value" line for each value found in a file, so a failure shows where it sits.
  // Values are searched as parts of the text, which also finds them inside longer strings such as
  // addresses.
  const occurrences = (project: NativeProject, values: string[]) =>
    project.textFiles().flatMap((file) => {
      const text = project.text(file);
      return values.filter((value) => text.includes(value)).map((value) => `${file}: ${value}`);
    });

  it('holds the sandbox’s values where the sandbox build has them', () => {
    // The search below finds what it looks for: the sandbox build carries its own values.
    const found = occurrences(build('sandbox').project, sandboxValues());
    // One file each for the Android manifest, the iOS properties and the Firebase configuration.
    for (const file of ['AndroidManifest.xml', 'Info.plist', 'google-services.json']) {
      assert.ok(
        found.some((line) => line.includes(file)),
        `no sandbox value found in ${file}: ${found.join('\n')}`,
      );
    }
  });

  it('holds none of the sandbox’s values', () => {
    // Every value in RELEASE_ENV must therefore differ from the sandbox's; a new setting left out
    // of it would show up here if it falls back to its sandbox default.
    assert.deepEqual(occurrences(build('release').project, sandboxValues()), []);
  });

  it('stops at an iOS client id whose callback scheme cannot be derived, naming its variable', async () => {
    // Only evaluates the app config in the release folder generated earlier, which is enough to
    // reach the failure and leaves the project as it is. The override comes after the spread, so
    // it replaces the valid id.
    const { code, output } = await runExpo(build('release').project.root, ['config', '--json'], {
      ...RELEASE_ENV,
      TOVALIN_GOOGLE_SIGNIN_IOS_CLIENT_ID: 'tovalin-ios.apps.example.com',
    });
    assert.notEqual(code, 0);
    // The variable's name must come before the message: googleIosUrlScheme itself names only the
    // expected form and the value it was given.
    assert.match(
      output,
      /TOVALIN_GOOGLE_SIGNIN_IOS_CLIENT_ID: the Google Sign-In iOS client id must have the form/,
    );
  });
});
