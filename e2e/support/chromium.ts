import fs from 'node:fs';
import path from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * The browser for the suite: the setting TOVALIN_CHROMIUM if given, else the first
 * Chromium found on PATH. The suite never downloads a browser of its own.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.TOVALIN_CHROMIUM;
  if (configured) {
    if (!fs.existsSync(configured)) {
      throw new Error(`TOVALIN_CHROMIUM points at "${configured}", which does not exist.`);
    }
    return configured;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of CANDIDATES) {
      const file = path.join(dir, name);
      if (fs.existsSync(file)) return file;
    }
  }
  throw new Error(
    [
      'No Chromium found for the browser suite.',
      'Install it (Debian/Ubuntu: `sudo apt-get install -y chromium`),',
      'or set TOVALIN_CHROMIUM to the full path of a Chromium or Chrome binary.',
    ].join('\n'),
  );
}
