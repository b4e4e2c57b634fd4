/**
 * The web export's chunk of modules that lazily loaded pages share is not a
 * start-up script: scripts/defer_shared_chunk.mjs cuts it into parts by
 * which start-up chunks need each module, and names them in a meta tag, with
 * the parts to load with each chunk and each part. The first screen needs
 * none. Every chunk is loaded through Metro's `__loadBundleAsync`, so that
 * call is made to load the chunk's parts alongside it.
 *
 * Each of those files only hands its module definitions over when it runs;
 * they are made once every file of the load is in. The web runtime runs an
 * imported module at once, without loading anything, when it is already
 * defined, and a module that ran before what it requires had come fails for
 * good; so no module may be defined before its requirements are.
 */
import { recordDefinitions, requireOrder, runInSlices, type DefinedModule } from './module_slices';
import { whenIdle } from './when_idle';

type LoadBundle = (path: string) => Promise<void>;

const META_NAME = 'pavix-shared-chunk';
/**
 * The shell's chunk (the bundler names a chunk after its module, src/app_start.ts): its modules run in slices
 * before the shell gets them, its graph being the start's longest task. Other chunks' modules run as their
 * import requires them: run ahead, modules a page requires only on first use would hold up its first draw.
 */
const SLICED_CHUNK = /^app_start-[0-9a-f]+\.js$/;
/** The global the export's wrapped files call (scripts/defer_shared_chunk.mjs `DEFINE_GLOBAL`). */
const DEFINE_GLOBAL = '__pavixDefineChunk';

type Globals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

interface Manifest {
  parts: string[];
  /** By chunk or part file name: the parts to load with it; a chunk left out loads them all. */
  chunks: Record<string, number[]>;
}

function readManifest(content: string | null | undefined): Manifest | undefined {
  if (!content) return undefined;
  try {
    const manifest = JSON.parse(content) as Partial<Manifest>;
    if (!Array.isArray(manifest.parts) || typeof manifest.chunks !== 'object' || !manifest.chunks)
      return undefined;
    return { parts: manifest.parts, chunks: manifest.chunks };
  } catch {
    return undefined;
  }
}

const fileName = (path: string) => path.split('/').pop() ?? '';

let manifest: Manifest | undefined;
/** Each file's load, once asked for; a failed one is forgotten, so the next page load tries again. */
const loading = new Map<string, Promise<void>>();
/** By file name: the definitions of a file that has run, until its whole load is in. */
const handedOver = new Map<string, () => void>();

/**
 * Wraps the bundle loader; call it before the first lazy import (the bundler
 * defines the loader when the framework's module first runs, so not earlier).
 */
export function installSharedChunkLoader(): void {
  if (manifest || typeof document === 'undefined') return;
  const found = readManifest(document.querySelector(`meta[name="${META_NAME}"]`)?.getAttribute('content'));
  const globals = globalThis as Globals;
  const name = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const original = globals[name] as LoadBundle | undefined;
  if (!found || !original) return;
  manifest = found;
  globals[DEFINE_GLOBAL] = (file: string, define: () => void) => handedOver.set(file, define);
  const loadFile = (path: string): Promise<void> => {
    let load = loading.get(path);
    if (!load) {
      load = original(path).catch((error: unknown) => {
        loading.delete(path);
        throw error;
      });
      loading.set(path, load);
    }
    return load;
  };
  const partFiles = found.parts.map(fileName);
  const everyPart = found.parts.map((_, index) => index);
  globals[name] = async (chunk: string) => {
    const file = fileName(chunk);
    const needs = found.chunks[file];
    const parts = (Array.isArray(needs) ? needs : everyPart).filter(
      (i) => typeof found.parts[i] === 'string',
    );
    // A part asked for by an import() of one of its modules is among its own parts.
    const paths = [...parts.map((i) => found.parts[i]), ...(partFiles.includes(file) ? [] : [chunk])];
    await Promise.all(paths.map(loadFile));
    // All at once: the set is closed over what its modules require, so each is complete when defined.
    const defined: DefinedModule[] = [];
    let roots: number[] = [];
    for (const path of paths) {
      const define = handedOver.get(fileName(path));
      handedOver.delete(fileName(path));
      if (!define) continue;
      const modules = recordDefinitions(define);
      defined.push(...modules);
      if (fileName(path) === file) roots = modules.map((m) => m.id);
    }
    if (SLICED_CHUNK.test(file)) await runInSlices(requireOrder(roots, defined));
  };
}

/**
 * Once the first page after the launch is up (the sign-in or the main screen calls it), lets the browser
 * fetch, when idle, the parts no chunk has asked for yet, so that the next page does not wait for the
 * network. Not earlier: during the launch the fetches would compete with the code the launch and the next
 * page need. They run only when a page needs them, so the screen being drawn does not wait for their code.
 */
export function loadSharedChunkSoon(): void {
  const parts = manifest?.parts;
  if (!parts) return;
  whenIdle(() => {
    for (const path of parts) {
      if (loading.has(path) || document.querySelector(`link[rel="prefetch"][href="${path}"]`)) continue;
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = 'script';
      link.href = path;
      document.head.appendChild(link);
    }
  });
}
