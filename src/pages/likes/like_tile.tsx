/*
 * Renders one person's photo as a square pressable tile, with a dark gradient band at the bottom
 * for the age, student and online marks and the nickname. The parent decides the size, the veil
 * and the handlers, and the tile keeps no state of its own. Because it is wrapped in observer,
 * observable fields of the user that it reads while rendering redraw it when they change. Veiling
 * does two separate things: it covers the picture and withholds the press handlers.
 */
import { BlurView } from 'expo-blur';
import { AppImage } from '#/widgets/app_image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserLike } from '#/models/v2/user_like';
import { ageText } from '#/pages/contacts/contact_row';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { tileNickname } from './like_texts';

/**
 * Takes the bare file name and adds folder and extension, so 'ic_user_like_heart' becomes
 * 'assets/images/ic_user_like_heart.png'.
 */
const asset = (name: string) => AppAssets.image(`assets/images/${name}.png`);

interface Props {
  user: UserLike;
  /**
   * Used as both width and height exactly as given; unlike the fixed sizes in the styles it does
   * not go through w().
   */
  size: number;
  /** Under a blur that takes no taps (likes-me before real-name verification). */
  veiled: boolean;
  /**
   * Not called while the tile is veiled, and the same holds for the long press.
   */
  onPress: () => void;
  onLongPress?: () => void;
}

/** One square photo tile of the likes page. */
export const LikeTile = observer(function LikeTile({ user, size, veiled, onPress, onLongPress }: Props) {
  // Later children are drawn over earlier ones, so the veil has to stay last to cover the photo,
  // the band and the heart alike. Its pointerEvents of none lets touches through to the Pressable,
  // so it is the undefined handlers that keep a veiled tile from reacting. A sex of 2 gives the
  // pink age badge and any other value the blue one.
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.tile, { width: size, height: size }]}
      onPress={veiled ? undefined : onPress}
      onLongPress={veiled ? undefined : onLongPress}
      testID={veiled ? 'like-tile-veiled' : 'like-tile'}
    >
      <AppImage
        source={{ uri: StringUtil.getThumbnailImgUrl(user.avatar, ThumbnailImgUrlType.medium) }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        transition={0}
      />
      <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)']} style={styles.band}>
        <View style={styles.line}>
          <Text style={[styles.age, { backgroundColor: user.sex === 2 ? '#FF5697' : '#24A1FF' }]}>
            {ageText(user.age)}
          </Text>
          {user.isStudying === 1 ? (
            <View style={styles.student}>
              <RNImage source={asset('icon_v2_home_each_user_student')} style={styles.studentIcon} />
              <Text style={styles.studentText}>学生</Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.line, styles.nameLine]}>
          {user.isOnline === 1 ? <View style={styles.dot} testID="like-tile-online" /> : null}
          <Text style={styles.name} numberOfLines={1}>
            {tileNickname(user.nickname)}
          </Text>
        </View>
      </LinearGradient>
      {user.is_match === 1 ? (
        <RNImage source={asset('ic_user_like_heart')} style={styles.heart} testID="like-tile-heart" />
      ) : null}
      {veiled ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <BlurView intensity={60} tint="default" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.shade]} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The tile's hidden overflow clips the photo, band and veil to the rounded corners. The band's
 * larger top padding gives the gradient room to fade in above the text.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: w(12), overflow: 'hidden', backgroundColor: '#F5F6F8' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: w(8),
    paddingTop: w(24),
    paddingBottom: w(8),
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  nameLine: { marginTop: w(4) },
  age: {
    fontSize: sp(10),
    color: '#FFFFFF',
    paddingHorizontal: w(5),
    paddingVertical: w(1),
    borderRadius: w(7),
    overflow: 'hidden',
  },
  student: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#00D89B',
    paddingHorizontal: w(5),
    paddingVertical: w(1),
    borderRadius: w(7),
  },
  studentIcon: { width: w(10), height: w(10), marginRight: w(2) },
  studentText: { fontSize: sp(10), color: '#FFFFFF' },
  dot: { width: w(6), height: w(6), borderRadius: w(3), backgroundColor: '#9BF652' },
  name: { flexShrink: 1, fontSize: sp(14), color: '#FFFFFF', fontWeight: '500' },
  heart: { position: 'absolute', top: w(8), right: w(8), width: w(24), height: w(24) },
  shade: { backgroundColor: 'rgba(0,0,0,0.3)' },
});
