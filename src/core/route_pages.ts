import type { RouteDefinition, RoutePage } from './route_types';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';

/**
 * Each route's page and binding once its code is here, and the loads under way. A load that fails (no network
 * while the chunk was fetched) is forgotten, so that the next open of the route fetches it afresh.
 */
export class RoutePages {
  private readonly loaded = new WeakMap<RouteDefinition, RoutePage>();
  private readonly loading = new WeakMap<RouteDefinition, Promise<RoutePage>>();

  /** `onLoaded` runs when a route's code arrives, before anyone waiting for it is answered. */
  constructor(private readonly onLoaded: (definition: RouteDefinition, page: RoutePage) => void) {}

  /** The route's page when its code is here; otherwise starts loading it and answers undefined. */
  peek(definition: RouteDefinition): RoutePage | undefined {
    const known = this.loaded.get(definition);
    if (known || this.loading.has(definition)) return known;
    let result: RoutePage | Promise<RoutePage>;
    try {
      result = definition.load();
    } catch (error) {
      result = Promise.reject(error);
    }
    if (!isThenable(result)) {
      this.loaded.set(definition, result);
      return result;
    }
    const loading = Promise.resolve(result).then(
      (page) => {
        this.loading.delete(definition);
        this.loaded.set(definition, page);
        this.onLoaded(definition, page);
        return page;
      },
      (error: unknown) => {
        this.loading.delete(definition);
        throw error;
      },
    );
    // Whoever draws the page hears a failure; the load started here has no one else to tell.
    loading.catch(() => undefined);
    this.loading.set(definition, loading);
    return undefined;
  }

  /** The route's page, loaded if need be. */
  load(definition: RouteDefinition): Promise<RoutePage> {
    const page = this.peek(definition);
    return page ? Promise.resolve(page) : this.loading.get(definition)!;
  }
}
