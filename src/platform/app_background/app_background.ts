import { LocalAppBackground } from './local_app_background';
import type { AppBackground } from './types';

let background: AppBackground = new LocalAppBackground();

/** How the app goes to the background; tests may swap it. */
export function appBackground(): AppBackground {
  return background;
}

export function setAppBackground(next: AppBackground): void {
  background = next;
}
