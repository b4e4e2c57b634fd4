/*
 * Tells the user that the phone number already belongs to an account and offers two ways on.
 * `isBind` selects the whole layout: title, tip, card height and both buttons. A press passes the
 * button's number to `callback`; the component keeps no state and doesn't close itself, so the
 * caller does that and must cope with repeated calls.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { AvatarWidget } from '#/widgets/avatar_widget';
import { PopCenter } from '../pop_center';

/** 0: bind to this account; 1: use another phone number; 2: contact customer service. */
export type ThirdBindChoice = 0 | 1 | 2;

interface Props {
  avatar: string;
  nickname: string;
  uuid: string;
  /** The sign-in being linked: 1 WeChat, 2 Apple, anything else none. */
  type: number;
  /** The phone number's account already has an account of that kind. */
  isBind: boolean;
  callback: (choice: ThirdBindChoice) => void;
}

/**
 * Kinds without an entry give undefined, which the title turns into an empty string: type 0 yields
 * "并已绑定其他" with nothing after it.
 */
const KIND_NAMES: Record<number, string> = { 1: '微信', 2: 'Apple ID' };

/** The phone number already has an account: link this sign-in to it, or pick another way. Reports only. */
export function ThirdBindPhoneAlert({ avatar, nickname, uuid, type, isBind, callback }: Props) {
  // `type` affects the wording only when `isBind` is true; the unbound question is the same for
  // each kind.
  const title = isBind
    ? `当前手机号已注册Pavix账号\n并已绑定其他${KIND_NAMES[type] ?? ''}`
    : '当前手机号已注册Pavix账号\n是否关联绑定？';
  // The number belongs to the action, not to the button's place. "更换其他手机号" is the main button when
  // bound and the lower one when not, and answers 1 both times. `as const` keeps the literal type,
  // since a plain number wouldn't fit ThirdBindChoice.
  const main = isBind
    ? { text: '更换其他手机号', choice: 1 as const }
    : { text: '关联绑定', choice: 0 as const };
  const link = isBind
    ? { text: '联系客服', choice: 2 as const }
    : { text: '更换其他手机号', choice: 1 as const };
  // The card needs a set height because the flexible spacer fills what is left and pushes the
  // buttons to the bottom. The bound layout gets 16 units more (390 against 374), as it also holds
  // the tip.
  return (
    <PopCenter>
      <View style={[styles.card, { height: w(isBind ? 390 : 374) }]} testID="third-bind-phone-alert">
        <Text style={styles.title}>{title}</Text>
        <View style={styles.user}>
          <AvatarWidget url={avatar} size={{ width: w(84), height: w(84) }} radius={w(42)} />
          <Text style={styles.nickname} numberOfLines={1}>
            {nickname}
          </Text>
          <Text style={styles.uuid}>Pavix ID: {uuid}</Text>
        </View>
        {isBind ? (
          <Text style={styles.tip}>
            为保障您的账户安全，建议您先更换手机号，或完整录屏原账号解绑后尝试重新绑定
          </Text>
        ) : null}
        <View style={styles.spacer} />
        <Pressable accessibilityRole="button" style={styles.main} onPress={() => callback(main.choice)}>
          <Text style={styles.mainText}>{main.text}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.link} onPress={() => callback(link.choice)}>
          <Text style={styles.linkText}>{link.text}</Text>
        </Pressable>
      </View>
    </PopCenter>
  );
}

/**
 * `card` leaves out the height because it depends on `isBind` and is added inline. `main` and
 * `link` stretch across the card, overriding its centred alignment.
 */
const styles = StyleSheet.create({
  card: {
    width: w(310),
    backgroundColor: AppColor.white,
    borderRadius: w(12),
    alignItems: 'center',
    paddingHorizontal: w(20),
    paddingTop: w(24),
    paddingBottom: w(8),
  },
  title: {
    fontSize: sp(17),
    lineHeight: sp(24),
    fontWeight: '600',
    color: AppColor.ff000000,
    textAlign: 'center',
  },
  user: { alignItems: 'center', marginTop: w(16) },
  nickname: { marginTop: w(8), fontSize: sp(15), fontWeight: '500', color: AppColor.ff222222 },
  uuid: { marginTop: w(4), fontSize: sp(12), color: AppColor.ff999999 },
  tip: {
    marginTop: w(10),
    fontSize: sp(12),
    lineHeight: sp(17),
    color: AppColor.ff999999,
    textAlign: 'center',
  },
  spacer: { flex: 1 },
  main: {
    alignSelf: 'stretch',
    height: w(46),
    borderRadius: w(23),
    backgroundColor: '#209FFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { fontSize: sp(16), fontWeight: '500', color: AppColor.white },
  link: { height: w(40), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  linkText: { fontSize: sp(14), color: AppColor.ff999999 },
});
