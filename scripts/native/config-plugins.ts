/**
 * The app's own steps of `expo prebuild`: what no library's plugin writes into the
 * generated Android and iOS projects. app.config.ts loads this file through tsx.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withPlugins,
  withXcodeProject,
} from 'expo/config-plugins';

/** The one language of the app, as the platforms name it. */
export const APP_LANGUAGE = 'el';

const GOOGLE_CLIENT_ID_SUFFIX = '.apps.googleusercontent.com';

/**
 * Google Sign-In on iOS calls the app back on the reversed iOS client id
 * ("123-abc.apps.googleusercontent.com" → "com.googleusercontent.apps.123-abc").
 * Throws for an id that is not of Google's form: its reverse would be a scheme the SDK never calls.
 */
export function googleIosUrlScheme(iosClientId: string): string {
  const id = iosClientId.endsWith(GOOGLE_CLIENT_ID_SUFFIX)
    ? iosClientId.slice(0, -GOOGLE_CLIENT_ID_SUFFIX.length)
    : '';
  if (!/^[A-Za-z0-9][\w-]*$/.test(id)) {
    throw new Error(
      `the Google Sign-In iOS client id must have the form "<id>${GOOGLE_CLIENT_ID_SUFFIX}": "${iosClientId}"`,
    );
  }
  return `com.googleusercontent.apps.${id}`;
}

// ---------------------------------------------------------------------------------------------
// Backups

/**
 * What the Android backup leaves out: the secure store's encrypted preferences (sealed under
 * a keystore key that never leaves the phone, so a restored copy could not be opened anyway)
 * and the preference database, which holds the saved sign-in. A restored phone signs in anew.
 */
export const BACKUP_EXCLUSIONS: readonly { domain: 'sharedpref' | 'database'; path: string }[] = [
  { domain: 'sharedpref', path: 'SecureStore.xml' },
  // AsyncStorage's SQLite database and the files SQLite keeps beside it.
  { domain: 'database', path: 'RKStorage' },
  { domain: 'database', path: 'RKStorage-journal' },
  { domain: 'database', path: 'RKStorage-wal' },
  { domain: 'database', path: 'RKStorage-shm' },
];

export const BACKUP_RULES = 'tovalin_backup_rules';
export const DATA_EXTRACTION_RULES = 'tovalin_data_extraction_rules';

const excludes = (indent: string) =>
  BACKUP_EXCLUSIONS.map(
    ({ domain, path: file }) => `${indent}<exclude domain="${domain}" path="${file}"/>`,
  ).join('\n');

/** Auto Backup rules of Android 11 and older (`android:fullBackupContent`). */
export function fullBackupContentXml(): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;
}

/** Backup and device-to-device transfer rules of Android 12 and later (`android:dataExtractionRules`). */
export function dataExtractionRulesXml(): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;
}

async function writeXmlResource(projectRoot: string, name: string, contents: string) {
  const folder = path.join(await AndroidConfig.Paths.getResourceFolderAsync(projectRoot), 'xml');
  await fs.promises.mkdir(folder, { recursive: true });
  await fs.promises.writeFile(path.join(folder, `${name}.xml`), contents);
}

const BACKUP_ATTRIBUTES = [
  'android:allowBackup',
  'android:fullBackupContent',
  'android:dataExtractionRules',
];

export const withBackupRules: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const root = modConfig.modRequest.projectRoot;
      await writeXmlResource(root, BACKUP_RULES, fullBackupContentXml());
      await writeXmlResource(root, DATA_EXTRACTION_RULES, dataExtractionRulesXml());
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const attributes = application.$ as Record<string, string>;
    attributes['android:allowBackup'] = 'true';
    attributes['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    attributes['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    // A library's manifest that brings rules of its own must not win the merge (nor fail it).
    const replaced = new Set((attributes['tools:replace'] ?? '').split(',').filter(Boolean));
    for (const name of BACKUP_ATTRIBUTES) replaced.add(name);
    attributes['tools:replace'] = [...replaced].join(',');
    modConfig.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    return modConfig;
  });
};

// ---------------------------------------------------------------------------------------------
// Addresses the app hands to other apps

/**
 * From Android 11 on, an app sees only the apps it declares it will talk to: without this,
 * asking whether a "tel:" address can be opened answers no and the call buttons do nothing.
 */
export const OPENED_SCHEMES = ['tel'] as const;

type ManifestIntent = {
  action?: { $: { 'android:name': string } }[];
  data?: { $: { 'android:scheme'?: string } }[];
};
type ManifestQueries = { intent?: ManifestIntent[]; package?: unknown[] };

