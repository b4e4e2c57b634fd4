import { useEffect, useRef } from 'react';
import { Nav } from '#/core/navigator';

/**
 * Runs `onShown` when the view first appears and each time its screen comes back on top of the stack (a page
 * or pop above it closed): what a view shows from the caches is read again then.
 */
export function useWhenShown(onShown: () => void): void {
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    latest.current();
    const ownKey = Nav.routes.at(-1)?.key;
    let onTop = true;
    return Nav.subscribe(() => {
      const top = Nav.routes.at(-1)?.key;
      const nowOnTop = ownKey === undefined || top === ownKey;
      if (nowOnTop && !onTop) latest.current();
      onTop = nowOnTop;
    });
  }, []);
}
