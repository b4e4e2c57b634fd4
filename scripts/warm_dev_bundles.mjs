// Asks the development server for every bundle the app can load, so that Metro builds each page's code once in
// the background after `npm start`, not while a newcomer waits for the page they tapped.

/** Lazy bundles a bundle names: each `import()` leaves its path in the bundle's "paths" map. */
export function lazyBundlePaths(code) {
  const paths = new Set();
  for (const map of code.matchAll(/"paths":\{([^}]*)\}/g)) {
    for (const path of map[1].matchAll(/"(\/[^"]+\.bundle\?[^"]*)"/g)) paths.add(path[1]);
  }
  return [...paths];
}

/** The bundles the page at `origin` starts with (its script tags). */
export function entryBundlePaths(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="(\/[^"]+\.bundle\?[^"]*)"/g)].map((m) => m[1]);
}

/** Resolves with the page at `origin` once the server answers. */
export async function untilAnswers(origin, signal) {
  for (;;) {
    try {
      const response = await fetch(origin, { signal });
      if (response.ok) return await response.text();
    } catch (error) {
      if (signal?.aborted) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/**
 * Waits for the server at `origin`, then fetches the entry bundle and every lazy bundle reachable from it, a few
 * at a time (Metro builds them on its own workers). A bundle's own lazy parts are fetched next, before the rest
 * of the queue. Paths that start with one of `first` (the newcomer's road) are fetched alone ahead of all others,
 * and `onFirst` runs once they are built, before the rest begins. The rest are fetched `background` at a time
 * (`concurrency` unless given): the server serialises each bundle on its one thread, so a page the newcomer opens
 * meanwhile waits behind every bundle in flight. Resolves with how many bundles it fetched and how many failed.
 */
export async function warmDevBundles(
  origin,
  { concurrency = 4, background = concurrency, first = [], onFirst, signal } = {},
) {
  const html = await untilAnswers(origin, signal);
  const seen = new Set();
  const queue = [];
  let failed = 0;
  const isFirst = (path) => first.some((prefix) => path.startsWith(prefix));
  const enqueueFirst = (paths) => {
    const fresh = paths.filter((path) => !seen.has(path));
    for (const path of fresh) seen.add(path);
    queue.unshift(...fresh);
    queue.sort((a, b) => Number(!isFirst(a)) - Number(!isFirst(b)));
  };
  const fetchOne = async (path) => {
    try {
      const response = await fetch(new URL(path, origin), { signal });
      const code = await response.text();
      if (response.ok) return lazyBundlePaths(code);
    } catch (error) {
      if (signal?.aborted) throw error;
    }
    failed += 1;
    return [];
  };
  // The entry alone first: every lazy bundle's build starts from the graph it makes.
  for (const path of entryBundlePaths(html)) {
    seen.add(path);
    enqueueFirst(await fetchOne(path));
  }
  let active = 0;
  let activeFirst = 0;
  let firstDone = false;
  await new Promise((resolve, reject) => {
    const next = () => {
      if (!firstDone && activeFirst === 0 && !(queue.length > 0 && isFirst(queue[0]))) {
        firstDone = true;
        onFirst?.();
      }
      if (queue.length === 0 && active === 0) resolve();
      while (queue.length > 0 && active < (firstDone ? background : concurrency)) {
        const path = queue[0];
        // The road's bundles have the server to themselves.
        if (!isFirst(path) && activeFirst > 0) break;
        queue.shift();
        const road = isFirst(path);
        active += 1;
        if (road) activeFirst += 1;
        fetchOne(path).then((found) => {
          active -= 1;
          if (road) activeFirst -= 1;
          enqueueFirst(found);
          next();
        }, reject);
      }
    };
    next();
  });
  return { fetched: seen.size, failed };
}
