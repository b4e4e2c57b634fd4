import { Session } from '#/core/session';
import { Registry } from '#/core/registry';
import { ChatLayerKey, LoginUtil } from './login_util';
import { SpUtil } from './sp_util';
import { StoreKeys } from './storage_keys';

/** How recent a sign-out by a sign-in elsewhere must be for this tab to show its notice too. */
const KICKED_NOTICE_WINDOW_MS = 30_000;

/** The stored token's text held a login: JSON text of a non-empty string. */
function holdsLogin(text: string | null): boolean {
  if (text === null) return false;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' && value !== '';
  } catch {
    return false;
  }
}

/**
 * The tabs of one browser share one login: when another tab signs out, the stored token goes, and this
 * tab hears of it at once (the browser's storage event reaches every other tab) and signs out the same
 * way, chat included, to the login page. Nothing is written back: the tab that signed out did that.
 */
export function watchOtherTabsSignOut(): void {
  if (typeof window === 'undefined') return;
  const tokenKey = `${SpUtil.storageName}\\${Session.tokenKey}`;
  window.addEventListener('storage', (event) => {
    // A key of null: the other tab cleared the whole storage.
    if (event.key !== null && event.key !== tokenKey) return;
    if (event.key !== null && !holdsLogin(event.oldValue)) return;
    if (LoginUtil.singleton.checkLogin()) return;
    LoginUtil.singleton.outLogin();
    // Signed out by a sign-in elsewhere: this tab says so as the other did, and its notice leads to the login.
    const kickedAt = SpUtil.read(StoreKeys.signedOutKickedAt, 0);
    const notice = Registry.find(ChatLayerKey)?.kickedOffNotice;
    if (notice && Math.abs(Date.now() - kickedAt) < KICKED_NOTICE_WINDOW_MS) void notice();
    else LoginUtil.singleton.checkLoginWithPage();
  });
}
