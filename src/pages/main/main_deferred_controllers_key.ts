import { ServiceKey } from '#/core/service_key';

/**
 * Resolves once the main screen's controllers that come after the home list's are registered for its route
 * (their code loads when a page needs them, or when the browser is idle after the home rows): the card stack
 * and the other tabs wait for it before they are drawn. Put by the main screen's binding; without a main
 * screen there is nothing to wait for.
 */
export const DeferredControllersKey = new ServiceKey<() => Promise<void>>(
  'MainDeferredControllers',
  () => () => Promise.resolve(),
);
