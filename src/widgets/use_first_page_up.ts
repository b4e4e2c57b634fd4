import { useEffect, useState } from 'react';
import { firstPageIsUp, whenFirstPageUp } from '#/core/first_page_up';

/** A first page that never says it is up (its code did not load) is taken to be up this long after a draw. */
const FALLBACK_MS = 3000;

/**
 * Whether the first page after the launch is up: false until then, so that a view may put off work nobody
 * sees yet (a hidden animation's player) until that page's own code and drawing are done.
 */
export function useFirstPageUp(): boolean {
  const [up, setUp] = useState(firstPageIsUp);
  useEffect(() => {
    if (up) return;
    let live = true;
    void whenFirstPageUp(Promise.resolve(), FALLBACK_MS).then(() => {
      if (live) setUp(true);
    });
    return () => {
      live = false;
    };
  }, [up]);
  return up;
}
