/*
 * Opens the wish card and what follows from it, then shows the match pops, voice pills, recording
 * wave and a link to the chat bubbles page. Opening a card fetches the wish by id, shows its
 * dialog, and notes the route key of that dialog so the fulfil action can remove it later.
 * Fulfilling leads to the pay sheet when the wish has a sku, or to the leave-message sheet
 * otherwise, and both end by sending the finish message. The card buttons appear only if a session
 * existed when the screen mounted, and in that case the user info and chat SDK are also started.
 * Loading and the busy flag span the fetch and the opening of the dialog, not the time it stays
 * open.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Loading, showToast } from '#/core/toast';
import { isJsonMap } from '#/models/json_reader';
import { UserInfo } from '#/models/v2/user_info';
import { UserWish } from '#/models/v2/user_wish';
import { ApiProvider } from '#/net/api_provider';
import { DialogUtil } from '#/pages/common/dialog_util';
import { TIMUtil } from '#/IM/tim_util';
import { Navigation } from '#/routes/navigation';
import { AppColor } from '#/theme/app_color';
import { w } from '#/theme/screen_util';
import { SpUtil } from '#/utils/sp_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { AudioItem } from '#/widgets/audio_item';
import { LOCAL_MESSAGE_SAVED, LeaveMessageDialog } from '#/widgets/leave_message_dialog';
import { MatchPop } from '#/widgets/match_pop';
import { PopView } from '#/widgets/pop_view/pop_view';
import { PayAlert } from '#/widgets/v2/pay_sheet/pay_alert';
import { VoiceWaveWidget } from '#/widgets/voice_wave_widget';
import { GalleryButton, GalleryCaption, GallerySection } from './gallery_section';
import { WishApi } from '#/api/wish_api';
import { Session } from '#/core/session';
import { apiBaseUrl } from '#/net/api_server';

/**
 * Exported so that the route table and the button at the bottom can share one name.
 */
export const DEV_GALLERY_BUBBLES_ROUTE = '/dev_gallery_bubbles';
/**
 * The last two hex digits are the opacity: B3 is 179 of 255, about 70% black.
 */
const WISH_BARRIER = '#000000B3';

/** Files the fixture server draws (the API base is the fixture server in development builds). */
const fixtureMedia = (path: string) => `${apiBaseUrl()}fixture_media/${path}`;

/**
 * A function rather than a constant, so the session is read when called and not when the module
 * loads.
 */
const signedIn = () => Session.isSignedIn;

/** The key of the route on top: the dialog just opened. */
const topKey = () => Nav.routes[Nav.routes.length - 1]?.key;

/** What every caller's fulfil action does: the pay sheet for a gift, else the leave-message sheet. */
function fulfilOf(wish: UserWish, dialogKey: () => string | undefined): () => void {
  // The key arrives as a function because this action is built before the dialog is open, when no
  // key exists yet. It is called only after payment, so it sees the value stored in the meantime.
  return () => {
    // A sku id of 1 or more means there is a gift to pay for; 0 falls through to the message
    // sheet.
    if (wish.skuId >= 1) {
      PopView.showSheet(
        <PayAlert
          message={SpUtil.read(LOCAL_MESSAGE_SAVED, '')}
          wishId={wish.id}
          skuId={wish.skuId}
          price={wish.sku.price}
          onResult={(paid, text) => {
            // An unpaid result ends here: the card stays open and no message is sent.
            if (!paid) return;
            showToast('Wow～你的心意已收到，Ta看到后会尽快回复你');
            // The card is removed by its key instead of by going back, because going back acts on
            // whatever route is on top at that moment.
            const key = dialogKey();
            // The key may be undefined, or the card may already have been closed, so both are
            // checked before removing.
            if (key && Nav.isOnStack(key)) Nav.removeRoute(key);
            // Sent without waiting, and with goToChatPage off so that the gallery stays in view.
            void TIMUtil.sendFinishWishMessage(wish, text, { goToChatPage: false });
          }}
        />,
      );
      // Keeps the message sheet from opening as well as the pay sheet.
      return;
    }
    PopView.showSheet(
      <LeaveMessageDialog
        id={wish.id}
        callback={(text) => {
          // Steps back one route before sending. This path does not use the dialog key.
          Nav.back();
          void TIMUtil.sendFinishWishMessage(wish, text, { goToChatPage: false });
        }}
      />,
    );
  };
}

/** The callers' fetch: the wish's detail, then its card. */
function useWishOpener() {
  // A ref, not state, because it changes at once: a second press before the next render already
  // sees true and is dropped.
  const busy = useRef(false);
  // Takes the wish id and whether the card shows its bottom button, which is on unless the caller
  // passes false.
  return async (id: number, showBottomBtn = true) => {
    if (busy.current) return;
    busy.current = true;
    Loading.show();
    try {
      const { reply, record: wish } = await WishApi.detail(Registry.find(ApiProvider), id);
      // No record means no card. The toast is limited to a reply with code 200 and an object as
      // data, that is, one that arrived well but gave no usable wish. Other cases end without a
      // message from here.
      if (!wish) {
        if (reply.code === 200 && isJsonMap(reply.data)) showToast('心愿数据异常');
        return;
      }
      // A holder object solves an ordering problem: the fulfil action must be passed to the
      // dialog, yet the dialog's key exists only once it is open. The action keeps a reference to
      // this object and reads the key from it later.
      const opened: { key?: string } = {};
      DialogUtil.showWishDialog(
        wish,
        WISH_BARRIER,
        fulfilOf(wish, () => opened.key),
        { showBottomBtn },
      );
      // Must directly follow the call that shows the dialog, since it takes whichever route is on
      // top. Another route opened in between would be recorded, and later removed, in the card's
      // place.
      opened.key = topKey();
    } finally {
      // Runs on the early return and on a thrown error too; without it the loading layer would
      // stay and the busy flag would block later presses.
      Loading.hide();
      busy.current = false;
    }
  };
}

