import { messengerSdk } from '#/platform/messenger/messenger_sdk';
import type { LocalMessengerSdk } from '#/platform/messenger/local_messenger_sdk';
import { oneClickLoginSdk } from '#/platform/one_click_login/one_click_login_sdk';
import type { LocalOneClickLoginSdk } from '#/platform/one_click_login/local_one_click_login_sdk';
import type { LocalSim } from '#/platform/one_click_login/types';

/** Sets the local SDK layers of the sign-in for the browser tests and development. */
export const loginDevHooks = {
  /** The SIM the carrier SDK sees; undefined for none. */
  setSim(sim: LocalSim | undefined): void {
    (oneClickLoginSdk() as LocalOneClickLoginSdk).sim = sim;
  },
  /** Whether the messaging app is installed, and which of its accounts is signed in there. */
  setMessenger({
    installed,
    account,
    nickname,
  }: {
    installed?: boolean;
    account?: string;
    nickname?: string;
  }): void {
    const sdk = messengerSdk() as LocalMessengerSdk;
    if (installed !== undefined) sdk.installed = installed;
    if (account !== undefined) sdk.account = account;
    if (nickname !== undefined) sdk.nickname = nickname;
  },
};
