/**
 * The web export's chunk of modules that lazily loaded pages share is not a
 * start-up script: scripts/defer_shared_chunk.mjs cuts it into parts (what
 * the shell needs, what the launch steps and the sign-in screen add, what the
 * main tab adds, the rest; parts 0 to n
 * hold everything part n requires) and names them in a meta tag, with the
 * last part each chunk requires. The first screen needs none. Every chunk is
 * loaded through Metro's `__loadBundleAsync`, so that call is made to load
 * the chunk's parts alongside it: a chunk only defines its modules, and none
 * of them runs before all of its parts are in.
 */
import { whenIdle } from './when_idle';

type LoadBundle = (path: string) => Promise<void>;

const META_NAME = 'pavix-shared-chunk';

type Globals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

interface Manifest {
  parts: string[];
  /** By chunk file name: the last part its code requires (-1: none); a chunk left out requires them all. */
  chunks: Record<string, number>;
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

let manifest: Manifest | undefined;
/** Each part's load, once asked for; a failed one is forgotten, so the next page load tries again. */
const loading = new Map<number, Promise<void>>();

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
  const loadPart = (index: number): Promise<void> => {
    let part = loading.get(index);
    if (!part) {
      part = original(found.parts[index]).catch((error: unknown) => {
        loading.delete(index);
        throw error;
      });
      loading.set(index, part);
    }
    return part;
  };
  /** Parts 0 to `last`, all loading at once. */
  const loadParts = (last: number) => Promise.all(found.parts.slice(0, last + 1).map((_, i) => loadPart(i)));
  globals[name] = async (chunk: string) => {
    // A part asked for by an import() of one of its modules.
    const part = found.parts.indexOf(chunk);
    if (part >= 0) {
      await loadParts(part);
      return;
    }
    const last = found.chunks[chunk.split('/').pop() ?? ''] ?? found.parts.length - 1;
    await Promise.all([loadParts(last), original(chunk)]);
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
    for (const [index, path] of parts.entries()) {
      if (loading.has(index) || document.querySelector(`link[rel="prefetch"][href="${path}"]`)) continue;
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = 'script';
      link.href = path;
      document.head.appendChild(link);
    }
  });
}
