/*
 * Draws one post of a timeline and hands every action to its parent through callbacks; it keeps no
 * state. A press on the cell opens the detail at picture 0, while the more icon, the counters row
 * and the grid's pictures handle their own presses. `VoicePictures` chooses between nothing, one
 * sized picture and a grid. The cell is wrapped in `memo`, and `version` is never read in the
 * body: it only has to differ for the props comparison to let a redraw through.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { InstantModel } from '#/models/instant_model';
import type { PicturesModel } from '#/models/pictures_model';
import { AppAssets } from '#/theme/app_assets';
import { ScreenUtil, h, sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { BaseNetWorkImage } from '#/widgets/base_net_work_image';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { ExpandableText } from '#/widgets/expandable_text/expandable_text';
import { PostActionsRow } from '#/pages/square/instant_list/view/post_actions_row';
import { formatDayAndMonth, getImageSize } from './voice_item_layout';

/**
 * In design units. Both the side computed in `VoicePictures` and the grid's style scale it with
 * `w`; if the two differed, three pictures would no longer fill a row exactly.
 */
const GRID_GAP = 4;

interface Props {
  isSelf: boolean;
  model: InstantModel;
  /**
   * Pass the same function between renders where possible: `memo` compares callbacks by identity,
   * so a new inline function redraws every cell.
   */
  onLike: (post: InstantModel) => void;
  onMore: (post: InstantModel, index: number, text: string) => void;
  /**
   * The index is the picture's position counted from 0; presses that belong to no picture send 0.
   */
  onDetail: (post: InstantModel, index: number) => void;
  /**
   * Turns off the day and month only. The row keeps its height of 42, so the more icon stays in
   * place.
   */
  showDateLine: boolean;
  showDivider: boolean;
  /** The owner's change counter: posts change in place, so a new value redraws the cell. */
  version?: unknown;
}

/** One post of a timeline: the day mark on the rail, the text, the pictures, the place and the counters. */
export const ProfileVoiceItemCell = memo(function ProfileVoiceItemCell({
  isSelf,
  model,
  onLike,
  onMore,
  onDetail,
  showDateLine,
  showDivider,
}: Props) {
  // Handlers on the cell wrap this in an arrow function because `onPress` passes its event as the
  // first argument, which would otherwise arrive as the index.
  const toInstantDetailPage = (index = 0) => onDetail(model, index);
  const { day, month } = formatDayAndMonth(model.addTime);
  return (
    <Pressable
      accessible={false}
      style={styles.cell}
      onPress={() => toInstantDetailPage(0)}
      testID={`voice-item-${model.id}`}
    >
      <View style={styles.rail} />
      <View style={styles.dateRow}>
        {showDateLine ? (
          <View style={styles.dayBox}>
            <Text style={styles.day} testID="voice-item-day">
              {day}
            </Text>
          </View>
        ) : null}
        <View style={{ width: w(10) }} />
        {showDateLine ? (
          <Text style={styles.month} testID="voice-item-month">
            {month}
          </Text>
        ) : null}
        <View style={styles.flex} />
        {isSelf && model.scopeType === 2 ? (
          <Image
            source={AppAssets.image('assets/images/my_dynamic_only_me_ico.png')}
            style={styles.onlyMe}
            testID="voice-item-only-me"
          />
        ) : null}
        {isSelf ? (
          <Pressable
            accessibilityLabel="更多"
            accessibilityRole="button"
            style={styles.more}
            onPress={() => onMore(model, 0, '')}
            testID="voice-item-more"
          >
            <Image
              source={AppAssets.image('assets/images/my_dynamic_more_ico.png')}
              style={styles.moreIcon}
            />
          </Pressable>
        ) : null}
      </View>
      {model.content === '' ? null : (
        <View style={styles.text} testID="voice-item-text">
          <ExpandableText
            text={StringUtil.splitString(model.content)}
            expandLabel="展开"
            maxLines={4}
            style={styles.textStyle}
            onLabelTap={() => toInstantDetailPage(0)}
          />
        </View>
      )}
      <VoicePictures pictures={model.pictures} onPicture={toInstantDetailPage} />
      <View style={{ height: h(10) }} />
      <PostActionsRow model={model} onLike={onLike} testIdPrefix="voice-item" iconGap={0} />
      <View style={{ height: h(16) }} />
      {showDivider ? (
        <View style={styles.divider} testID="voice-item-divider">
          <View style={styles.dividerLine} />
        </View>
      ) : null}
    </Pressable>
  );
});

