/*
 * Loads the user's invitation record and offers the page's actions: copying the code, sharing it
 * on a card and opening the rules. The record starts empty and is replaced whole by a successful
 * load, so copying or sharing before that uses the empty record's code. The owner must call
 * dispose when it goes away, so that a late reply is dropped.
 */
import * as Clipboard from 'expo-clipboard';
import { action, makeObservable, observableRef } from 'mobx';
import { AppConfig } from '#/app_config';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { InviteFriendModel } from '#/models/v2/invite_friend_model';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { Log } from '#/utils/log';
import { LoginUtil } from '#/utils/login_util';
import { ShareCardType } from '#/utils/shared_enums';
import { readStoredUser } from '#/utils/stored_user';
import { ShareCardAlert } from '#/widgets/share/share_card_alert';
import { MemberApi } from '#/api/member_api';

export const invitationRulesUrl = (): string => `${AppConfig.agreementHost}agreement/invitation_rules.html`;

/** The share card's age: a whole number of years, else 0. */
export function shareAge(age: string): number {
  // The digits are checked first because parseInt would accept a number followed by other text.
  return /^\d+$/.test(age.trim()) ? Number.parseInt(age.trim(), 10) : 0;
}

/** The invite page's data; made by the page itself and kept for its life. */
export class InviteFriendController {
  inviteInfo: InviteFriendModel = InviteFriendModel.empty();
  private disposed = false;
  private sharing = false;

  constructor() {
    // The record is observed by reference: assigning a new one notifies observers, while changing
    // a field inside it does not.
    makeObservable(this, { inviteInfo: observableRef, setInfo: action });
  }

  setInfo(info: InviteFriendModel): void {
    this.inviteInfo = info;
  }

  dispose(): void {
    this.disposed = true;
  }

  async _requestInviteFriendInfo(): Promise<void> {
    if (!LoginUtil.singleton.checkLogin()) return;
    const { record, fault } = await MemberApi.myInvites(Registry.find(ApiProvider));
    // The page may have gone while the request ran.
    if (this.disposed) return;
    // A fault comes back as a value and is only logged; without a record the current one stays.
    if (fault) Log.w(`v2/invite/my: ${String(fault)}`);
    if (record) this.setInfo(record);
  }

  async copyCode(): Promise<void> {
    await Clipboard.setStringAsync(this.inviteInfo.inviteCode);
    showToast('复制成功');
  }

  async shareInvitePage(): Promise<void> {
    if (this.sharing) return;
    // Set before the first await, so a second tap cannot open another card. The finally block
    // clears it even if sharing fails.
    this.sharing = true;
    try {
      const user = readStoredUser();
      await ShareCardAlert.show(
        shareAge(user.age),
        user.avatar,
        user.sex,
        user.nickname,
        ShareCardType.inviteCard,
        {
          inviteCode: this.inviteInfo.inviteCode,
        },
      );
    } finally {
      this.sharing = false;
    }
  }

  openRules(): void {
    Navigation.toWebView(invitationRulesUrl(), { title: '规则' });
  }
}
