import { Nav } from '#/core/navigator';
import { AppPages } from '#/routes/app_pages';

/**
 * Loads the code of these routes of the app's table, so that opening them runs their bindings at once, as
 * it does in the app for a page opened before: a test that finds a route's controller right after opening it
 * calls this first (in `beforeAll`: the code stays loaded).
 */
export async function loadRoutePages(names: readonly string[]): Promise<void> {
  await Promise.all(
    names.map((name) => {
      const definition = AppPages.routes.find((route) => route.name === name);
      if (!definition) throw new Error(`No route named ${name}`);
      return Nav.preload(definition);
    }),
  );
}
