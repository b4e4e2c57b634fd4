import { Nav } from '#/core/navigator';
import type { RouteArgs } from '#/core/route_types';

/** The navigator without its route map: any name, any arguments, as a web address or a test table has them. */
export interface UntypedNav {
  toNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined>;
  offNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined>;
  offAllNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined>;
  until(name: string): void;
}

/** For tests of the navigator with a route table of their own, and of pages' checks of odd arguments. */
export function untypedNav(): UntypedNav {
  return Nav as unknown as UntypedNav;
}
