import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { PicturesModel } from '#/models/pictures_model';
import { w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { PlainPressable } from '#/widgets/plain_pressable';
import { PlainView } from '#/widgets/plain_view';
import { getImageSize } from '../image_height';

const COLUMNS = 3;
const GAP = 4;
/** The grid's width in design units: the row less 66 on the left and 15 on the right. */
const GRID_WIDTH = 390 - 66 - 15;
const CELL = (GRID_WIDTH - GAP * (COLUMNS - 1)) / COLUMNS;
const rowOf = (index: number) => Math.floor(index / COLUMNS);

interface Props {
  pictures: readonly PicturesModel[];
  /** A grid cell's tap; the single picture has none of its own (the cell's tap opens the post). */
  onPicture: (index: number) => void;
  /** The pictures' box in the post (its distance from the text). */
  style?: StyleProp<ViewStyle>;
}

/** A post's pictures in the feed: one alone at its own proportions, more in a grid of three columns. */
export function PlazaPictures({ pictures, onPicture, style }: Props) {
  if (pictures.length === 0) return null;
  if (pictures.length === 1) {
    const size = getImageSize(pictures[0]);
    return (
      <PlainView style={[styles.box, style]} testID="plaza-single-picture">
        <CachedNetImageWidget
          url={StringUtil.getThumbnailImgUrl(pictures[0].url, ThumbnailImgUrlType.large)}
          width={size.width}
          height={size.height}
          radius={10}
          placeholderColor="#F2F3F5"
        />
      </PlainView>
    );
  }
  return (
    <PlainView style={[styles.box, styles.grid, style]} testID="plaza-picture-grid">
      {pictures.map((picture, index) => (
        <PlainPressable
          accessibilityLabel={`查看第${index + 1}张图片`}
          accessibilityRole="button"
          // By place, not by address: a recycled row keeps its cells and only changes their pictures.
          key={index}
          testID={`plaza-picture-${index}`}
          onPress={() => onPicture(index)}
          style={{
            marginRight: index % COLUMNS === COLUMNS - 1 ? 0 : w(GAP),
            marginBottom: rowOf(index) < rowOf(pictures.length - 1) ? w(GAP) : 0,
          }}
        >
          <CachedNetImageWidget
            url={StringUtil.getThumbnailImgUrl(picture.url, ThumbnailImgUrlType.medium)}
            width={CELL}
            height={CELL}
            radius={10}
            placeholderColor="#F2F3F5"
          />
        </PlainPressable>
      ))}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  box: { marginLeft: w(66) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: w(GRID_WIDTH) },
});
