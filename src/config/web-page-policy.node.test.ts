import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writePagePolicy } from '../../scripts/web-build';
import { readBuildSettings } from './build-settings';
import { RELEASE_ENV } from './testing/release-env';
import { webPagePolicy, webPagePolicyOf, withWebPagePolicy } from './web-page-policy';

const TEMPLATE = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');

/** The policy as directive name → its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('the web page', () => {
  it('carries the sandbox build’s policy and no referrer, before anything it loads', () => {
    expect(webPagePolicyOf(TEMPLATE)).toBe(webPagePolicy(readBuildSettings({})));
    const head = TEMPLATE.slice(0, TEMPLATE.indexOf('</head>'));
    const policyAt = head.search(/http-equiv="Content-Security-Policy"/);
    const referrerAt = head.indexOf('<meta name="referrer" content="no-referrer" />');
    expect(policyAt).toBeGreaterThan(0);
    expect(referrerAt).toBeGreaterThan(0);
    // A policy or a referrer rule met after a script or a link does not cover it.
    for (const loader of [/<script/, /<link/, /<style/]) {
      const at = head.search(loader);
      if (at >= 0) expect(Math.max(policyAt, referrerAt)).toBeLessThan(at);
    }
    expect(TEMPLATE).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });
});

describe('the policy', () => {
  it('of a sandbox build lets the page reach only its own origin, wherever it is served', () => {
    expect(directives(webPagePolicy(readBuildSettings({})))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'data:'],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('of a release build names the backend, the geocoding host, the reports and the checkout', () => {
    const policy = directives(webPagePolicy(readBuildSettings(RELEASE_ENV)));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.tovalin.gr',
      'https://maps.googleapis.com',
      'https://o1.ingest.crash-reports.io',
      'data:',
    ]);
    expect(policy['frame-src']).toEqual(["'self'", 'https://www.vivapayments.com']);
    expect(policy['script-src']).toEqual(["'self'"]);
    // The crash-reporting key is no part of a source.
    expect(JSON.stringify(policy)).not.toContain('0123abcd');
  });

  it('of a sandbox build pointed at another host names that host', () => {
    const settings = readBuildSettings({ TOVALIN_BACKEND_URL: 'http://api.sandbox.test:8080' });
    const policy = directives(webPagePolicy(settings));
    expect(policy['connect-src']).toEqual(["'self'", 'http://api.sandbox.test:8080', 'data:']);
  });

  it('is written into the exported page by the build', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovalin-page-'));
    try {
      const page = path.join(dir, 'index.html');
      fs.writeFileSync(
        page,
        TEMPLATE.replace('</body>', '<script src="/x.js" defer></script></body>'),
      );
      writePagePolicy(page, RELEASE_ENV);
      const written = fs.readFileSync(page, 'utf8');
      expect(webPagePolicyOf(written)).toBe(webPagePolicy(readBuildSettings(RELEASE_ENV)));
      expect(written).toContain('<script src="/x.js" defer></script>');
      expect(() => withWebPagePolicy('<html><head></head></html>', "default-src 'self'")).toThrow(
        /no Content-Security-Policy/,
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
