// Installs the dependencies when they are missing or the lock file changed since the
// last install, so `npm start` and `npm test` work on a fresh clone with nothing typed first.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const lockHash = createHash('sha256')
  .update(fs.readFileSync(path.join(root, 'package-lock.json')))
  .digest('hex');
const marker = path.join(root, 'node_modules', '.tovalin-lock-hash');
const present = fs.existsSync(path.join(root, 'node_modules', '.package-lock.json'));

if (!present || (fs.existsSync(marker) && fs.readFileSync(marker, 'utf8') !== lockHash)) {
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}
fs.writeFileSync(marker, lockHash);
