import React, { type ComponentType } from 'react';

type Loader = () => Promise<ComponentType>;

/**
 * One lazily loaded component per name, made once and kept while it loads or has loaded. A load that fails
 * (the network was away while the page's chunk was fetched) is forgotten, so the next draw of that name
 * fetches it afresh: `React.lazy` itself would answer the same failure for the rest of the session.
 */
export class LazyPages {
  private readonly pages = new Map<string, ComponentType>();

  /** The component for `name`; a new one when none was made yet or the last load failed. */
  get(name: string, load: Loader): ComponentType {
    const known = this.pages.get(name);
    if (known) return known;
    const page: ComponentType = React.lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        if (this.pages.get(name) === page) this.pages.delete(name);
        throw error;
      }
    });
    this.pages.set(name, page);
    return page;
  }

  /** Keeps a component whose code is here already: drawn at once, with no loading frame. */
  keep(name: string, page: ComponentType): void {
    if (!this.pages.has(name)) this.pages.set(name, page);
  }

  has(name: string): boolean {
    return this.pages.has(name);
  }

  /** Lets the next `get` load `name` afresh (a retry after a failure the boundary caught). */
  forget(name: string): void {
    this.pages.delete(name);
  }
}

/**
 * What the browsers say when a fetch finds no network (Chromium, Firefox, Safari). The development server
 * hands out a page's code by a plain fetch, so there a missing chunk fails with these words and nothing else.
 */
const NO_NETWORK = /^(Failed to fetch|NetworkError when attempting to fetch resource\.?|Load failed)$/;

/** True for a failure to fetch code (a page's chunk), as the bundle loader and the browser report it. */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'AsyncRequireError' ||
    error.name === 'ChunkLoadError' ||
    (error.name === 'TypeError' && NO_NETWORK.test(error.message)) ||
    /Loading module .* failed|Failed to fetch dynamically imported module|Loading chunk .* failed|Failed to load split bundle/i.test(
      error.message,
    )
  );
}
