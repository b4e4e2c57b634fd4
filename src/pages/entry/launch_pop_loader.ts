import { loadOnce } from '#/core/load_once';

type LaunchPopView = (typeof import('#/widgets/pop_view/pops/launch_pop'))['LaunchPop'];

/**
 * The consent pop's code, once; a failed load is forgotten, so that showing it tries again. Kept apart from
 * the launch steps so that the launch page asks for it first thing, beside those steps rather than after them.
 */
export const loadLaunchPop: () => Promise<LaunchPopView> = loadOnce(() =>
  import('#/widgets/pop_view/pops/launch_pop').then((m) => m.LaunchPop),
);

/**
 * The consent pop (and the pop framework with it) is wanted only on a first start: the launch page asks for
 * its code as soon as it knows, so that it loads during the page's wait.
 */
export function preloadLaunchPop(): void {
  loadLaunchPop().catch(() => {
    // Showing the pop loads it again and reports a failure there.
  });
}
