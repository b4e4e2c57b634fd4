/*
 * Draws the post detail screen and connects it to its controller. InstantDetailPage creates one
 * controller, hands it the route arguments after the next frame, forwards keyboard heights to it
 * and tears it down on unmount. The body, the scrolling content and the input bar are separate
 * observers, so each redraws for the controller state it reads itself. User actions go down as
 * controller calls, and results come back as observable state. Focus runs both ways through the
 * controller's FocusNode: the bar attaches its text field to it and reports native focus changes
 * back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useRouteKey } from '#/core/route_context';
import { afterNextFrame } from '#/core/controller';
import { Navigation } from '#/routes/navigation';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { isBrowserSendKey, type BrowserKey } from '#/utils/browser_send_key';
import { limitedTextEdit } from '#/utils/limited_text_edit';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { CommonSvgaPlayer } from '#/widgets/common_svga_player';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { InstantDetailController } from './instant_detail_controller';
import { CommentListView } from './view/comment_list_view';
import { countText } from './view/dynamic_item_rules';
import { DynamicItem } from './view/dynamic_item';
import { InstantEmoji } from './view/instant_emoji';
import { InstantNavView } from './view/instant_nav_view';
import { Session } from '#/core/session';
import { useRouteArgsOf } from '#/routes/own_route_args';

const MAX_COMMENT_LENGTH = 200;
/**
 * In the browser a press on a button first takes the focus from the input, which would end reply mode and
 * reshape the bar under the pointer before the press lands; the input bar's own buttons keep the focus.
 */
const KEEP_FOCUS =
  Platform.OS === 'web'
    ? ({ onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as object)
    : {};
const EMOJI_PANEL_HEIGHT = 234;
/**
 * Keyboard events reach the controller this many milliseconds late.
 */
const METRICS_DELAY_MS = 50;
const FOCUS_DELAY_MS = 50;

/** A comment is the reader's own by the stored "user_id", read again at each long press. */
function isOwnComment(authorId: number): boolean {
  // A comment without a reporter is passed in as 0. The first test keeps it from counting as the
  // reader's own when the stored id is 0 too.
  return authorId !== 0 && authorId === Session.userId;
}

/** "/InstantDetailPage": one post, its comments, and the comment input with the post's like and comment counts. */
export function InstantDetailPage() {
  const args = useRouteArgsOf('/InstantDetailPage');
  const routeKey = useRouteKey();
  // The initializer function runs once per mount, so redraws keep the same controller with its
  // loaded comments and typed text. The route key is set here, before anything can ask the
  // controller to close.
  const [controller] = useState(() => {
    const c = new InstantDetailController();
    c.routeKey = routeKey;
    return c;
  });
  useEffect(() => {
    controller.configOnInit();
    // Cleared on unmount, so that a page closed before the next frame does not start loading from
    // the frame callback.
    let ready = true;
    afterNextFrame(() => {
      if (ready) controller.configOnReady(args);
    });
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Each keyboard event gets its own timer and none replaces another, so heights are applied in
    // the order they came in. The set holds just the pending ones, for the cleanup to cancel.
    const follow = (height: number) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        controller.setKeyboardHeight(height);
      }, METRICS_DELAY_MS);
      timers.add(timer);
    };
    const shown = Keyboard.addListener('keyboardDidShow', (e) => follow(e.endCoordinates.height));
    const changed = Keyboard.addListener('keyboardDidChangeFrame', (e) => follow(e.endCoordinates.height));
    // A hidden keyboard is passed on as height 0, which takes the lift off the input bar.
    const hidden = Keyboard.addListener('keyboardDidHide', () => follow(0));
    return () => {
      ready = false;
      for (const timer of timers) clearTimeout(timer);
      // Order matters: notifyClosed reads the counts from the loaded post, and dispose then
      // empties that post. Being in the effect's cleanup, this also covers closes that do not come
      // from the back button.
      controller.notifyClosed();
      controller.dispose();
      shown.remove();
      changed.remove();
      hidden.remove();
    };
    // The arguments are read once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return <DetailBody controller={controller} />;
}

/**
 * Stacks the content, the navigation bar and the dimming layer in the upper area, with the input
 * bar below it. The content appears once hasPost is true. The back button returns the counts as
 * the route result, or undefined while no post is loaded. The loading overlay ignores touches, so
 * the page stays usable underneath it.
 */
