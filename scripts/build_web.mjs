// Builds the web export offline: `node scripts/build_web.mjs [outDir]`.
// EXPO_PUBLIC_API_BASE_URL (the API the build talks to) and EXPO_PUBLIC_DEV_PAGES pass through.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkStartupImports } from './check_startup_imports.mjs';
import { deferSharedChunk } from './defer_shared_chunk.mjs';

/** Steps that prepare files the web export copies (public/ and the like), run before every build. */
const PREPARE_STEPS = ['scripts/prepare_web_public.mjs'];

export function buildWeb(outDir = 'dist', env = {}) {
  for (const step of PREPARE_STEPS) {
    if (!existsSync(step)) continue;
    const prepared = spawnSync(process.execPath, [step], { stdio: 'inherit' });
    if (prepared.status !== 0) throw new Error(`${step} failed`);
  }
  // The bundler's cache does not follow EXPO_PUBLIC_* changes, so a stale API address could be baked in:
  // every build starts clear, in a cache of its own (two builds at once would otherwise share one).
  const cacheDir = mkdtempSync(join(tmpdir(), 'pavix-web-build-'));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    stdio: 'inherit',
    // Tree shaking keeps the first bundle to what the first screen imports.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      TMPDIR: cacheDir,
      ...env,
    },
  });
  rmSync(cacheDir, { recursive: true, force: true });
  if (result.status !== 0) throw new Error('web export failed');
  checkStartupImports(outDir, deferSharedChunk(outDir));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb(process.argv[2] ?? 'dist');
}
