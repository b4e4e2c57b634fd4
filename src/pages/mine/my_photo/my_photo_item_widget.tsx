/*
 * Draws the photos tab's cards: a picture, a footer with date, text and likes, and on the first
 * card a header above them. The component keeps no state of its own. Everything comes in through
 * props, and taps go back out through `onHeaderTap` and `onImageTap`. Sizes are worked out from
 * the window width on each render.
 */
import { AppImage } from '#/widgets/app_image';
import { Image as AssetImage, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { likesLine, photoBoxHeight, photoDateLines } from './photo_box_height';

/**
 * `width` and `height` belong to the photo and only feed the calculation of the box height; the
 * drawn width comes from the screen. `count` is used by the header alone.
 */
export interface MyPhotoItemProps {
  url: string;
  date: string;
  text: string;
  likes: number;
  width: number;
  height: number;
  /**
   * Counted from 0. The card at 0 carries the header, and the spoken label adds 1, so index 2 is
   * read as 第3张.
   */
  index: number;
  count: number;
  /**
   * The badge is drawn for exactly 1 and for no other number.
   */
  verified: number;
  onHeaderTap: () => void;
  /**
   * Receives the full `url`, while the card itself loads a large thumbnail of it.
   */
  onImageTap: (url: string) => void;
}

/** The photos tab's header row: the count of six, and the way to the album editor. */
export function MyPhotoHeader({ count, onPress }: { count: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.header} onPress={onPress} testID="my-photo-header">
      <Text style={styles.headerText}>{`SHOWTIME，让大家更好的认识你（${count}/6）`}</Text>
      <View style={styles.headerLink}>
        <Text style={styles.headerLinkText}>我的照片</Text>
        <AssetImage source={AppAssets.image('my_info_edit_ico.png')} style={styles.editIcon} />
      </View>
    </Pressable>
  );
}

/** One photo card of the photos tab. */
export function MyPhotoItemWidget(p: MyPhotoItemProps) {
  const { width: screen } = useWindowDimensions();
  // The card has a side margin of `w(12)` on each side, 24 together. If that margin changes, this
  // number must follow, or the picture no longer fills the card.
  const boxWidth = screen - w(24);
  const boxHeight = photoBoxHeight(boxWidth, p.width, p.height, h(452));
  // The first card needs no gap above it and no rounded top corners on its picture, since its
  // header sits between the picture and the card's edge.
  const first = p.index === 0;
  // May yield nothing. The date column is then empty but keeps its fixed width, so the divider and
  // the text stay aligned with the other cards.
  const date = photoDateLines(p.date);
  // An empty `url` leaves out the picture together with its tap and badge, but the header and
  // footer are still drawn. The badge lies inside the pressable so that it is placed relative to
  // the picture and a tap on it opens the preview too.
  return (
    <View style={[styles.card, first ? null : styles.gap]} testID={`my-photo-card-${p.index}`}>
      {first ? <MyPhotoHeader count={p.count} onPress={p.onHeaderTap} /> : null}
      {p.url !== '' ? (
        <Pressable
          accessibilityLabel={`查看第${p.index + 1}张照片`}
          accessibilityRole="button"
          onPress={() => p.onImageTap(p.url)}
          testID={`my-photo-picture-${p.index}`}
        >
          <AppImage
            source={{ uri: StringUtil.getThumbnailImgUrl(p.url, ThumbnailImgUrlType.large) }}
            contentFit="cover"
            style={[{ width: boxWidth, height: boxHeight }, first ? null : styles.topCorners]}
          />
          {p.verified === 1 ? (
            <AssetImage
              source={AppAssets.image('photo_real_auth_ico.png')}
              style={styles.badge}
              testID="photo-real-badge"
            />
          ) : null}
        </Pressable>
      ) : null}
      <View style={styles.footer}>
        <View style={styles.date}>
          {date ? (
            <>
              <Text style={styles.dateTop}>{date[0]}</Text>
              <Text style={styles.dateBottom}>{date[1]}</Text>
            </>
          ) : null}
        </View>
        <View style={styles.divider} />
        <View style={styles.textColumn}>
          {p.text !== '' ? <Text style={styles.text}>{p.text}</Text> : null}
          <Text style={[styles.likes, p.text === '' ? styles.likesAlone : null]}>{likesLine(p.likes)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square picture and header to the card's rounded corners.
 * `flexShrink` lets the long header text wrap instead of pushing the link out of the row. The
 * divider is twice the thinnest line the device can draw, so its width varies with the screen
 * density.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(12),
    borderRadius: w(20),
    backgroundColor: AppColor.white,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: w(8),
    elevation: 1,
  },
  gap: { marginTop: w(16) },
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: w(14),
  },
  headerText: { fontSize: sp(12), color: AppColor.ffA6A9AD, flexShrink: 1 },
  headerLink: { flexDirection: 'row', alignItems: 'center' },
  headerLinkText: { fontSize: sp(13), color: AppColor.ff209FFF },
  editIcon: { width: w(14), height: w(14), marginLeft: w(2) },
  topCorners: { borderTopLeftRadius: w(20), borderTopRightRadius: w(20) },
  badge: { position: 'absolute', right: w(10), bottom: w(10), width: w(65), height: w(65) },
  footer: { flexDirection: 'row', padding: w(10), alignItems: 'center' },
  date: { width: w(44), alignItems: 'center' },
  dateTop: { fontSize: sp(18), fontWeight: '700', color: AppColor.ff333333 },
  dateBottom: { fontSize: sp(11), color: AppColor.ff999999 },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    alignSelf: 'stretch',
    backgroundColor: '#E5E5E5',
    marginHorizontal: w(10),
  },
  textColumn: { flex: 1 },
  text: { fontSize: sp(14), lineHeight: sp(20), color: AppColor.ff333333 },
  likes: { marginTop: w(6), fontSize: sp(12), color: AppColor.ffA6A9AD, textAlign: 'right' },
  likesAlone: { marginVertical: w(13) },
});