const DetailBody = observer(function DetailBody({ controller }: { controller: InstantDetailController }) {
  const post = controller.postsModel;
  // The emoji panel counts as typing although the input has no focus then; the dimming layer is
  // there for both.
  const typing = controller.focusNode.hasFocus || controller.showEmoji;
  return (
    <View style={styles.page} testID="instant-detail-page">
      <View style={styles.top}>
        {controller.hasPost ? <DetailContent controller={controller} /> : null}
        <View style={styles.nav}>
          <InstantNavView
            post={post}
            onBack={() => controller.close(controller.hasPost ? controller.resultMap() : undefined)}
            onMore={(p) => controller.showMoreEvent(p, controller.isSelf(p.user?.id ?? 0))}
          />
        </View>
        {controller.hasPost && typing ? (
          <Pressable
            accessibilityLabel="收起输入框"
            accessibilityRole="button"
            style={styles.dim}
            testID="instant-detail-dim"
            onPress={() => {
              // Both calls are needed: the layer stays as long as either the emoji panel or the
              // focus remains.
              controller.setShowEmoji(false);
              controller.focusNode.unfocus();
            }}
          />
        ) : null}
      </View>
      <InputBar controller={controller} />
      {controller.isLoading ? (
        <View style={styles.loading} pointerEvents="none" testID="instant-detail-loading">
          <CommonLoadingView />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The post and all its comments form a single list row, hence data is [0] with a constant key.
 * Loading more is enabled only above one page of comments: with a page size of 10, a total of 10
 * leaves it off and 11 turns it on. Pulling down to refresh is off. The top padding leaves room
 * for the navigation bar, which lies over the content.
 */
const DetailContent = observer(function DetailContent({
  controller,
}: {
  controller: InstantDetailController;
}) {
  // Reading the flag subscribes this component to it. It is then passed as extraData, because the
  // data array never says anything about a change and the list needs another sign to redraw its
  // row.
  const version = controller.updateFlag;
  return (
    <View style={[styles.content, { paddingTop: ScreenAdapter.getStatusBarHeight() + w(52) }]}>
      <SmartRefresher<number>
        testID="instant-detail-list"
        controller={controller.refreshController}
        header={controller.refreshView.refreshHeader}
        footer={controller.refreshView.staticRefreshFooter}
        enablePullDown={false}
        enablePullUp={controller.commentTotal > controller.pageSize}
        onLoading={() => controller.onLoad()}
        data={[0]}
        extraData={version}
        keyExtractor={() => 'column'}
        renderItem={() => <DetailColumn controller={controller} version={version} />}
      />
    </View>
  );
});

/**
 * The one row of the list: the post, a line with the comment total, then the comments or a
 * placeholder when there are none. Ownership of a comment is worked out at the long press and
 * decides whether the menu offers deletion or reporting.
 */
const DetailColumn = observer(function DetailColumn({
  controller,
  version,
}: {
  controller: InstantDetailController;
  /**
   * Handed on to the comment list, since a like alters a comment in place and leaves the array the
   * same.
   */
  version: boolean;
}) {
  // Read from the controller at each render, because every load that carries a detail replaces the
  // post object.
  const post = controller.postsModel;
  return (
    <View>
      <DynamicItem
        post={post}
        index={controller.index}
        onImageTap={(urls, index) => controller.clickDynamicImageCallBack(urls, index)}
        onAuthorTap={() => Navigation.goToUserDetailPageV2(post.user?.uuid ?? '')}
      />
      <View style={styles.divider} />
      <View style={styles.header}>
        <Text style={styles.headerText} testID="instant-detail-total">
          {`共${controller.commentTotal}条评论`}
        </Text>
      </View>
      {controller.commentList.length > 0 ? (
        <CommentListView
          comments={controller.commentList}
          version={version}
          onLike={(c) => controller.clickCommentLike(c)}
          onLongPress={(c) => controller.longPressComment(c, isOwnComment(c.reporter?.id ?? 0))}
          onReply={(c) => controller.replayComment(c)}
        />
      ) : (
        <View style={styles.empty} testID="instant-detail-empty">
          <WidgetNoData
            image="assets/images/widget_no_comment.png"
            text="暂无评论，快点抢占沙发吧！"
            bottomSpace={100}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The comment input with its emoji panel. While closed it also shows the like and comment buttons;
 * once the input is focused or the panel is open, these make way for the text field. The text
 * lives in the controller, so sending, restoring after a failure and adding an emoji all work on
 * the same value.
 */
const InputBar = observer(function InputBar({ controller }: { controller: InstantDetailController }) {
  const input = useRef<TextInput>(null);
  const bottomInset = ScreenAdapter.getBottomBarHeight();
  const [isLikeAnimating, setLikeAnimating] = useState(false);
  // True while the bar is mounted. The delayed focus of the comment button is not cancelled on
  // unmount, so it checks this first.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once for the
    // same component.
    shown.current = true;
    // Lets the controller focus and blur the field without knowing the TextInput; replayComment
    // relies on it to open the keyboard. The cleanup detaches it so that no call reaches a field
    // that is gone.
    controller.focusNode.attach({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    });
    return () => {
      shown.current = false;
      controller.focusNode.attach(null);
    };
  }, [controller]);
  const focused = controller.focusNode.hasFocus;
  const open = focused || controller.showEmoji;
  // A small remaining height still counts as closed. If w(100) comes to 100 and the inset is 34,
  // heights from 0 up to 133 are treated as keyboard down.
  const keyboardDown = controller.keyboardHeight < bottomInset + w(100);
  // The bar rises with the keyboard unless the emoji panel takes its place. With an inset of 34, a
  // focused input over a 300 high keyboard gets 300 of bottom padding, a closed bar gets 34, and
  // an open panel gets 0.
  const lift = focused && !controller.showEmoji ? controller.keyboardHeight : 0;
  const post = controller.postsModel;
  // In reply mode the placeholder names the person being answered, with an empty name if the
  // comment has no reporter.
  const hint = controller.isReply
    ? `回复 ${controller.replyComment.reporter?.nickname ?? ''}：`
    : '说点什么吧~';
  // Used by the send button, the keyboard's submit and the browser's send key. sendComment must be
  // called before unfocus: it copies the reply target straight away, while losing the focus resets
  // it. With empty text nothing is sent, but the panel and the keyboard still close.
  const send = () => {
    const text = controller.textController.text;
    void controller.sendComment(text);
    controller.setShowEmoji(false);
    controller.focusNode.unfocus();
  };
  return (
    <View style={styles.inputBar} testID="instant-input-bar">
      <View style={styles.line} />
      <View
        style={[
          styles.barRow,
          { paddingBottom: lift + (keyboardDown && !controller.showEmoji ? bottomInset : 0) },
        ]}
      >
        <View style={styles.inputRow}>
          <View style={styles.inputBox}>
            <TextInput
              ref={input}
              testID="instant-comment-input"
              style={styles.input}
              value={controller.textController.text}
              placeholder={hint}
              placeholderTextColor="#A6A9AD"
              // Always multi-line: in the browser a change of kind swaps the element, which drops the focus
              // the tap just gave it, and the bar closes again before a key is typed.
              multiline
              numberOfLines={open ? 4 : 1}
              returnKeyType="send"
              submitBehavior="blurAndSubmit"
              cursorColor="#C2C3C5"
              selectionColor="#C2C3C5"
              onChangeText={(next) =>
                controller.setText(limitedTextEdit(controller.textController.text, next, MAX_COMMENT_LENGTH))
              }
              onFocus={() => {
                // Panel and keyboard exclude each other, so focusing the field closes the panel.
                controller.setShowEmoji(false);
                // The page reads the focus from the FocusNode rather than from the field, so
                // native changes have to be reported to it here and in onBlur.
                controller.focusNode.onFocusChanged(true);
              }}
              onBlur={() => controller.focusNode.onFocusChanged(false)}
              onSubmitEditing={send}
              onKeyPress={(e: NativeSyntheticEvent<TextInputKeyPressEventData & BrowserKey>) => {
                // Other keys pass through and are typed as usual.
                if (!isBrowserSendKey(e.nativeEvent)) return;
                // Keeps the browser from also applying the key to the text that is being sent.
                e.preventDefault();
                send();
              }}
            />
            <Pressable
              testID="instant-emoji-toggle"
              accessibilityRole="button"
              accessibilityLabel="表情"
              {...KEEP_FOCUS}
              onPress={() => {
                // Worked out before the change, since it also decides about the focus: opening the
                // panel drops the focus and so the keyboard, while closing it does not bring the
                // keyboard back.
                const opening = !controller.showEmoji;
                controller.setShowEmoji(opening);
                if (opening) controller.focusNode.unfocus();
              }}
            >
              <Image
                source={AppAssets.image('assets/images/icon_im_input_emoji.png')}
                style={styles.barIcon}
              />
            </Pressable>
            {controller.hasInput ? (
              <Pressable
                testID="instant-comment-send"
                accessibilityRole="button"
                accessibilityLabel="发送"
                style={styles.sendGap}
                {...KEEP_FOCUS}
                onPress={send}
              >
                <Image
                  source={AppAssets.image('assets/images/icon_im_message_send.png')}
                  style={styles.barIcon}
                />
              </Pressable>
            ) : null}
          </View>
          {open ? (
            <View style={{ width: w(14) }} />
          ) : (
            <View style={styles.counters}>
              <Pressable
                accessibilityRole="button"
                style={styles.likeButton}
                testID="instant-like"
                onPress={() => {
                  // The call returns the new state, so the animation plays for a like and not for
                  // taking one back. An unlike during the animation also stops it and shows the
                  // plain icon at once.
                  const liked = controller.toggleDynamicLike();
                  setLikeAnimating(liked);
                }}
              >
                {isLikeAnimating ? (
                  <CommonSvgaPlayer
                    svgaPath="assets/svgs/dynamic_like_animation.svga"
                    width={w(30)}
                    height={w(20)}
                    onFinished={() => setLikeAnimating(false)}
                  />
                ) : (
                  <Image
                    source={AppAssets.image(
                      controller.isLiked
                        ? 'assets/images/icon_dynamic_like_high_light_ico.png'
                        : 'assets/images/icon_dynamic_like_ico.png',
                    )}
                    style={styles.counterIcon}
                  />
                )}
                <Text style={styles.counterText} testID="instant-like-count">
                  {countText(post.likesCount)}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={styles.commentButton}
                testID="instant-comment-button"
                onPress={() =>
                  setTimeout(() => {
                    // The bar may have been unmounted during the 50 ms wait. Focusing turns open
                    // to true, which swaps these counters for the wider input.
                    if (shown.current) controller.focusNode.requestFocus();
                  }, FOCUS_DELAY_MS)
                }
              >
                <Image
                  source={AppAssets.image('assets/images/icon_dynamic_comment_ico.png')}
                  style={styles.counterIcon}
                />
                <Text style={[styles.counterText, styles.commentCount]} testID="instant-comment-count">
                  {countText(controller.commentTotal)}
                </Text>
              </Pressable>
            </View>
          )}
        </View>
      </View>
      <View style={{ height: controller.showEmoji ? w(EMOJI_PANEL_HEIGHT) : 0 }}>
        {controller.showEmoji ? (
          <InstantEmoji onSelect={(emoji) => controller.setText(controller.textController.text + emoji)} />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The navigation bar is positioned absolutely over the content, so its height has to agree with
 * the content's top padding. The input's maxHeight holds four lines at 1.4 times the font size
 * plus its vertical padding of w(6) above and below: unscaled, 13 * 1.4 * 4 + 12 = 84.8. A change
 * to the font size, the padding or the four lines of the open input belongs in that sum too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { flex: 1 },
  nav: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
  dim: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: '#F2F3F5', marginHorizontal: w(12.5), marginBottom: w(12) },
  header: { height: w(40), paddingLeft: w(14), justifyContent: 'center' },
  headerText: { fontSize: sp(13), color: '#000000', fontWeight: '500' },
  empty: { height: w(300), justifyContent: 'center' },
  inputBar: { backgroundColor: '#FFFFFF' },
  line: { height: 1, backgroundColor: '#F2F3F5' },
  barRow: { backgroundColor: '#FFFFFF' },
  inputRow: { minHeight: w(56), flexDirection: 'row', alignItems: 'center', paddingLeft: w(14) },
  inputBox: {
    flex: 1,
    minHeight: w(40),
    borderRadius: w(10),
    backgroundColor: '#F2F3F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(14),
  },
  input: {
    flex: 1,
    fontSize: sp(13),
    color: '#202328',
    maxHeight: sp(13) * 1.4 * 4 + w(12),
    paddingVertical: w(6),
    marginRight: w(6),
  },
  barIcon: { width: w(22), height: w(22) },
  sendGap: { marginLeft: w(16) },
  counters: { flexDirection: 'row', alignItems: 'center', marginLeft: w(9), marginRight: w(8) },
  likeButton: { width: w(30), height: w(38), alignItems: 'center', justifyContent: 'space-between' },
  commentButton: { flexDirection: 'row', alignItems: 'center', marginLeft: w(4) },
  counterIcon: { width: w(20), height: w(20) },
  counterText: { fontSize: sp(11), color: '#A6A9AD', fontWeight: '600' },
  commentCount: { marginLeft: w(2) },
});