/** One picture at its own proportions (no tap of its own), or a grid of three columns. */
function VoicePictures({
  pictures,
  onPicture,
}: {
  pictures: readonly PicturesModel[];
  /**
   * Called from the grid only. A press on a lone picture falls through to the cell, which opens
   * index 0, the same picture.
   */
  onPicture: (index: number) => void;
}) {
  if (pictures.length === 0) return null;
  if (pictures.length === 1) {
    // The size is in design units. Width and height are both scaled with `w`, not one with `h`, so
    // the proportions survive on any screen.
    const size = getImageSize(pictures[0]);
    // Width is 0 only when height is too, so one check is enough. Without it the empty box would
    // still leave its top margin.
    if (size.width === 0) return null;
    return (
      <View
        style={[styles.lone, { width: w(size.width), height: w(size.height) }]}
        testID="voice-item-picture"
      >
        <BaseNetWorkImage
          url={StringUtil.getThumbnailImgUrl(pictures[0].url, ThumbnailImgUrlType.large)}
          width={w(size.width)}
          height={w(size.height)}
        />
      </View>
    );
  }
  // Takes off the left indent of 66 and 15 at the right. On a 390 wide screen where `w(1)` is 1,
  // this leaves 309, and each side is (309 - 8) / 3, about 100.3.
  const gridWidth = ScreenUtil.screenWidth - w(66) - w(15);
  // Already in screen units, hence the division by `ScreenUtil.w(1)` below, which turns it back
  // into design units for the image widget. A fourth picture wraps to a second row.
  const side = (gridWidth - 2 * w(GRID_GAP)) / 3;
  return (
    <View style={[styles.grid, { width: gridWidth }]} testID="voice-item-grid">
      {pictures.map((picture, k) => (
        <Pressable
          accessibilityLabel={`查看第${k + 1}张图片`}
          accessibilityRole="button"
          key={k}
          onPress={() => onPicture(k)}
          testID={`voice-item-picture-${k}`}
        >
          <CachedNetImageWidget
            url={StringUtil.getThumbnailImgUrl(picture.url, ThumbnailImgUrlType.medium)}
            width={side / ScreenUtil.w(1)}
            height={side / ScreenUtil.w(1)}
            radius={10}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The rail is drawn first, so the white day box covers it: the box spans 14 to 56 and the rail
 * lies at 35, its middle. Without a day mark the line runs on unbroken. The indent of 66 is 14 +
 * 42 + 10, which lines the text and pictures up with the month.
 */
const styles = StyleSheet.create({
  cell: { backgroundColor: '#FFFFFF' },
  rail: { position: 'absolute', left: w(35), top: 0, bottom: 0, width: w(1), backgroundColor: '#F2F3F5' },
  dateRow: { height: w(42), marginLeft: w(14), flexDirection: 'row', alignItems: 'center' },
  dayBox: {
    width: w(42),
    height: w(42),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { fontSize: sp(26), fontWeight: '700', color: '#202328' },
  month: { fontSize: sp(16), fontWeight: '600', color: '#202328' },
  flex: { flex: 1 },
  onlyMe: { width: w(75), height: h(17) },
  more: { paddingLeft: w(9), paddingTop: h(8), paddingRight: w(14), paddingBottom: h(8) },
  moreIcon: { width: w(18), height: w(18) },
  text: { marginLeft: w(66), marginTop: h(4), marginRight: w(14) },
  textStyle: { fontSize: sp(15), fontWeight: '400', color: '#202328' },
  lone: { marginLeft: w(66), marginTop: h(10), borderRadius: w(10), overflow: 'hidden' },
  grid: {
    marginLeft: w(66),
    marginTop: h(10),
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: w(GRID_GAP),
    rowGap: w(GRID_GAP),
  },
  divider: { height: h(12), marginLeft: 66, justifyContent: 'center' },
  dividerLine: { height: 1, backgroundColor: '#F2F3F5' },
});
