// After a web export: takes the chunk that lazily loaded pages share ("__common") off the start-up scripts of
// index.html and names it in a meta tag instead; the app loads it after its first screen and before any page
// chunk runs (src/core/shared_chunk.web.ts). The first screen never needs it: the bundler puts there only
// modules that are reached through a lazy import.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SHARED_CHUNK_META = 'pavix-shared-chunk';

export function deferSharedChunk(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/;
  const match = html.match(tag);
  if (!match) return false;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${match[1]}" />`;
  writeFileSync(file, html.replace(tag, '').replace('</head>', `  ${meta}\n</head>`));
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(deferSharedChunk(process.argv[2] ?? 'dist') ? 'shared chunk deferred' : 'no shared chunk');
}
