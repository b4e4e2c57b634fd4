/*
 * Draws the top block of the mine tab from its props alone; it keeps no state and reports presses
 * through two callbacks. Three layers are positioned over each other: a background picture, a
 * gradient that darkens its lower part, and a row with the avatar, nickname and badges held to the
 * bottom. The status bar height is added to the block, the picture and the gradient's offset, so
 * they move together. A fixed table gives the badges their order, icons and sizes, while the props
 * decide which of them show.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { StringUtil } from '#/utils/string_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';

export interface MyCenterHeaderProps {
  /**
   * May be empty: no thumbnail address is built then, and the image widget gets an empty url.
   */
  avatar: string;
  nickname: string;
  sex: number;
  /**
   * The number without its unit: "26" is drawn as "26岁", and an empty string as "18岁".
   */
  age: string;
  isStudent: boolean;
  isOfficial: boolean;
  isGoodUser: boolean;
  isMember: boolean;
  /**
   * Receives the file name of the badge's explanation picture, not the badge's key.
   */
  onBadgeTap: (tipPicture: string) => void;
  onAvatarTap: () => void;
}

/** Text and background of the age chip by sex: blue for 1, pink for 2, grey otherwise. */
export function ageChipColors(sex: number): { text: string; background: string } {
  if (sex === 1) return { text: '#24A1FF', background: 'rgba(36,161,255,0.1)' };
  if (sex === 2) return { text: '#FC2778', background: 'rgba(255,86,151,0.1)' };
  // Sex 0 and other values end here. The header picture has no third case and shows the girl
  // background for them.
  return { text: '#798191', background: 'rgba(0,0,0,0.08)' };
}

/**
 * Array order is the order on screen, left to right. `size` is width then height before scaling by
 * w(), which lets the wide "good" badge differ from the square ones. `as const` keeps the keys
 * literal, so the compiler can check each one against the `shown` flags in MyCenterHeader.
 */
const BADGES = [
  {
    key: 'official',
    label: '官方认证',
    icon: 'user_detail_official_ico.png',
    tip: 'user_detail_official_alert_ico.jpg',
    size: [22, 22],
  },
  {
    key: 'student',
    label: '学生认证',
    icon: 'user_detail_student_ico.png',
    tip: 'user_detail_student_alert_ico.jpg',
    size: [22, 22],
  },
  {
    key: 'member',
    label: '会员',
    icon: 'user_detail_vip_ico.png',
    tip: 'user_detail_vip_alert_ico.jpg',
    size: [22, 22],
  },
  {
    key: 'good',
    label: '优质用户',
    icon: 'user_detail_good_user_ico.png',
    tip: 'user_detail_good_user_alert_ico.jpg',
    size: [67, 26],
  },
] as const;

/** The mine tab's header: background by sex, avatar, nickname and badges. */
export function MyCenterHeader(props: MyCenterHeaderProps) {
  const { avatar, nickname, sex, age, isOfficial, onBadgeTap, onAvatarTap } = props;
  // Example with a status bar of 44 and w(x) equal to x: the block is 198 high, the picture 160,
  // and the shade runs from 90 to 160, ending exactly with the picture because 46 + 70 = 116. The
  // avatar sits from 118 to 194, so it hangs over the picture's lower edge.
  const top = ScreenAdapter.getStatusBarHeight();
  // Looked up by `key` from BADGES, so the names here must match that table.
  const shown = {
    official: isOfficial,
    student: props.isStudent,
    member: props.isMember,
    good: props.isGoodUser,
  };
  const chip = ageChipColors(sex);
  return (
    <View style={{ height: top + w(154) }} testID="my-center-header">
      <Image
        source={AppAssets.image(sex === 1 ? 'my_top_bg_boy_ico.webp' : 'my_top_bg_girl_ico.webp')}
        accessibilityHint={sex === 1 ? 'my_top_bg_boy_ico' : 'my_top_bg_girl_ico'}
        style={[styles.background, { height: top + w(116) }]}
      />
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.3)']}
        style={[styles.shade, { top: top + w(46), height: w(70) }]}
        pointerEvents="none"
      />
      <View style={styles.row}>
        <Pressable
          onPress={onAvatarTap}
          style={styles.avatarRing}
          accessibilityRole="button"
          accessibilityLabel="头像"
          testID="my-center-avatar"
        >
          <CachedNetImageWidget
            url={avatar ? StringUtil.getThumbnailImgUrl(avatar, ThumbnailImgUrlType.medium) : ''}
            width={74}
            height={74}
            radius={0}
            isAvatar
          />
        </Pressable>
        <View style={styles.info}>
          <Text style={styles.nickname} numberOfLines={1}>
            {nickname}
          </Text>
          <View style={styles.badges}>
            {!isOfficial ? (
              <View style={[styles.ageChip, { backgroundColor: chip.background }]} testID="my-center-age">
                <Text style={[styles.ageText, { color: chip.text }]}>{age ? `${age}岁` : '18岁'}</Text>
              </View>
            ) : null}
            {BADGES.filter((b) => shown[b.key]).map((b) => (
              <Pressable
                accessibilityLabel={b.label}
                key={b.key}
                onPress={() => onBadgeTap(b.tip)}
                testID={`my-center-badge-${b.key}`}
                accessibilityRole="button"
              >
                <Image
                  source={AppAssets.image(b.icon)}
                  style={{ width: w(b.size[0]), height: w(b.size[1]) }}
                />
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads, unlike the inline ones above, which are
 * computed on each render. The ring's `overflow: 'hidden'` makes the avatar round, since the image
 * itself is given radius 0.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', resizeMode: 'cover' },
  shade: { position: 'absolute', left: 0, right: 0 },
  row: {
    position: 'absolute',
    left: w(16),
    right: w(16),
    bottom: w(4),
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  avatarRing: {
    width: w(76),
    height: w(76),
    borderRadius: w(38),
    borderWidth: w(2),
    borderColor: AppColor.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColor.white,
  },
  info: {
    flex: 1,
    marginLeft: w(12),
    height: w(76),
    justifyContent: 'space-between',
    paddingTop: w(6),
    paddingBottom: w(4),
  },
  nickname: { fontSize: sp(18), fontWeight: '600', color: AppColor.white },
  badges: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  ageChip: { height: w(22), borderRadius: w(11), paddingHorizontal: w(8), justifyContent: 'center' },
  ageText: { fontSize: sp(12), fontWeight: '600' },
});