/**
 * Builds a new user for each opening, so the two match pops share no object.
 */
function matchedUser(): UserInfo {
  return UserInfo.fromJson({
    id: 102,
    nickname: '周明轩',
    avatar: fixtureMedia('avatar/102.svg'),
    online_status: 1,
  });
}

/** The wish card, its sheets, the match pops, the voice pill, the wave and the chat bubbles' menu. */
/**
 * The recording wave, shown on demand as the chat shows it only while recording: it moves on every frame, and
 * always running it would lay the gallery (and any test page opened over it) out again on every frame.
 */
function VoiceWavePreview() {
  // Kept inside this component, so toggling the wave renders only this part again and not the
  // whole section list.
  const [playing, setPlaying] = useState(false);
  // Stopping unmounts the wave rather than hiding it, so no hidden copy goes on moving.
  return (
    <>
      <GalleryButton
        testID="toggle-voice-wave"
        label={playing ? '停止录音波形' : '播放录音波形'}
        onPress={() => setPlaying((now) => !now)}
      />
      {playing ? (
        <View style={styles.wave}>
          <VoiceWaveWidget />
        </View>
      ) : null}
    </>
  );
}

export function GalleryWish() {
  const openWish = useWishOpener();
  // Passed as a function, so the session is read on mount and then held. Signing in later does not
  // reveal the card buttons until this screen is mounted again.
  const [loggedIn] = useState(signedIn);
  useEffect(() => {
    // Both calls below serve a signed-in user, so a signed-out screen starts neither.
    if (!loggedIn) return;
    // What the main and home screens would have done: the signed-in user's id (for the stamp) and the
    // chat login (for the finish message).
    void UserInfoUtil.singleton.refreshUserInfo({ isNeedToast: false });
    // Neither call is awaited, so the buttons can be pressed before the setup has finished.
    void TIMUtil.singleton.initSDK();
  }, [loggedIn]);

  // Wish 201 is opened twice, with and without its bottom button, so the two cards can be compared
  // on the same data. The two voice pills ask for the same clip path, but the second adds a query,
  // which gives them different url strings.
  return (
    <>
      <GallerySection title="心愿卡片">
        {loggedIn ? (
          <>
            <GalleryButton
              testID="open-wish-gift"
              label="图片、礼物与语音"
              onPress={() => void openWish(201)}
            />
            <GalleryButton
              testID="open-wish-plain"
              label="无礼物（留言完成）"
              onPress={() => void openWish(202)}
            />
            <GalleryButton testID="open-wish-ended" label="已结束" onPress={() => void openWish(203)} />
            <GalleryButton
              testID="open-wish-mine"
              label="无底部按钮"
              onPress={() => void openWish(201, false)}
            />
          </>
        ) : (
          <GalleryCaption>登录测试账号后可打开心愿卡片</GalleryCaption>
        )}
        <GalleryButton
          testID="open-stop-liking"
          label="不再喜欢"
          onPress={() =>
            DialogUtil.showCenterDialog('#00000066', (code, text) => showToast(`返回 ${code} ${text}`))
          }
        />
      </GallerySection>
      <GallerySection title="互相喜欢弹框">
        <GalleryButton
          testID="open-match-pop"
          label="互相喜欢"
          onPress={() =>
            PopView.showPop(
              <MatchPop
                userInfo={matchedUser()}
                isShowHello
                sayHelloCallback={(user) =>
                  PopView.closePop({
                    // The chat is opened from closePop's callback and after a further 300 ms, so
                    // navigation does not start while the pop is being closed. The id is turned
                    // into text for the chat route, here 102 into "102".
                    callback: () => setTimeout(() => Navigation.toChatWithRealAuth(String(user.id)), 300),
                  })
                }
              />,
            )
          }
        />
        <GalleryButton
          testID="open-match-pop-msg"
          label="聊天室：心愿已完成"
          onPress={() =>
            PopView.showPop(
              <MatchPop
                userInfo={matchedUser()}
                title="心愿已完成"
                subTitle="已互相喜欢成为好友，快主动开启聊天吧"
                isShowHello={false}
              />,
              { showMultiSheet: true },
            )
          }
        />
      </GallerySection>
      <GallerySection title="语音条与录音波形">
        <AudioItem testID="audio-item-a" url={fixtureMedia('wish/clip.wav')} seconds={15} />
        <AudioItem testID="audio-item-b" url={fixtureMedia('wish/clip.wav?item=b')} seconds={6} />
        <VoiceWavePreview />
      </GallerySection>
      <GallerySection title="长按菜单">
        <GalleryButton
          testID="open-bubbles"
          label="聊天气泡"
          onPress={() => void Nav.toNamed(DEV_GALLERY_BUBBLES_ROUTE)}
        />
      </GallerySection>
    </>
  );
}

/**
 * The coloured box belongs to the preview and not to the wave, which is placed inside it.
 */
const styles = StyleSheet.create({
  wave: {
    height: w(40),
    paddingHorizontal: w(12),
    borderRadius: w(8),
    justifyContent: 'center',
    backgroundColor: AppColor.ff209FFF,
  },
});
