import { LocalOneClickLoginSdk } from './local_one_click_login_sdk';
import type { OneClickLoginSdk } from './types';

let current: OneClickLoginSdk | undefined;

/** The carrier SDK in use; the local one unless a test swapped it. */
export function oneClickLoginSdk(): OneClickLoginSdk {
  current ??= new LocalOneClickLoginSdk();
  return current;
}

export function setOneClickLoginSdk(next: OneClickLoginSdk): void {
  current = next;
}
