/*
 * Holds the pieces that the post card and the invitation card have in common: the brand blue, the
 * logo, the name line with its badge, network pictures and the QR tile. The pieces keep no state
 * and draw from their props alone. The QR tile and the avatars both go through `SharePicture`, so
 * an empty address is handled in one place.
 */
import { AppImage } from '#/widgets/app_image';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '#/app_config';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';

/**
 * The badge appends two alpha digits to this colour, so it must stay in the `#RRGGBB` form. `1A`
 * is 26 of 255, about 10 % opacity: `#FF5697` becomes `#FF56971A`.
 */
export const BRAND_BLUE = AppColor.ff209FFF;
const PINK = '#FF5697';
/**
 * The age on a pink badge has its own pink; the blue badge uses one blue for both tint and text.
 */
const PINK_TEXT = AppColor.ffFC2778;

/** The QR picture on the image host; the same for every card. */
export const shareQrUrl = () => `${AppConfig.imageHost}images/app/heart-beat/share_logo.png`;

/** A cached network picture that leaves its place empty when it fails. */
export function SharePicture({ url, style }: { url: string; style: object }) {
  // An empty address never reaches the image loader; the plain view takes the same style, so the
  // row keeps its measurements.
  if (!url) return <View style={style} />;
  return (
    <AppImage
      source={{ uri: url }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={0}
    />
  );
}

export function ShareLogo() {
  return <Image source={AppAssets.image('pavix_share_small_logo_ico.png')} style={styles.logo} />;
}

/** The nickname and the gender-age badge: blue for gender 1, pink for any other value. */
export function ShareNameLine({ nickname, gender, age }: { nickname: string; gender: number; age: number }) {
  // Only 1 counts as male, so 0 and 2 both get the pink badge and the girl icon.
  const male = gender === 1;
  return (
    <View style={styles.nameLine}>
      <Text style={styles.nickname} numberOfLines={1}>
        {nickname}
      </Text>
      <View
        testID={male ? 'share-badge-male' : 'share-badge-female'}
        style={[styles.badge, { backgroundColor: male ? `${BRAND_BLUE}1A` : `${PINK}1A` }]}
      >
        <Image
          source={AppAssets.image(male ? 'share_boy_ico.png' : 'share_girl_ico.png')}
          style={styles.badgeIcon}
        />
        <Text style={[styles.age, { color: male ? BRAND_BLUE : PINK_TEXT }]}>{String(age)}</Text>
      </View>
    </View>
  );
}

export function ShareQrTile() {
  return (
    <View style={styles.qrTile}>
      <SharePicture url={shareQrUrl()} style={styles.qr} />
    </View>
  );
}

/**
 * `flexShrink` lets a long nickname give way and end in an ellipsis, while the badge, which does
 * not shrink, stays whole. The QR tile clips its picture to the rounded corners.
 */
const styles = StyleSheet.create({
  logo: { width: w(63), height: w(18) },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  nickname: { flexShrink: 1, fontSize: sp(14), fontWeight: '600', color: AppColor.ff202328 },
  badge: {
    marginLeft: w(8),
    height: w(18),
    borderRadius: w(9),
    paddingHorizontal: w(5),
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(2),
  },
  badgeIcon: { width: w(14), height: w(14) },
  age: { fontSize: sp(12), fontWeight: '500' },
  qrTile: {
    width: w(57),
    height: w(57),
    borderRadius: w(7),
    borderWidth: 1,
    borderColor: BRAND_BLUE,
    backgroundColor: AppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  qr: { width: w(56), height: w(56) },
});
