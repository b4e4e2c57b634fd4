import { createContext, useContext } from 'react';
import { Nav } from './navigator';
import type { RouteArgs } from './route_types';

/** The key of the route a page is drawn for. */
export const RouteKeyContext = createContext<string | undefined>(undefined);

/** The arguments of the route this page belongs to (those of the top route outside a page). */
export function useRouteArgs(): RouteArgs {
  const key = useContext(RouteKeyContext);
  return key ? Nav.argumentsOf(key) : Nav.arguments;
}

export function useRouteKey(): string | undefined {
  return useContext(RouteKeyContext);
}
