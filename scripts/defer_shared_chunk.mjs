// After a web export: takes the chunk that lazily loaded pages share ("__common") off the start-up scripts of
// index.html and names it in a meta tag instead; the app loads it after its first screen and before any page
// chunk runs (src/core/shared_chunk.web.ts). The first screen never needs it: the bundler puts there only
// modules that are reached through a lazy import (scripts/check_startup_imports.mjs holds the build to that).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SHARED_CHUNK_META = 'pavix-shared-chunk';

/**
 * Rewrites index.html in `outDir`. Throws when the page has no shared chunk's script tag: the bundler's
 * output changed, and carrying on would either put the chunk back into start-up unnoticed or leave it
 * loaded by nobody.
 */
export function deferSharedChunk(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/;
  const match = html.match(tag);
  if (!match || !html.includes('</head>')) {
    throw new Error(`${file}: no script tag of the shared "__common" chunk to defer; the web export changed shape`);
  }
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${match[1]}" />`;
  writeFileSync(file, html.replace(tag, '').replace('</head>', `  ${meta}\n</head>`));
  return match[1];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(`shared chunk deferred: ${deferSharedChunk(process.argv[2] ?? 'dist')}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
