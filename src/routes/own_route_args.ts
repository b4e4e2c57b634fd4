import { useContext, useState } from 'react';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { RouteKeyContext } from '#/core/route_context';
import type { RouteArgs } from '#/core/route_types';
import type { RouteName } from './route_args';
import { readRouteArgs, type ReadArgs, type ReadRoute } from './route_readers';

/**
 * The record of the route with this key when it has this name; else of the newest open route of the name (a
 * controller made outside its route's binding). Never the top of the stack: a dialog over the page is not it.
 */
function ownRouteOf(name: RouteName, key: string | undefined): { key: string; args?: RouteArgs } | undefined {
  const routes = Nav.routes;
  return (
    (key ? routes.find((r) => r.key === key && r.name === name) : undefined) ??
    [...routes].reverse().find((r) => r.name === name)
  );
}

function ownRecord(name: RouteName, key: string | undefined): RouteArgs {
  return ownRouteOf(name, key)?.args ?? {};
}

/** For a controller: the arguments of the route its binding registered it for, read when it is made. */
export function ownRouteArgs<N extends ReadRoute>(name: N): ReadArgs<N> {
  return readRouteArgs(name, ownRecord(name, Registry.makingFor));
}

/** For a controller that closes its page by key: its route's key and read arguments, as `ownRouteArgs` finds them. */
export function ownRoute<N extends ReadRoute>(name: N): { key: string | undefined; args: ReadArgs<N> } {
  const own = ownRouteOf(name, Registry.makingFor);
  return { key: own?.key, args: readRouteArgs(name, own?.args ?? {}) };
}

/**
 * For a controller whose route reads no arguments, or none through a reader yet: the key and record of the route
 * its binding registered it for, read when it is made; the route on top only for one made outside a binding.
 */
export function ownRouteRecord(): { key: string | undefined; args: RouteArgs } {
  const making = Registry.makingFor;
  const route = making === undefined ? Nav.routes.at(-1) : Nav.routes.find((r) => r.key === making);
  return { key: route?.key, args: route?.args ?? {} };
}

/** For a page: the arguments of its own route (by the route key it is drawn for), read once. */
export function useRouteArgsOf<N extends ReadRoute>(name: N): ReadArgs<N> {
  const key = useContext(RouteKeyContext);
  const [args] = useState(() => readRouteArgs(name, ownRecord(name, key)));
  return args;
}
