import { useEffect, useRef } from 'react';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';

/** A route shows (at least in part) while everything above it is a dialog, a sheet or a see-through route. */
export function isRouteVisible(key: string): boolean {
  const routes = Nav.routes;
  const index = routes.findIndex((r) => r.key === key);
  if (index < 0) return false;
  return routes
    .slice(index + 1)
    .every((r) => r.popup !== undefined || Nav.definition(r.name)?.options?.opaque === false);
}

/** Calls `onVisible` when the page's route is first drawn and each time it shows again. */
export function useRouteVisibility(onVisible: () => void): void {
  const key = useRouteKey();
  const callback = useRef(onVisible);
  useEffect(() => {
    callback.current = onVisible;
  });
  useEffect(() => {
    let visible = false;
    const check = () => {
      const now = key === undefined || isRouteVisible(key);
      if (now && !visible) callback.current();
      visible = now;
    };
    check();
    return Nav.subscribe(check);
  }, [key]);
}
