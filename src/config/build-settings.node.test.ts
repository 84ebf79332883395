import { BuildSettingsError, readBuildSettings, SETTING_ENV } from './build-settings';
import { RELEASE_ENV } from './testing/release-env';

const SANDBOX: Record<string, string> = { TOVALIN_PROFILE: 'sandbox' };

/** The problems the build reports for one setting, or "" when it takes the value. */
function problemsWith(profile: Record<string, string>, env: string, value: string): string {
  try {
    readBuildSettings({ ...profile, [env]: value });
    return '';
  } catch (error) {
    if (!(error instanceof BuildSettingsError)) throw error;
    return error.message;
  }
}

const ok = 'accepted';
const no = 'refused';

// value, sandbox profile, release profile
const ORIGINS: [string, typeof ok | typeof no, typeof ok | typeof no][] = [
  ['https://api.tovalin.gr', ok, ok],
  ['https://api.tovalin.gr:8443', ok, ok],
  ['https://203.0.113.7', ok, ok],
  ['http://localhost:8080', ok, no],
  ['https://localhost:8080', ok, no],
  ['http://127.0.0.1:8080', ok, no],
  ['http://[::1]:8080', ok, no],
  ['http://10.0.2.2:8080', ok, no],
  ['http://api.sandbox.test', ok, no],
  ['https://api.sandbox.test', ok, no],
  ['https://192.168.1.20', ok, no],
  ['https://10.1.2.3', ok, no],
  ['https://172.20.0.5', ok, no],
  ['https://[fd00::5]', ok, no],
  ['https://backend', ok, no],
  ['https://api.tovalin.local', ok, no],
  ['https://dev.localhost', ok, no],
  ['http://api.tovalin.gr', no, no],
  ['http://192.168.1.20:8080', no, no],
  ['ftp://api.tovalin.gr', no, no],
  ['https://api.tovalin.gr?', no, no],
  ['https://api.tovalin.gr#', no, no],
  ['https://api.tovalin.gr?x=1', no, no],
  ['https://api.tovalin.gr#top', no, no],
  ['http://localhost:8080?', no, no],
  ['https://user:secret@api.tovalin.gr', no, no],
  ['https://user@api.tovalin.gr', no, no],
  ['https://@api.tovalin.gr', no, no],
  ['http://me:pw@localhost:8080', no, no],
  ['https://api.tovalin.gr/', no, no],
  ['https://api.tovalin.gr/api', no, no],
  ['api.tovalin.gr', no, no],
];

describe.each([
  ['backend base URL', SETTING_ENV.backendUrl],
  ['Google web-service host', SETTING_ENV.googleApiHost],
  ['checkout base address', SETTING_ENV.checkoutBaseUrl],
])('the %s', (_what, env) => {
  it.each(ORIGINS)('%s: sandbox %s, release %s', (value, inSandbox, inRelease) => {
    const sandbox = problemsWith(SANDBOX, env, value);
    const release = problemsWith(RELEASE_ENV, env, value);
    expect({ sandbox: sandbox === '' ? ok : no, release: release === '' ? ok : no }).toEqual({
      sandbox: inSandbox,
      release: inRelease,
    });
    // A refusal names the variable, and nothing else is refused with it.
    for (const problems of [sandbox, release].filter(Boolean)) {
      expect(problems).toContain(`${env}:`);
      const others = Object.values(SETTING_ENV).filter((name) => name !== env);
      for (const other of others) expect(problems).not.toContain(`${other}:`);
    }
  });
});

describe('the crash-reporting DSN', () => {
  it.each([
    ['https://0123abcd@o1.ingest.crash-reports.io/42', ok, ok],
    ['http://sandboxcrashkey@localhost:8080/1', ok, no],
    ['http://key@api.sandbox.test/1', ok, no],
    ['https://key@10.0.2.2/1', ok, no],
    ['http://key@crash-reports.io/1', no, no],
    ['https://key:secret@crash-reports.io/1', no, no],
    ['https://crash-reports.io/1', no, no],
    ['https://key@crash-reports.io/1?', no, no],
    ['https://key@crash-reports.io/1#x', no, no],
    ['https://key@crash-reports.io/project', no, no],
  ] as const)('%s: sandbox %s, release %s', (value, inSandbox, inRelease) => {
    const result = (profile: Record<string, string>) =>
      problemsWith(profile, SETTING_ENV.crashReportingDsn, value) === '' ? ok : no;
    expect({ sandbox: result(SANDBOX), release: result(RELEASE_ENV) }).toEqual({
      sandbox: inSandbox,
      release: inRelease,
    });
  });
});

describe('the Apple redirect URI', () => {
  it.each([
    ['https://api.tovalin.gr/oauth/callback/apple', ok, ok],
    ['http://localhost:8080/oauth/callback/apple', ok, no],
    ['https://api.tovalin.gr/oauth/callback/apple?next=/', no, no],
    ['https://api.tovalin.gr/oauth/callback/apple#', no, no],
    ['https://u:p@api.tovalin.gr/oauth/callback/apple', no, no],
    ['https://api.tovalin.gr/oauth/callback/google', no, no],
  ] as const)('%s: sandbox %s, release %s', (value, inSandbox, inRelease) => {
    const result = (profile: Record<string, string>) =>
      problemsWith(profile, SETTING_ENV.appleRedirectUri, value) === '' ? ok : no;
    expect({ sandbox: result(SANDBOX), release: result(RELEASE_ENV) }).toEqual({
      sandbox: inSandbox,
      release: inRelease,
    });
  });
});

describe('the profiles as a whole', () => {
  it('the sandbox defaults pass the sandbox profile, and none of them passes release', () => {
    const sandbox = readBuildSettings({});
    expect(sandbox.profile).toBe('sandbox');
    const release = problemsWith(RELEASE_ENV, 'TOVALIN_UNUSED', '');
    expect(release).toBe('');
    for (const [key, env] of [
      ['backendUrl', SETTING_ENV.backendUrl],
      ['crashReportingDsn', SETTING_ENV.crashReportingDsn],
      ['googleApiHost', SETTING_ENV.googleApiHost],
      ['appleRedirectUri', SETTING_ENV.appleRedirectUri],
      ['checkoutBaseUrl', SETTING_ENV.checkoutBaseUrl],
    ] as const) {
      expect(problemsWith(RELEASE_ENV, env, sandbox[key])).toContain(`${env}:`);
    }
  });
});
