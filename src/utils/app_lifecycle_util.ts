import { CacheManagerUtil } from './cache_manager_util';
import { Log } from './log';
import { SpUtil } from './sp_util';
import { StoreKeys } from '#/utils/storage_keys';

export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

/** Maps React Native's app states onto the lifecycle states the app reacts to. */
export function lifecycleStateOf(appState: string): AppLifecycleState | undefined {
  switch (appState) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

export class AppLifecycleUtil {
  /** Whether the caches were already cleared; the app makes a fresh instance for every change. */
  cachesCleared = false;

  detail(state: AppLifecycleState): void {
    switch (state) {
      case 'detached':
        SpUtil.remove(StoreKeys.publishDraft);
        break;
      case 'resumed':
        Log.i('app resumed');
        this.cachesCleared = false;
        break;
      case 'paused':
        Log.i('app paused');
        if (!this.cachesCleared) {
          this.cachesCleared = true;
          void CacheManagerUtil.clearAllCache();
        }
        break;
      case 'inactive':
      case 'hidden':
        break;
    }
  }
}
