import { LocalMessengerSdk } from './local_messenger_sdk';
import type { MessengerSdk } from './types';

let current: MessengerSdk | undefined;

/** The messaging app's SDK in use; the local one unless a test swapped it. */
export function messengerSdk(): MessengerSdk {
  current ??= new LocalMessengerSdk();
  return current;
}

export function setMessengerSdk(next: MessengerSdk): void {
  current = next;
}
