import type { PageLoader } from '#/core/route_types';
import { ServiceKey } from '#/core/service_key';

/** One page of the main screen's pager. */
export interface MainTabPage {
  name: string;
  /** Loaded on demand, which also keeps the tab pages' imports out of the controllers they use. */
  load: PageLoader;
}

/**
 * The main screen's four tabs, put by its binding. The tab pages' controllers build on the main screen's
 * controller (the mine tab's extends it), so the controller learns its pages through this key rather than by
 * importing them.
 */
export const MainTabPagesKey = new ServiceKey<() => MainTabPage[]>('MainTabPages', () => () => []);
