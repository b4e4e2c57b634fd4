import { Registry, type Token } from '#/core/registry';
import type { Binding } from '#/core/route_types';

/** A route's binding written in the table itself: one controller, registered lazily with the route. */
export function inlineBinding<T>(token: Token<T>, make: () => T): () => Binding {
  return () => ({ dependencies: () => Registry.lazyPut(token, make) });
}
