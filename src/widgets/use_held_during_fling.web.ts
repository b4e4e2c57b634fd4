import { useEffect, useState } from 'react';
import { FlingWatch } from './fling_watch';

let watch: FlingWatch | undefined;

/** The page's one watch, fed by every element's scroll steps (scroll events reach the document's capture). */
function pageWatch(): FlingWatch {
  if (!watch) {
    const page = new FlingWatch(() => Math.max(innerWidth, innerHeight) * (devicePixelRatio || 1));
    document.addEventListener(
      'scroll',
      (event) => {
        const target = event.target;
        if (target instanceof Element) page.scrolled(target, target.scrollTop + target.scrollLeft);
        else page.scrolled(document, scrollY + scrollX);
      },
      { capture: true, passive: true },
    );
    watch = page;
  }
  return watch;
}

/**
 * Whether the network picture at `uri` waits (no address: nothing waits): true when it was first asked for in
 * mid-fling (a list that recycles its rows asks for a new address in the same place), until the fling
 * settles. A picture once let through is never taken back.
 */
export function useHeldDuringFling(uri: string | undefined): boolean {
  const heldNow = () => uri !== undefined && pageWatch().flinging;
  const [state, setState] = useState(() => ({ uri, held: heldNow() }));
  let current = state;
  if (state.uri !== uri) {
    current = { uri, held: heldNow() };
    setState(current);
  }
  const { held } = current;
  useEffect(() => {
    if (!held) return;
    const release = () => setState((s) => (s.uri === uri ? { uri, held: false } : s));
    const page = pageWatch();
    // The fling may have settled between the draw and this effect.
    if (!page.flinging) {
      release();
      return;
    }
    return page.onSettled(release);
  }, [uri, held]);
  return held;
}
