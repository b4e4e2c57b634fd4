import { useRef } from 'react';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';

/**
 * For sheets that answer and then close: `answer(fn)` runs `fn` and removes the sheet's own route, once. A
 * second tap while the sheet leaves does nothing, so it can neither answer twice nor pop the page below.
 */
export function useAnswerOnce(): (fn: () => void) => void {
  const routeKey = useRouteKey();
  const answered = useRef(false);
  return (fn) => {
    if (answered.current) return;
    answered.current = true;
    fn();
    if (routeKey) Nav.removeRoute(routeKey);
  };
}
