/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of a web build, so a
 * static server sends compressed files without compressing on each request (brotli at its
 * best quality is too slow for that). Pictures are compressed already and are left alone.
 */
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The file types worth compressing: text. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|txt|svg|map|wasm)$/;

export type Precompressed = { files: number; raw: number; brotli: number; gzip: number };

function textFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return textFiles(full);
    return COMPRESSIBLE.test(entry.name) ? [full] : [];
  });
}

export function brotli(bytes: Buffer): Buffer {
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

export function gzip(bytes: Buffer): Buffer {
  return gzipSync(bytes, { level: 9 });
}

/**
 * Compresses every text file under `dir` in both encodings. A copy that would not be smaller
 * is not written (and an older one is removed), so the server then sends the file itself.
 */
export function precompressBuild(dir: string): Precompressed {
  const total: Precompressed = { files: 0, raw: 0, brotli: 0, gzip: 0 };
  for (const file of textFiles(dir)) {
    const bytes = fs.readFileSync(file);
    total.files += 1;
    total.raw += bytes.length;
    for (const [extension, compress, key] of [
      ['.br', brotli, 'brotli'],
      ['.gz', gzip, 'gzip'],
    ] as const) {
      const packed = compress(bytes);
      const target = file + extension;
      if (packed.length < bytes.length) {
        fs.writeFileSync(target, packed);
        total[key] += packed.length;
      } else {
        fs.rmSync(target, { force: true });
        total[key] += bytes.length;
      }
    }
  }
  return total;
}
