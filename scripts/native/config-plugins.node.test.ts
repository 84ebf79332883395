/*
 * Checks the strings that the native prebuild steps derive without touching a project: the iOS
 * callback scheme made from a Google client id, and the two Android backup rule files. The rule
 * files are tested against the exclusion list they are generated from, so a new entry there is
 * covered with no change here.
 */
import { SANDBOX_DEFAULTS } from '../../src/config/build-settings';
import {
  BACKUP_EXCLUSIONS,
  dataExtractionRulesXml,
  fullBackupContentXml,
  googleIosUrlScheme,
} from './config-plugins';

describe("Google Sign-In's iOS callback scheme", () => {
  it.each([
    [
      '246813579024-abc123def.apps.googleusercontent.com',
      'com.googleusercontent.apps.246813579024-abc123def',
    ],
    [SANDBOX_DEFAULTS.googleSignInIosClientId, 'com.googleusercontent.apps.sandbox-ios'],
  ])('for the client id %s is %s', (clientId, scheme) => {
    expect(googleIosUrlScheme(clientId)).toBe(scheme);
  });

  it.each([
    ['a sandbox host name', 'sandbox-ios.apps.sandbox.test'],
    ['no id before the suffix', '.apps.googleusercontent.com'],
    ['the suffix not at the end', '1-abc.apps.googleusercontent.com.example'],
    ['a space', '1 abc.apps.googleusercontent.com'],
    ['a dot in the id', '1.abc.apps.googleusercontent.com'],
    ['nothing', ''],
  ])('refuses a client id with %s', (_case, clientId) => {
    // A wrong suffix and an empty id end in the same error, since both leave an empty id that the
    // pattern rejects.
    expect(() => googleIosUrlScheme(clientId)).toThrow(/must have the form/);
  });
});

describe('the Android backup rules', () => {
  it.each([
    ['Android 11 and older', fullBackupContentXml(), 1],
    ['Android 12 and later (backup and device transfer)', dataExtractionRulesXml(), 2],
  ])('for %s exclude every listed file in each section', (_case, xml, sections) => {
    for (const { domain, path } of BACKUP_EXCLUSIONS) {
      const rule = `<exclude domain="${domain}" path="${path}"/>`;
      // Splitting at a text that occurs n times gives n + 1 parts: two sections, three parts.
      expect(xml.split(rule)).toHaveLength(sections + 1);
    }
    // An <include> would turn the file into the list of the only things kept.
    expect(xml).not.toContain('<include');
  });
});
