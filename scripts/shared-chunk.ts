/**
 * Takes the shared chunk of lazily loaded code out of the first load: Expo's export names
 * it in index.html beside the entry, although the first screen needs none of it. The page
 * names it in a meta tag instead, and the app loads it with the first chunk it asks for
 * (build/async-require.js).
 */
import fs from 'node:fs';
import path from 'node:path';

/** The meta tag that build/async-require.js reads. */
export const SHARED_CHUNK_META = 'tovalin-shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/** The page with the shared chunk named in its head instead of loaded; unchanged without one. */
export function withSharedChunkOnDemand(html: string): string {
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return html;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${match[1]}" />`;
  return html.replace(match[0], '').replace('</head>', `  ${meta}\n  </head>`);
}

export function loadSharedChunkOnDemandIn(dist: string): void {
  const page = path.join(dist, 'index.html');
  fs.writeFileSync(page, withSharedChunkOnDemand(fs.readFileSync(page, 'utf8')));
}
