import type { LocalChatSdkOptions } from './local_chat_sdk';

/** A phone is one instance of the app: every chat login is a device of its own, on storage of its own. */
export function chatDeviceOptions(): Pick<LocalChatSdkOptions, 'device' | 'sharedStorage'> {
  return { sharedStorage: false };
}
