import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { loadOnce } from '#/core/load_once';
import { preloadLaunchPop } from './launch_pop_loader';

type Launch = (typeof import('./entry_launch'))['EntryLaunch'];

/** The launch steps' code, once; a failed load is forgotten, so that the launch page tries again. */
export const loadLaunchSteps: () => Promise<Launch> = loadOnce(() =>
  import('./entry_launch').then((m) => m.EntryLaunch),
);

/**
 * Asks for the code the launch page will run (its steps and, for a new visitor, the consent pop) as soon as
 * the stored consent can be read: the start-up calls it before the shell draws, so that the code comes in
 * while the shell and the launch page are being drawn instead of after them.
 */
export function preloadLaunchCode(): void {
  if (!SpUtil.read(StoreKeys.launchAgreedProtocol, false)) preloadLaunchPop();
  loadLaunchSteps().catch(() => {
    // The launch page loads it again and reports a failure there.
  });
}
