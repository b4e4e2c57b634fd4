/*
 * Renders the membership state on a picture background, in two forms chosen by whether actions is
 * given. Without actions the card is short and only displays; with them it is taller, gains a
 * bottom strip and can be pressed as a whole. plans.isMember picks the wording in both forms, and
 * taps go straight to the caller's callbacks, since the card keeps no state.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MemberPlansModel } from '#/models/v2/member_plans_model';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';

interface Props {
  /**
   * MemberCard is not wrapped in observer, so it follows this through its parent's render: a new
   * object shows up, while a field changed in place would not by itself redraw the card.
   */
  plans: MemberPlansModel;
  /** The rights page's card: the label, the invite strip and a tap that subscribes. */
  actions?: { onSubscribe: () => void; onInvite: () => void };
}

/** The user's membership: "到期时间：" for a member, "暂未开通" otherwise. */
export function MemberCard({ plans, actions }: Props) {
  // Built once and wrapped differently below. For a non-member the label row stays but is empty,
  // its fixed height keeping the name picture in the same place. expireTime is printed as it
  // arrives, without formatting. The small subscribe button shares onSubscribe with the whole
  // card, and a tap on it or on the invite link is taken by the inner Pressable, so the card's own
  // press does not fire as well.
  const body = (
    <ImageBackground
      source={AppAssets.image('member_top_bg_ico.jpg')}
      style={[styles.card, actions ? styles.tall : styles.short]}
      imageStyle={styles.radius}
    >
      {actions ? (
        <View style={styles.labelRow}>
          {plans.isMember ? <Text style={styles.label}>Pavix会员用户</Text> : null}
        </View>
      ) : null}
      <Image source={AppAssets.image('member_name_ico.png')} style={styles.name} />
      {plans.isMember ? (
        <>
          <Text style={styles.line}>尊享专属特权，解锁更多心动体验</Text>
          <View style={styles.pill}>
            <Image source={AppAssets.image('member_timer_ico.png')} style={styles.timer} />
            <Text style={styles.pillText}>{`到期时间：${plans.expireTime}`}</Text>
          </View>
        </>
      ) : (
        <Text style={styles.line}>暂未开通</Text>
      )}
      <Image source={AppAssets.image('member_pavix_ico.png')} style={styles.pavix} />
      {actions ? (
        <View style={styles.strip}>
          <Pressable style={styles.invite} onPress={actions.onInvite} accessibilityRole="link">
            <Text style={styles.inviteText}>邀请朋友加入限时免费升级会员</Text>
            <Text style={styles.arrow}>›</Text>
          </Pressable>
          <Pressable
            accessibilityLabel={plans.isMember ? '续费' : '开通'}
            onPress={actions.onSubscribe}
            accessibilityRole="button"
            testID="member-subscribe-small"
          >
            <Image
              source={AppAssets.image(
                plans.isMember ? 'member_renew_small_ico.png' : 'member_subscribe_small_ico.png',
              )}
              style={styles.subscribe}
              accessibilityLabel={plans.isMember ? '立即续费' : '立即开通'}
              testID="member-subscribe-face"
            />
          </Pressable>
        </View>
      ) : null}
    </ImageBackground>
  );
  // A card without actions gets a plain View and does not react to touches. The pressable one sets
  // accessible to false because a Pressable otherwise groups its content into one element for
  // screen readers, which would hide the strip's separate controls.
  if (!actions) return <View testID="member-card">{body}</View>;
  // No button role: the web draws that as a <button>, which may not hold the strip's own buttons.
  return (
    <Pressable accessible={false} onPress={actions.onSubscribe} testID="member-card">
      {body}
    </Pressable>
  );
}

/**
 * strip and pavix are absolute and take no room in the column, so the card's height has to leave
 * space for them: in the tall form the strip covers the lowest 42 of 175 units, leaving 133 above
 * it.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: w(12), paddingHorizontal: w(18), paddingTop: w(14), overflow: 'hidden' },
  tall: { height: w(175) },
  short: { height: w(140) },
  radius: { borderRadius: w(16) },
  labelRow: { height: w(18), justifyContent: 'center' },
  label: { fontSize: sp(11), color: '#8B5A2B' },
  name: { width: w(120), height: w(28), marginTop: w(6), resizeMode: 'contain' },
  line: { fontSize: sp(13), color: '#7A4A26', marginTop: w(8) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255,255,255,0.55)',
    borderRadius: w(10),
    paddingHorizontal: w(8),
    height: w(20),
    marginTop: w(8),
  },
  timer: { width: w(12), height: w(12), marginRight: w(4) },
  pillText: { fontSize: sp(11), color: '#7A4A26' },
  pavix: {
    position: 'absolute',
    right: w(14),
    top: w(14),
    width: w(86),
    height: w(86),
    resizeMode: 'contain',
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: w(42),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
  invite: { flexDirection: 'row', alignItems: 'center' },
  inviteText: { fontSize: sp(12), color: '#7A4A26' },
  arrow: { fontSize: sp(16), color: '#7A4A26', marginLeft: w(4) },
  subscribe: { width: w(78), height: w(28), resizeMode: 'contain' },
});
