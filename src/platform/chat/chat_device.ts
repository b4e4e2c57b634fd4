import { showToast } from '#/core/toast';
import type { LocalChatSdkOptions } from './local_chat_sdk';

/**
 * A phone is one instance of the app: every chat login is a device of its own, on storage of its own, and
 * it keeps each account's chat for its next sign-in.
 */
export function chatDeviceOptions(): Pick<
  LocalChatSdkOptions,
  'device' | 'sharedStorage' | 'onHistoryNotKept'
> {
  return { sharedStorage: false, onHistoryNotKept: () => showToast('聊天记录暂时无法保存在本机') };
}
