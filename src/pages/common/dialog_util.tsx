import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { ChatAudioPlayer } from '#/utils/audio/chat_audio_player';
import { UserWish } from '#/models/v2/user_wish';
import { WishSetUp } from '#/models/v2/wish_setup';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { Log } from '#/utils/log';
import { PublicUtil } from '#/widgets/public_util';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { CommonSelectAlert } from '#/widgets/pop_view/common_select_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { PopupFrame } from '#/core/popup_frame';
import { StopLikingDialog } from './stop_liking_dialog';
import { WishAudioState } from '../wish/card/wish_audio_state';
import {
  argbToCss,
  changeStringToColor,
  wishAudioSeconds,
  wishCardFlags,
} from '../wish/card/wish_card_style';
import { WishCardView } from '../wish/card/wish_card_view';
import { GiftApi } from '#/api/gift_api';

/** Option sheets answer before they close, so what opens next waits for the close. */
const AFTER_SHEET_MS = 200;

export { argbToCss, wishAudioSeconds, wishCardFlags };

let countdown: ReturnType<typeof setInterval> | undefined;
let giftLoading = false;

/** The wish card and its "more" menu, and the stop-liking question. */
export class DialogUtil {
  static get wishAudioUrl(): string {
    return WishAudioState.wishAudioUrl;
  }

  static get wishAudioTime(): number {
    return WishAudioState.wishAudioTime;
  }

  static get wishAudioLeftTime(): number {
    return WishAudioState.wishAudioLeftTime;
  }

  static get isPlaying(): boolean {
    return WishAudioState.isPlaying;
  }

  /**
   * Shows one wish as a card over the barrier colour. Each card starts with an empty saved leave-message;
   * however the card closes, its voice note stops.
   */
  static showWishDialog(
    wish: UserWish,
    barrierColor: string,
    fulfil: () => void,
    { showBottomBtn = true }: { showBottomBtn?: boolean } = {},
  ): void {
    SpUtil.write(StoreKeys.localMessageSaved, '');
    const seconds = wishAudioSeconds(wish.audioDuration);
    WishAudioState.set({ wishAudioUrl: wish.audioUrl, wishAudioTime: seconds, wishAudioLeftTime: seconds });
    const { closed } = Nav.openPopup({
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor,
      render: () => (
        <PopupFrame kind="dialog" barrierDismissible barrierColor={barrierColor}>
          <WishCardView wish={wish} fulfil={fulfil} showBottomBtn={showBottomBtn} actions={DialogUtil} />
        </PopupFrame>
      ),
    });
    void closed.then(() => DialogUtil._stopAudioPlay());
  }

  /** The card's "more" menu: report the wish, or publish one of one's own. */
  static wishMoreEvent(wish: UserWish): void {
    PopView.showSheet(
      <CommonSelectAlert
        title="更多"
        options={['举报', '我也要发布心愿']}
        radius={30}
        highlight=""
        callback={(_option, index) => {
          setTimeout(() => {
            if (index === 0) {
              void Nav.toNamed('/feedbackPage', {
                target_name: wish.user.nickname,
                target_id: wish.user.id,
                target_type: 3,
              });
            } else {
              Navigation.goToWishPage(WishSetUp.empty);
            }
          }, AFTER_SHEET_MS);
        }}
      />,
    );
  }

  /** The card's bottom button. */
  static fulfilWish(wish: UserWish, fulfil: () => void): void {
    if (wish.acceptedCompletion.wishId >= 1) {
      showToast('你已经完成过该心愿');
      return;
    }
    if (wishCardFlags(wish).hasGift && PublicUtil.needRealNameAuth()) return;
    fulfil();
  }

  /** Opens the gift's detail page for display; taps while the detail loads are ignored. */
  static async openGiftDetail(skuId: number): Promise<void> {
    if (giftLoading) return;
    giftLoading = true;
    try {
      const { record: info, fault } = await GiftApi.detail(Registry.find(ApiProvider), skuId, {
        isNeedToast: false,
      });
      if (fault) Log.w(`礼物详情数据异常: ${String(fault)}`);
      if (info) Navigation.goToWishGiftInfoPage(info, { onlyDetail: true });
      else showToast('礼物信息获取异常');
    } finally {
      giftLoading = false;
    }
  }

  /** Text to colour (ARGB): "#" dropped, six digits get an opaque alpha; unreadable gives the brand blue. */
  static changeStringToColor(text: string): number {
    return changeStringToColor(text);
  }

  /** Asks whether to stop liking someone: (1, "确定") or (0, "我再想想"); the barrier answers nothing. */
  static showCenterDialog(barrierColor: string, callback: (code: number, text: string) => void): void {
    const { key } = Nav.openPopup({
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor,
      render: () => (
        <PopupFrame kind="dialog" barrierDismissible barrierColor={barrierColor}>
          <StopLikingDialog
            onAnswer={(code, text) => {
              Nav.removeRoute(key);
              callback(code, text);
            }}
          />
        </PopupFrame>
      ),
    });
  }

  /** Toggles the voice note of the card on screen. */
  static changeAudioPlayStatus(): void {
    if (WishAudioState.isPlaying) DialogUtil._stopAudioPlay();
    else DialogUtil._startAudioPlay();
  }

  static _startAudioPlay(): void {
    WishAudioState.set({ isPlaying: true });
    clearInterval(countdown);
    countdown = undefined;
    void DialogUtil._playAudio();
  }

  static async _playAudio(): Promise<void> {
    if (!WishAudioState.isPlaying) return;
    const url = WishAudioState.wishAudioUrl;
    const started = await ChatAudioPlayer.instance.play(url, url, DialogUtil._stopPlayAni);
    if (!started) {
      WishAudioState.set({ isPlaying: false });
      return;
    }
    if (!WishAudioState.isPlaying && WishAudioState.wishAudioUrl !== url) {
      // Stopped while it started, and another card has taken the voice values since: stop this clip itself.
      ChatAudioPlayer.instance.stop(url);
      return;
    }
    DialogUtil._startPlayAni();
  }

  static _startPlayAni(): void {
    if (!WishAudioState.isPlaying) {
      DialogUtil._stopAudioPlay();
      return;
    }
    WishAudioState.set({ wishAudioLeftTime: WishAudioState.wishAudioTime });
    countdown = setInterval(() => {
      WishAudioState.set({ wishAudioLeftTime: WishAudioState.wishAudioLeftTime - 1 });
      if (WishAudioState.wishAudioLeftTime < 1) DialogUtil._stopAudioPlay();
    }, 1000);
  }

  static _stopAudioPlay(): void {
    ChatAudioPlayer.instance.stop(WishAudioState.wishAudioUrl);
    DialogUtil._stopPlayAni();
  }

  static _stopPlayAni(): void {
    clearInterval(countdown);
    countdown = undefined;
    WishAudioState.set({ isPlaying: false, wishAudioLeftTime: WishAudioState.wishAudioTime });
  }
}
