/**
 * Reads what `expo prebuild` generated: the Android manifest and resources, the iOS property
 * lists, the Xcode project and the build files, as the platforms' tools would see them.
 */
import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

/**
 * The parsed form of an XML element: its attributes under "$", and under each child's name a list
 * of the elements with that name.
 */
type XmlNode = { $?: Record<string, string | undefined>; [child: string]: unknown };

/**
 * A missing node and a missing child both give an empty list, so the readers below can chain
 * lookups without checking each level.
 */
const childrenOf = (node: XmlNode | undefined, name: string): XmlNode[] =>
  (node?.[name] as XmlNode[] | undefined) ?? [];

export const ANDROID_APP = 'android/app';
const ANDROID_MAIN = `${ANDROID_APP}/src/main`;
const ANDROID_RES = `${ANDROID_MAIN}/res`;

/** The Android permissions a manifest names: asked for, and removed from the merge. */
export type ManifestPermissions = { requested: string[]; removed: string[] };

/**
 * Sorts the manifest's permission entries by their merge marker: tools:node="remove" means the app
 * strikes the permission out, whoever asks for it; everything else is a request. Both lists come
 * back in alphabetical order, so callers can compare them with fixed lists; duplicates are kept.
 */
export function permissionsOf(manifest: { manifest: XmlNode }): ManifestPermissions {
  const requested: string[] = [];
  const removed: string[] = [];
  for (const entry of childrenOf(manifest.manifest, 'uses-permission')) {
    const name = entry.$?.['android:name'];
    if (!name) continue;
    (entry.$?.['tools:node'] === 'remove' ? removed : requested).push(name);
  }
  return { requested: requested.sort(), removed: removed.sort() };
}

/** The schemes of the intents the app declares it will hand addresses to. */
export function queriedSchemes(manifest: { manifest: XmlNode }): string[] {
  // Only VIEW intents count: a scheme declared under another action does not let the app ask who
  // opens such an address. Data entries without a scheme are dropped at the end.
  return childrenOf(manifest.manifest, 'queries')
    .flatMap((queries) => childrenOf(queries, 'intent'))
    .filter((intent) =>
      childrenOf(intent, 'action').some(
        (action) => action.$?.['android:name'] === 'android.intent.action.VIEW',
      ),
    )
    .flatMap((intent) => childrenOf(intent, 'data'))
    .map((data) => data.$?.['android:scheme'])
    .filter((scheme): scheme is string => !!scheme);
}

/** One backup rule file's exclusions, per section ("cloud-backup", "device-transfer", or the file's root). */
export type BackupRules = Record<string, { include: string[]; exclude: string[] }>;

/**
 * Flattens each rule to "domain:path", so the preference database reads "database:RKStorage".
 */
function rulesOf(section: XmlNode): { include: string[]; exclude: string[] } {
  const entries = (name: string) =>
    childrenOf(section, name).map((entry) => `${entry.$?.domain}:${entry.$?.path}`);
  return { include: entries('include'), exclude: entries('exclude') };
}

/**
 * Reads one generated project from the folder given as its root. Paths are relative to that root,
 * and each call reads the disk again, so nothing goes stale if the project is generated anew.
 */
export class NativeProject {
  constructor(readonly root: string) {}

  path(relative: string): string {
    return path.join(this.root, relative);
  }

  exists(relative: string): boolean {
    return fs.existsSync(this.path(relative));
  }

  /**
   * Fails with the relative path in the message, which tells which generated file is missing
   * without the scratch folder's name in the way.
   */
  text(relative: string): string {
    const file = this.path(relative);
    if (!fs.existsSync(file)) throw new Error(`the generated project has no ${relative}`);
    return fs.readFileSync(file, 'utf8');
  }

  plist(relative: string): Record<string, unknown> {
    return plist.parse(this.text(relative)) as Record<string, unknown>;
  }

  json(relative: string): Record<string, unknown> {
    return JSON.parse(this.text(relative)) as Record<string, unknown>;
  }

  androidManifest(): Promise<AndroidConfig.Manifest.AndroidManifest> {
    return AndroidConfig.Manifest.readAndroidManifestAsync(
      this.path(`${ANDROID_MAIN}/AndroidManifest.xml`),
    );
  }

