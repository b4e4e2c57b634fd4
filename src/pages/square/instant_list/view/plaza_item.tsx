/*
 * Draws one post of the square and prepares the folded texts for a page of them. `prefoldPosts`
 * and the row share the same label, line limit, style and width, so the texts are measured for the
 * look in which they are drawn. The row keeps no state: presses leave through the handlers with
 * the post as argument, and a custom comparison decides when the row is drawn again.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { InstantModel } from '#/models/instant_model';
import { AppAssets } from '#/theme/app_assets';
import { h, sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { ExpandableText, prefoldTexts } from '#/widgets/expandable_text/expandable_text';
import { IconImage } from '#/widgets/icon_image';
import { PlainPressable } from '#/widgets/plain_pressable';
import { PlainView } from '#/widgets/plain_view';
import { PlazaPictures } from './plaza_pictures';
import { PostActionsRow } from './post_actions_row';
import { Session } from '#/core/session';

interface Props {
  /**
   * Compared by identity, so a post changed in place goes unnoticed unless `version` changes too.
   * The row itself never reads `version`; it exists for the comparison.
   */
  model: InstantModel;
  /**
   * The four handlers are compared by identity as well: functions created anew in each parent
   * render would redraw every row.
   */
  onLike: (post: InstantModel) => void;
  onMore: (post: InstantModel) => void;
  /**
   * `index` is the position of the pressed picture, or 0 when the row or the text's label is
   * pressed.
   */
  onDetail: (post: InstantModel, index: number) => void;
  onAvatar: (post: InstantModel) => void;
  /** The owner's change counter: posts change in place, so a new value redraws the row. */
  version?: unknown;
}

/** The text's width in design units: the row less its margins (66 on the left, 15 on the right). */
const TEXT_WIDTH = 390 - 66 - 15;

/**
 * Used both for measuring ahead and for drawing. The label takes room in the folded text, so the
 * two uses must not drift apart.
 */
const EXPAND_LABEL = '展开';
const MAX_LINES = 4;

/** Folds the texts of a page of posts in one measurement, before their rows are drawn. */
export function prefoldPosts(posts: readonly InstantModel[]): void {
  // Empty texts are dropped because the row draws no text block for them. The width is 390 - 66 -
  // 15 = 309 design units, scaled by `w()` exactly as in the row.
  prefoldTexts(
    posts.map((post) => StringUtil.splitString(post.content)).filter((text) => text !== ''),
    { expandLabel: EXPAND_LABEL, maxLines: MAX_LINES, style: styles.textStyle, width: w(TEXT_WIDTH) },
  );
}

/** Whether the signed-in user wrote the post (the stored "user_id"). */
function isOwnPost(post: InstantModel): boolean {
  // A missing author becomes 0, and the check below refuses 0, so a post without an author is
  // never taken as the user's own even if `Session.userId` is 0 as well.
  const authorId = post.user?.id ?? 0;
  return authorId !== 0 && authorId === Session.userId;
}

/** One post of the square: author, folded text, pictures, place and the like and comment counters. */
export const PlazaItem = memo(
  function PlazaItem({ model, onLike, onMore, onDetail, onAvatar }: Props) {
    // Keeps what stands before the first "#": "去爬山#户外#" gives "去爬山", while a content that starts
    // with "#" gives an empty text and the block is left out.
    const text = StringUtil.splitString(model.content);
    // Also passed to `PlazaPictures` as its press handler, which supplies the index. The outer
    // pressable below is `accessible={false}` because an accessible parent in React Native merges
    // its children into one element, which would hide the avatar and more buttons from screen
    // readers.
    const toInstantDetailPage = (index = 0) => onDetail(model, index);
    return (
      // Every view of a post is drawn again for each post scrolled in: room is margins and padding, not spacers.
      <PlainPressable
        accessible={false}
        onPress={() => toInstantDetailPage(0)}
        style={styles.item}
        testID={`plaza-item-${model.id}`}
      >
        <PlainView style={styles.header}>
          <PlainPressable
            accessibilityLabel={`${model.user?.nickname ?? ''}的头像`}
            accessibilityRole="button"
            onPress={() => onAvatar(model)}
            testID="plaza-avatar"
          >
            <CachedNetImageWidget
              url={
                model.user?.avatar
                  ? StringUtil.getThumbnailImgUrl(model.user.avatar, ThumbnailImgUrlType.small)
                  : undefined
              }
              width={42}
              height={42}
              radius={0}
              isAvatar
            />
          </PlainPressable>
          <PlainView style={styles.names}>
            <Text style={styles.nickname} numberOfLines={1}>
              {model.user?.nickname ?? ''}
            </Text>
            <Text style={styles.time} numberOfLines={1}>
              {model.formattedAddTime}
            </Text>
          </PlainView>
          {isOwnPost(model) ? null : (
            <PlainPressable
              accessibilityLabel="更多"
              accessibilityRole="button"
              onPress={() => onMore(model)}
              style={styles.more}
              testID="plaza-more"
            >
              <IconImage
                source={AppAssets.image('assets/images/icon_dynamic_list_fun.png')}
                style={styles.moreIcon}
              />
            </PlainPressable>
          )}
        </PlainView>
        {text === '' ? null : (
          <ExpandableText
            text={text}
            expandLabel={EXPAND_LABEL}
            maxLines={MAX_LINES}
            style={styles.textStyle}
            boxStyle={styles.text}
            onLabelTap={() => toInstantDetailPage(0)}
            width={w(TEXT_WIDTH)}
          />
        )}
        <PlazaPictures pictures={model.pictures} onPicture={toInstantDetailPage} style={styles.pictures} />
        <PostActionsRow
          model={model}
          onLike={onLike}
          testIdPrefix="plaza"
          iconGap={w(3)}
          style={styles.actions}
        />
      </PlainPressable>
    );
  },
  (before, after) =>
    before.model === after.model &&
    before.version === after.version &&
    before.onLike === after.onLike &&
    before.onMore === after.onMore &&
    before.onDetail === after.onDetail &&
    before.onAvatar === after.onAvatar,
);

/**
 * The margins of `text` are the 66 and 15 subtracted in `TEXT_WIDTH`; changing one side alone
 * makes the text fold for the wrong width. The 66 is the header's padding of 14, the avatar's 42
 * and the gap of 10, so the text starts under the nickname. The padding of 10 around the 18 wide
 * more icon gives a 38 wide press area, and with the header's right padding of 4 the icon ends 14
 * from the edge, like the avatar on the left.
 */
const styles = StyleSheet.create({
  item: { paddingBottom: w(16) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: w(14),
    paddingTop: w(16),
    paddingRight: w(4),
  },
  names: { flex: 1, height: w(42), marginLeft: w(10), justifyContent: 'space-between' },
  nickname: { marginTop: w(3), fontSize: sp(15), color: '#202328', fontWeight: '600' },
  time: { fontSize: sp(12), color: '#A6A9AD', fontWeight: '400' },
  more: { padding: w(10) },
  moreIcon: { width: w(18), height: w(18) },
  text: { marginLeft: w(66), marginTop: h(10), marginRight: w(15) },
  textStyle: { fontSize: sp(15), color: '#333333', fontWeight: '400' },
  pictures: { marginTop: h(10) },
  actions: { marginTop: h(10) },
});
