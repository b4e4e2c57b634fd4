import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { LocalPaySdk } from './local_pay_sdk';
import type { PaySdk } from './types';

/** How the payment SDK's client is made: each `createPaySdk` makes a new one. */
export const PaySdkFactoryKey = new ServiceKey<() => PaySdk>('PaySdkFactory', () => () => new LocalPaySdk());

/** Creates the payment SDK's client; the local one unless a test put another factory under its key. */
export function createPaySdk(): PaySdk {
  return Registry.find(PaySdkFactoryKey)();
}
