import { showToast } from '#/core/toast';
import type { LocalChatSdkOptions } from './local_chat_sdk';
import { type LockManager, tabLock } from './tab_lock';

const DEVICE_KEY = 'pavix_chat_device';

function randomDeviceId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The browser's id, kept where every tab of it reads the same. */
function browserDeviceId(): string | undefined {
  try {
    const storage = globalThis.localStorage;
    const known = storage.getItem(DEVICE_KEY);
    if (known) return known;
    const made = randomDeviceId();
    storage.setItem(DEVICE_KEY, made);
    // Two tabs opened together may both have made one: the one stored last is the browser's.
    return storage.getItem(DEVICE_KEY) ?? made;
  } catch {
    // No storage (a locked-down browser): each tab is a device of its own, as before.
    return undefined;
  }
}

/** One change of the stored chat at a time across the browser's tabs. */
const acrossTabs = tabLock(
  (globalThis.navigator as { locks?: LockManager } | undefined)?.locks,
  'pavix_chat_store',
);

/**
 * The tabs of one browser are one device: they share its storage, so each tab's chat login keeps the
 * others' sessions and reads what the others stored. A browser may be used by someone else next, so a
 * sign-out takes the account's chat off it.
 */
export function chatDeviceOptions(): Pick<
  LocalChatSdkOptions,
  'device' | 'sharedStorage' | 'exclusive' | 'forgetAtLogout' | 'onHistoryNotKept'
> {
  return {
    device: browserDeviceId(),
    sharedStorage: true,
    exclusive: acrossTabs,
    forgetAtLogout: true,
    onHistoryNotKept: () => showToast('当前浏览器模式不保存聊天记录，关闭页面后记录将不再保留'),
  };
}
