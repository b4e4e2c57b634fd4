import { createContext, useContext } from 'react';

/** The key of the route a page is drawn for. */
export const RouteKeyContext = createContext<string | undefined>(undefined);

export function useRouteKey(): string | undefined {
  return useContext(RouteKeyContext);
}
