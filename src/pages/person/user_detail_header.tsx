/*
 * Draws the top block of a profile purely from the user record it is given and keeps no state of
 * its own. Missing pictures and texts are replaced by defaults, and optional badges are left out
 * when their condition fails. Taps leave through two callbacks, one with the avatar's address and
 * one with the file name of a badge's explanatory picture.
 */
import { AppImage } from '#/widgets/app_image';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserInfo } from '#/models/v2/user_info';
import { cardAge, cardNickname } from '#/pages/home/home_card/card_texts';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';

/**
 * Chip colours keyed by user.sex, with the background as a faint tint at 0.1 opacity. A value
 * without an entry, such as 0, falls through to OTHER_AGE.
 */
const AGE_COLOURS: Record<number, { text: string; back: string }> = {
  1: { text: '#24A1FF', back: 'rgba(36,161,255,0.1)' },
  2: { text: '#FC2778', back: 'rgba(255,86,151,0.1)' },
};
const OTHER_AGE = { text: '#798191', back: 'rgba(0,0,0,0.08)' };
/**
 * Adds folder and extension, so 'user_detail_vip_ico' becomes
 * assets/images/user_detail_vip_ico.png. Tip pictures do not pass through here, which is why their
 * names carry their own .jpg.
 */
const asset = (name: string) => AppAssets.image(`assets/images/${name}.png`);

/**
 * onPreviewAvatar gets the full avatar address, not the thumbnail drawn here. onIconTip gets a
 * file name including its extension.
 */
interface Props {
  user: UserInfo;
  onPreviewAvatar: (url: string) => void;
  onIconTip: (image: string) => void;
}

/** The fixed header of a profile: background, avatar, name, badges and the online / place chip. */
export function UserDetailHeader({ user, onPreviewAvatar, onIconTip }: Props) {
  const statusBar = ScreenAdapter.getStatusBarHeight();
  const colours = AGE_COLOURS[user.sex] ?? OTHER_AGE;
  // An empty address means the user has no background, so the bundled picture is used instead of
  // an image source with an empty uri.
  const background = user.bgUrl !== '' ? { uri: user.bgUrl } : asset('bg_v2_home_each_header_default');
  // Only a medium thumbnail is loaded for the small circle. With no avatar the bundled icon
  // appears and the Pressable below is disabled, so the preview never opens on an empty address.
  const avatar =
    user.avatar !== ''
      ? { uri: StringUtil.getThumbnailImgUrl(user.avatar, ThumbnailImgUrlType.medium) }
      : asset('icon_v2_home_each_user_default');
  // A plain function returning an element, not a component. The tap passes the tip's file name,
  // not the badge's, and wide selects the 56 by 20 box instead of the square one.
  const badge = (name: string, tip: string, wide = false) => (
    <Pressable
      accessibilityLabel="认证标识"
      accessibilityRole="button"
      key={name}
      testID={`detail-badge-${name}`}
      onPress={() => onIconTip(tip)}
    >
      <RNImage source={asset(name)} style={wide ? styles.wideBadge : styles.badge} />
    </Pressable>
  );
  // The block is 154 high below the status bar, but the background covers only 116. The row is 76
  // high and anchored to the bottom, so it runs from 78 to 154 and the avatar sits half on the
  // background, half below it. An official account shows its badge in place of the age, while the
  // other badges are independent and may appear together. A distance of 0 drops both the divider
  // and the kilometres.
  return (
    <View style={{ height: statusBar + w(154) }} testID="user-detail-header">
      <AppImage
        source={background}
        style={[styles.background, { height: statusBar + w(116) }]}
        contentFit="cover"
        transition={0}
      />
      <View style={styles.row}>
        <Pressable
          accessibilityLabel={`${user.nickname}的头像`}
          accessibilityRole="button"
          disabled={user.avatar === ''}
          testID="user-detail-avatar"
          onPress={() => onPreviewAvatar(user.avatar)}
        >
          <AppImage source={avatar} style={styles.avatar} contentFit="cover" transition={0} />
        </Pressable>
        <View style={styles.nameBlock}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="user-detail-name">
            {cardNickname(user.nickname)}
          </Text>
          <View style={styles.badges}>
            {user.officialLogo ? null : (
              <Text style={[styles.age, { color: colours.text, backgroundColor: colours.back }]}>
                {cardAge(user.age)}
              </Text>
            )}
            {user.officialLogo
              ? badge('user_detail_official_ico', 'user_detail_official_alert_ico.jpg')
              : null}
            {user.education.isStudying === 1
              ? badge('user_detail_student_ico', 'user_detail_student_alert_ico.jpg')
              : null}
            {user.member.id !== 0 ? badge('user_detail_vip_ico', 'user_detail_vip_alert_ico.jpg') : null}
            {user.selectedLogo
              ? badge('user_detail_good_user_ico', 'user_detail_good_user_alert_ico.jpg', true)
              : null}
          </View>
        </View>
        <View style={styles.status} testID="user-detail-status">
          <View
            style={[
              styles.dot,
              { backgroundColor: user.onlineStatus === 1 ? '#9BF652' : 'rgba(255,255,255,0.8)' },
            ]}
          />
          <Text style={styles.statusText}>{`IP ${user.ipLocation !== '' ? user.ipLocation : '未知'}`}</Text>
          {user.distance !== 0 ? (
            <>
              <View style={styles.divider} />
              <Text style={styles.statusText}>{`${user.distance}km`}</Text>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 38 is half its side of 76, which makes it a circle; change them together,
 * along with the row height. On the age chip, overflow hidden clips the background to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', left: 0, right: 0, top: 0 },
  row: {
    position: 'absolute',
    left: w(16),
    right: w(16),
    bottom: 0,
    height: w(76),
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  avatar: { width: w(76), height: w(76), borderRadius: w(38), borderWidth: w(2), borderColor: '#FFFFFF' },
  nameBlock: { flex: 1, marginLeft: w(12) },
  name: { fontSize: sp(20), fontWeight: '700', color: '#FFFFFF', height: w(34), lineHeight: w(34) },
  badges: { flexDirection: 'row', alignItems: 'center', gap: w(4), marginTop: w(8) },
  age: {
    fontSize: sp(12),
    fontWeight: '600',
    paddingHorizontal: w(8),
    paddingVertical: w(2),
    borderRadius: w(10),
    overflow: 'hidden',
  },
  badge: { width: w(20), height: w(20) },
  wideBadge: { width: w(56), height: w(20) },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(24),
    marginTop: w(6),
    paddingHorizontal: w(8),
    borderRadius: w(12),
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  dot: { width: w(6), height: w(6), borderRadius: w(3), marginRight: w(4) },
  statusText: { fontSize: sp(11), color: '#FFFFFF' },
  divider: { width: 1, height: w(10), backgroundColor: 'rgba(255,255,255,0.6)', marginHorizontal: w(6) },
});
