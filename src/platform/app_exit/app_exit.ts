import { LocalAppExit } from './local_app_exit';
import type { AppExit } from './types';

let current: AppExit = new LocalAppExit();

/** How the app ends its process; tests may swap it. */
export function appExit(): AppExit {
  return current;
}

export function setAppExit(next: AppExit): void {
  current = next;
}