export const withOpenedSchemeQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest as typeof modConfig.modResults.manifest & {
      queries?: ManifestQueries[];
    };
    manifest.queries ??= [{}];
    const queries = manifest.queries[0]!;
    queries.intent ??= [];
    for (const scheme of OPENED_SCHEMES) {
      const declared = queries.intent.some((intent) =>
        intent.data?.some((data) => data.$['android:scheme'] === scheme),
      );
      if (declared) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return modConfig;
  });

// ---------------------------------------------------------------------------------------------
// Notifications

/** Android draws a notification's small icon from its alpha alone: a white cup on nothing. */
export const NOTIFICATION_ICON = 'notification_icon';
/** The colour Android tints the small icon and the notification's accents with. */
export const NOTIFICATION_COLOR = { name: 'notification_icon_color', value: '#307C87' };

/** The app icon's cup in a 100-unit square: its body filled, the handle, saucer and steam drawn. */
export const NOTIFICATION_ICON_PATHS: readonly { d: string; strokeWidth?: number }[] = [
  { d: 'M20,40h48v10a24,24 0 0,1 -24,24a24,24 0 0,1 -24,-24z' },
  { d: 'M68,45h4a8.5,8.5 0 0,1 0,17h-6', strokeWidth: 8 },
  { d: 'M13,86h62', strokeWidth: 8 },
  { d: 'M37,31c-4,-5 4,-9 0,-14M51,31c-4,-5 4,-9 0,-14', strokeWidth: 6 },
];

/** The small icon as an Android vector drawable: sharp at every density. */
export function notificationIconXml(): string {
  const paths = NOTIFICATION_ICON_PATHS.map(({ d, strokeWidth }) =>
    strokeWidth
      ? `  <path android:pathData="${d}" android:fillColor="#00000000" android:strokeColor="#FFFFFFFF" android:strokeWidth="${strokeWidth}" android:strokeLineCap="round" android:strokeLineJoin="round"/>`
      : `  <path android:pathData="${d}" android:fillColor="#FFFFFFFF"/>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android" android:width="24dp" android:height="24dp" android:viewportWidth="100" android:viewportHeight="100">
${paths.join('\n')}
</vector>
`;
}

/**
 * The resources behind the push library's notification defaults (its plugin names
 * `@drawable/notification_icon` and `@color/notification_icon_color`; without them the
 * system shows the launcher icon as a plain square).
 */
export const withNotificationIcon: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const res = await AndroidConfig.Paths.getResourceFolderAsync(
        modConfig.modRequest.projectRoot,
      );
      await fs.promises.mkdir(path.join(res, 'drawable'), { recursive: true });
      await fs.promises.writeFile(
        path.join(res, 'drawable', `${NOTIFICATION_ICON}.xml`),
        notificationIconXml(),
      );
      return modConfig;
    },
  ]);
  return withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(
      modConfig.modResults,
      NOTIFICATION_COLOR,
    );
    return modConfig;
  });
};

// ---------------------------------------------------------------------------------------------
// The app's language

const LOCALES_CONFIG = 'locales_config';

/** Android 13's per-app language list: the app speaks Greek only. */
export function localesConfigXml(): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
  <locale android:name="${APP_LANGUAGE}"/>
</locale-config>
`;
}

/**
 * Greek as the language the projects are written in: iOS takes its own texts (the system's
 * buttons, pickers and the usage strings' language) from the development region and the
 * listed localisations; Android lists the app's languages in its locale config.
 */
export const withGreekLocale: ConfigPlugin = (config) => {
  config = withInfoPlist(config, (modConfig) => {
    modConfig.modResults.CFBundleDevelopmentRegion = APP_LANGUAGE;
    modConfig.modResults.CFBundleLocalizations = [APP_LANGUAGE];
    return modConfig;
  });
  config = withXcodeProject(config, (modConfig) => {
    const project = modConfig.modResults;
    const pbxProject = project.getFirstProject().firstProject as {
      developmentRegion: string;
      knownRegions: string[];
    };
    pbxProject.developmentRegion = APP_LANGUAGE;
    pbxProject.knownRegions = [APP_LANGUAGE, 'Base'];
    return modConfig;
  });
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      await writeXmlResource(modConfig.modRequest.projectRoot, LOCALES_CONFIG, localesConfigXml());
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    (application.$ as Record<string, string>)['android:localeConfig'] = `@xml/${LOCALES_CONFIG}`;
    return modConfig;
  });
};

/** Every step above, in the order they apply. */
export const withAppNativeSteps: ConfigPlugin = (config) =>
  withPlugins(config, [
    withBackupRules,
    withOpenedSchemeQueries,
    withNotificationIcon,
    withGreekLocale,
  ]);
