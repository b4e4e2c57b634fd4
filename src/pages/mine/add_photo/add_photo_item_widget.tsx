/*
 * Draws one album row from its props alone and keeps no state; taps leave through the three
 * callbacks. A tap on the card opens the editor, while the badge and the two links inside it are
 * pressables that take their own taps. The row height constant serves both the card's style here
 * and the page's list, which turns drag distance into rows by it, so the card must keep to that
 * height whatever it shows.
 */
import { AppImage } from '#/widgets/app_image';
import { Image as AssetImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';

/**
 * Only drawn in place of an empty description; the editor is still handed the empty text.
 */
export const PHOTO_PLACEHOLDER = '请输入1-50个字，描述照片的场景、心情、故事，展示你的每个瞬间';
/** Every row of the album is this high (card plus the gap below it), so a drag can place it. */
export const ADD_PHOTO_ROW_HEIGHT = 186;

interface Props {
  /**
   * The full picture's address; the widget derives the medium thumbnail from it.
   */
  url: string;
  description: string;
  verified: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Fires for a verified photo as well; the controller's requestPhotoAuth is what ignores it.
   */
  onCheck: () => void;
  index: number;
}

/** One photo of the album editor: the picture, its description, the real-person badge, 编辑 and 删除. */
export function AddPhotoItemWidget({ url, description, verified, onEdit, onDelete, onCheck, index }: Props) {
  // The outer pressable is not accessible as a whole, so a screen reader can reach the badge and
  // links inside. The spacer makes up for the badge's two shapes: verified, the column is 14 + 92
  // + 18 + 32 + 14 = 170, exactly the card; unverified, 2 + 40 replaces 18 + 32 and gives 162,
  // which still fits.
  return (
    <Pressable accessible={false} style={styles.card} onPress={onEdit} testID={`add-photo-item-${index}`}>
      <View style={styles.top}>
        <AppImage
          source={{ uri: StringUtil.getThumbnailImgUrl(url, ThumbnailImgUrlType.medium) }}
          contentFit="cover"
          style={styles.picture}
          testID={`add-photo-picture-${index}`}
        />
        <View style={styles.textBox}>
          <Text numberOfLines={4} style={description !== '' ? styles.text : styles.placeholder}>
            {description !== '' ? description : PHOTO_PLACEHOLDER}
          </Text>
        </View>
      </View>
      <View style={{ height: w(verified ? 18 : 2) }} />
      <View style={styles.bottom}>
        <Pressable
          onPress={onCheck}
          accessibilityRole="button"
          accessibilityLabel="真人认证"
          testID={`photo-check-${index}`}
        >
          {verified ? (
            <AssetImage source={AppAssets.image('photo_authed_ico.png')} style={styles.badge} />
          ) : (
            <View style={styles.unverified}>
              <AssetImage source={AppAssets.image('photo_un_auth_ico.png')} style={styles.badge} />
              <AssetImage
                source={AppAssets.image('photo_un_auth_show_ico.png')}
                style={styles.hint}
                testID={`photo-check-hint-${index}`}
              />
            </View>
          )}
        </Pressable>
        <View style={styles.links}>
          <Pressable onPress={onEdit} accessibilityRole="button" hitSlop={w(8)}>
            <Text style={styles.edit}>编辑</Text>
          </Pressable>
          <Pressable
            onPress={onDelete}
            accessibilityRole="button"
            hitSlop={w(8)}
            testID={`photo-delete-${index}`}
          >
            <Text style={styles.delete}>删除</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card takes 186 - 16 = 170, leaving 16 as the gap to the next row. Four description lines of
 * 18 make 72, the text box's 92 less its padding of 10 on both sides. The unverified box is 14
 * wider and 8 taller than its badge, so the hint icon can stick out at the top right corner.
 */
const styles = StyleSheet.create({
  card: {
    height: w(ADD_PHOTO_ROW_HEIGHT - 16),
    marginHorizontal: w(12),
    borderRadius: w(20),
    backgroundColor: AppColor.white,
    padding: w(14),
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: w(8),
    elevation: 1,
  },
  top: { flexDirection: 'row' },
  picture: { width: w(92), height: w(92), borderRadius: w(10), backgroundColor: '#EEEEEE' },
  textBox: {
    flex: 1,
    height: w(92),
    marginLeft: w(10),
    borderRadius: w(10),
    backgroundColor: '#F7F8FA',
    padding: w(10),
  },
  text: { fontSize: sp(13), lineHeight: sp(18), color: AppColor.ff333333 },
  placeholder: { fontSize: sp(13), lineHeight: sp(18), color: AppColor.ffBFC2C5 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { width: w(94), height: w(32) },
  unverified: { paddingTop: w(8), width: w(94 + 14) },
  hint: { position: 'absolute', top: 0, right: 0, width: w(27), height: w(26) },
  links: { flexDirection: 'row', gap: w(20) },
  edit: { fontSize: sp(14), color: AppColor.ff209FFF },
  delete: { fontSize: sp(14), color: AppColor.ff999999 },
});
