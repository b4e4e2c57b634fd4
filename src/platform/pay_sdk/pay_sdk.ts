import { LocalPaySdk } from './local_pay_sdk';
import type { PaySdk } from './types';

let factory: () => PaySdk = () => new LocalPaySdk();

/** Creates the payment SDK's client; the local one unless a test swapped it. */
export function createPaySdk(): PaySdk {
  return factory();
}

export function setPaySdkFactory(next: () => PaySdk): void {
  factory = next;
}
