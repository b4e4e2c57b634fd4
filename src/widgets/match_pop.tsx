/*
 * Draws the card for a mutual like: the signed-in user on the left, the other user on the right
 * and a heart over the seam between them. The caller passes in the other user and the greeting
 * callback, while the signed-in user is read from local storage during the render; both then go
 * through the same cell component. A tap on the button runs the callback first and opens the chat
 * from a timer afterwards. A ref shared by the tap and the timer keeps further taps out in
 * between.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { UserInfo } from '#/models/v2/user_info';
import { Navigation } from '#/routes/navigation';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import { Log } from '#/utils/log';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { BaseNetWorkImage } from './base_net_work_image';
import { PopCenter } from './pop_view/pop_center';

/** The chat opens this long after the greeting callback ran. */
export const MATCH_POP_CHAT_DELAY_MS = 500;

interface Props {
  /** The other user. */
  userInfo: UserInfo;
  /**
   * Runs synchronously on the tap, before the delay starts. Without it a tap does nothing at all,
   * so the chat does not open either.
   */
  sayHelloCallback?: (userInfo: UserInfo) => void;
  /**
   * Null or undefined falls back to the default text; an empty string counts as given and leaves
   * the line blank. The same goes for `subTitle`.
   */
  title?: string;
  subTitle?: string;
  /**
   * False puts a 24-high spacer where the button would be and swaps the heart picture, so the pop
   * then offers no way into the chat.
   */
  isShowHello: boolean;
}

/**
 * Called while `MatchPop` renders, so an exception here would take the whole card down. A failed
 * read is logged and replaced by the default user, and the card still draws.
 */
function signedInUser(): UserInfo {
  try {
    return UserInfoUtil.singleton.getUserInfo();
  } catch (error) {
    Log.w(`匹配弹框：本地用户信息读取失败 ${String(error)}`);
    return UserInfo.defaultUser();
  }
}

/**
 * The mutual-like pop: both users side by side and, usually, "打招呼" into the chat. Show it with
 * `PopView.showPop`; it never closes itself: the greeting callback closes it.
 */
export function MatchPop({ userInfo, sayHelloCallback, title, subTitle, isShowHello }: Props) {
  // A ref and not state, because a second tap may come before the next render and has to see the
  // new value at once.
  const greeted = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const sayHello = () => {
    // The callback is checked before the flag is set, so a tap without a callback does not block
    // later ones.
    if (!sayHelloCallback || greeted.current) return;
    // Set before the callback runs, so a tap handled while the callback closes the pop is already
    // turned away.
    greeted.current = true;
    sayHelloCallback(userInfo);
    // Not cancelled when the pop closes: the callback closes it, and the chat must still open. A caller that
    // opens the same chat itself finds it on top already, so only one opens.
    setTimeout(() => {
      // Re-arms the button for a pop that is still open. With the 500 ms delay, taps at 0 and 300
      // ms greet once and open one chat, while a tap at 600 ms greets again.
      greeted.current = false;
      Navigation.toChatWithRealAuth(String(userInfo.id));
    }, MATCH_POP_CHAT_DELAY_MS);
  };

  return (
    <PopCenter>
      <View style={styles.card} testID="match-pop">
        <Image
          source={AppAssets.image('each_like_bg_ico.jpg')}
          style={styles.background}
          resizeMode="cover"
        />
        <View style={{ height: h(24) }} />
        <Text style={styles.title}>{title ?? '互相喜欢'}</Text>
        <View style={{ height: h(10) }} />
        <Text style={styles.subTitle}>{subTitle ?? '双向奔赴成功，快去找Ta聊聊吧'}</Text>
        <View style={{ height: h(24) }} />
        <View style={styles.users}>
          <MatchUserCell user={signedInUser()} testID="match-pop-self" />
          <View style={{ width: w(2) }} />
          <MatchUserCell user={userInfo} testID="match-pop-other" />
          <Image
            testID={isShowHello ? 'match-pop-heart' : 'match-pop-heart-msg'}
            source={AppAssets.image(isShowHello ? 'each_like_small_ico.png' : 'each_like_small_ico_msg.png')}
            style={styles.heart}
          />
        </View>
        {isShowHello ? (
          <Pressable
            accessibilityRole="button"
            testID="match-pop-hello"
            style={styles.button}
            onPress={sayHello}
          >
            <Text style={styles.buttonText}>打招呼</Text>
          </Pressable>
        ) : (
          <View style={{ height: h(24) }} />
        )}
      </View>
    </PopCenter>
  );
}

/** One user of the pop: the small avatar (with the online badge) over the nickname. */
function MatchUserCell({ user, testID }: { user: UserInfo; testID: string }) {
  // A user without an avatar skips the thumbnail helper, and the falsy value selects the bundled
  // default picture below.
  const avatar = user.avatar ? StringUtil.getThumbnailImgUrl(user.avatar, ThumbnailImgUrlType.small) : '';
  return (
    <View style={styles.cell} testID={testID}>
      <View style={styles.avatar}>
        {avatar ? (
          <BaseNetWorkImage url={avatar} width={w(80)} height={h(80)} />
        ) : (
          <Image source={AppAssets.image('mine_default_avatar_ico.png')} style={styles.avatarFill} />
        )}
      </View>
      {user.onlineStatus === 1 ? (
        <Image
          testID={`${testID}-online`}
          source={AppAssets.image('each_like_online_ico.png')}
          style={styles.online}
        />
      ) : null}
      <View style={{ height: h(6) }} />
      <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">
        {user.nickname}
      </Text>
    </View>
  );
}

/**
 * The online badge sits centred on the lower edge of the avatar: 16 + 48 + 16 fills the 80 width,
 * and 60 + 20 ends at the 80 height. Changing the avatar's size means changing these offsets and
 * the heart's too.
 */
const styles = StyleSheet.create({
  card: {
    width: w(300),
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: AppColor.white,
  },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  title: { fontSize: sp(16), fontWeight: '600', color: AppColor.ff333333 },
  subTitle: { fontSize: sp(14), fontWeight: '500', color: AppColor.ff999999 },
  users: { flexDirection: 'row', justifyContent: 'center' },
  cell: { width: w(80), alignItems: 'center' },
  avatar: { width: w(80), height: h(80), borderRadius: w(40), overflow: 'hidden' },
  avatarFill: { width: '100%', height: '100%' },
  online: { position: 'absolute', top: h(60), left: w(16), width: w(48), height: h(20) },
  nickname: {
    width: w(80),
    textAlign: 'center',
    fontSize: sp(16),
    fontWeight: '500',
    color: AppColor.ff333333,
  },
  // Centred over the row of two 80-wide cells and their 2-wide gap.
  heart: { position: 'absolute', top: h(24), left: w(81) - w(14), width: w(28), height: h(28) },
  button: {
    width: w(250),
    height: h(48),
    marginVertical: h(24),
    borderRadius: h(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(14), fontWeight: '500', color: AppColor.white },
});
