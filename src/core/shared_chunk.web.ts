/**
 * The web export's chunk of modules that lazily loaded pages share is not a
 * start-up script (scripts/defer_shared_chunk.mjs moves it into a meta tag):
 * the first screen never needs it. Every page chunk is loaded through Metro's
 * `__loadBundleAsync`, so that call is made to wait for the shared chunk first.
 */
type LoadBundle = (path: string) => Promise<void>;

const META_NAME = 'pavix-shared-chunk';

type Globals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

let shared: Promise<void> | undefined;
let load: (() => Promise<void>) | undefined;

/**
 * Wraps the bundle loader; call it before the first lazy import (the bundler
 * defines the loader when the framework's module first runs, so not earlier).
 */
export function installSharedChunkLoader(): void {
  if (load || typeof document === 'undefined') return;
  const path = document.querySelector(`meta[name="${META_NAME}"]`)?.getAttribute('content');
  const globals = globalThis as Globals;
  const name = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const original = globals[name] as LoadBundle | undefined;
  if (!path || !original) return;
  load = () => {
    shared ??= original(path).catch((error: unknown) => {
      shared = undefined; // the next page load tries again
      throw error;
    });
    return shared;
  };
  const loadShared = load;
  globals[name] = (chunk: string) => loadShared().then(() => original(chunk));
}

/** Starts fetching the shared chunk once the first screen is up, so the next page does not wait for it. */
export function loadSharedChunkSoon(): void {
  const loadShared = load;
  if (loadShared) setTimeout(() => void loadShared().catch(() => undefined), 0);
}