  /** An Android resource reference such as "@xml/rules", read from the generated res folder. */
  async androidResource(folder: string, reference: string | undefined): Promise<XmlNode> {
    const match = new RegExp(`^@${folder}/(\\w+)$`).exec(reference ?? '');
    if (!match) throw new Error(`not a reference to an ${folder} resource: ${reference}`);
    const relative = `${ANDROID_RES}/${folder}/${match[1]}.xml`;
    if (!this.exists(relative)) throw new Error(`${reference} points at a missing ${relative}`);
    return (await XML.readXMLAsync({ path: this.path(relative) })) as XmlNode;
  }

  androidXmlResource(reference: string | undefined): Promise<XmlNode> {
    return this.androidResource('xml', reference);
  }

  async backupRules(reference: string | undefined): Promise<BackupRules> {
    const document = await this.androidXmlResource(reference);
    // The root's name tells the two formats apart, so it becomes a key of the result:
    // "full-backup-content" holds its rules directly, while the newer format keeps them one level
    // down, in the sections read next.
    const [rootName] = Object.keys(document);
    const root = document[rootName!] as XmlNode;
    const sections: BackupRules = { [rootName!]: rulesOf(root) };
    for (const name of ['cloud-backup', 'device-transfer']) {
      for (const section of childrenOf(root, name)) sections[name] = rulesOf(section);
    }
    return sections;
  }

  /**
   * A locale without a name becomes an empty text and is not dropped, so it still shows up in a
   * comparison.
   */
  async localeConfig(reference: string | undefined): Promise<string[]> {
    const document = await this.androidXmlResource(reference);
    return childrenOf(document['locale-config'] as XmlNode, 'locale').map(
      (locale) => locale.$?.['android:name'] ?? '',
    );
  }

  /**
   * Finds the first entry of this kind and name in a file of the unqualified values folder and
   * returns its text, which the parser keeps under "_". A name that is not there gives undefined;
   * a missing file rejects.
   */
  private async valueResource(file: string, kind: string, name: string) {
    const document = (await XML.readXMLAsync({
      path: this.path(`${ANDROID_RES}/values/${file}`),
    })) as { resources: XmlNode };
    const entry = childrenOf(document.resources, kind).find((item) => item.$?.name === name);
    return (entry as { _?: string } | undefined)?._;
  }

  /** An Android string resource of the default values. */
  androidString(name: string): Promise<string | undefined> {
    return this.valueResource('strings.xml', 'string', name);
  }

  androidColor(name: string): Promise<string | undefined> {
    return this.valueResource('colors.xml', 'color', name);
  }

  /** Every generated text file (relative paths), for searching the whole output. */
  textFiles(): string[] {
    const binary = /\.(png|jpe?g|webp|gif|jar|keystore|ttf|otf)$/i;
    const found: string[] = [];
    const walk = (relative: string) => {
      for (const entry of fs.readdirSync(this.path(relative), { withFileTypes: true })) {
        const child = path.join(relative, entry.name);
        if (entry.isDirectory()) walk(child);
        else if (!binary.test(entry.name)) found.push(child);
      }
    };
    // A platform that was not generated is skipped, so a project with only one of the two folders
    // can still be searched.
    for (const platform of ['android', 'ios']) if (this.exists(platform)) walk(platform);
    return found;
  }
}

/**
 * The permissions each native library's own manifest brings into the merge, for the
 * dependencies that have an Android project in their package.
 */
export async function libraryPermissions(projectRoot: string): Promise<Map<string, string[]>> {
  // Only direct runtime dependencies are looked at; what the app itself declares or removes is for
  // the caller to combine.
  const pkg = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const found = new Map<string, string[]>();
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const manifest = path.join(
      projectRoot,
      'node_modules',
      name,
      'android/src/main/AndroidManifest.xml',
    );
    // Plain JavaScript packages have no such manifest and are passed over; a library whose
    // manifest asks for nothing gets no entry either.
    if (!fs.existsSync(manifest)) continue;
    const parsed = (await XML.readXMLAsync({ path: manifest })) as { manifest: XmlNode };
    const { requested } = permissionsOf(parsed);
    if (requested.length > 0) found.set(name, requested);
  }
  return found;
}
