/*
 * Shows the controller's conversations in a pull-to-refresh list whose rows swipe open to pin and
 * delete buttons. The view creates the controller and one OpenRowGroup on its first render and
 * removes the controller when it unmounts. As an observer it renders again when the list or the
 * loading flag changes, while memoised rows with unchanged records are skipped. Rows share the
 * group, so opening one, tapping, or scrolling closes the row that was open.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Registry } from '#/core/registry';
import type { ChatConversation } from '#/platform/chat/types';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenUtil, w } from '#/theme/screen_util';
import { EventBusUtil } from '#/utils/event_bus_util';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { OpenRowGroup } from './open_row_group';
import { SwipeRow } from './swipe_row';
import { CLOSE_SLIDE_ACTION, ConversationSwipeAction } from './conversation_swipe_action';
import { ImConversationController } from './im_conversation_controller';
import {
  CONVERSATION_ROW_HEIGHT,
  ImConversationItem,
  openConversation,
  rowColorOf,
} from './im_conversation_item';

/**
 * Time after the last swipe movement in which a press is ignored: with movement at 1000 ms, a
 * press at 1200 is dropped and one at 1350 counts.
 */
const SWIPE_TAP_GAP_MS = 350;
/**
 * Part of the screen width the open pane takes: 120 units on a screen 375 wide.
 */
const PANE_SHARE = 0.32;

/**
 * The controller and the group stay the same for the life of the view, so in practice a new
 * conversation record is what makes a memoised row render.
 */
interface RowProps {
  conversation: ChatConversation;
  controller: ImConversationController;
  group: OpenRowGroup;
}

/**
 * One picture button of the pane. The label is what screen readers announce, and hitSlop widens
 * the touch area by 4 on every side.
 */
function PaneButton({
  image,
  label,
  testID,
  onPress,
}: {
  image: string;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      hitSlop={4}
    >
      <Image source={AppAssets.image(image)} style={styles.paneButton} />
    </Pressable>
  );
}

/** A conversation row that swipes toward its start to show pin and delete; drawn again only for a new record. */
const ConversationRow = memo(function ConversationRow({ conversation, controller, group }: RowProps) {
  // When the row last moved by hand: the press that ends a drag is no tap (browsers send it as a click).
  const lastSwipeAt = useRef(0);
  // Written to a ref and not to state, so the movement itself causes no render.
  const swiped = useCallback(() => (lastSwipeAt.current = Date.now()), []);
  const onTap = useCallback(
    (c: ChatConversation) => {
      // Comes before closeOpen, so the press that ends a drag does not close the pane the drag has
      // just opened.
      if (Date.now() - lastSwipeAt.current < SWIPE_TAP_GAP_MS) return;
      // A tap while some row shows its actions only closes that row.
      if (!group.closeOpen()) openConversation(c);
    },
    [group],
  );
  // Picks the button's picture and label; the press itself sends the opposite of the record's pin
  // state.
  const pinned = conversation.isPinned === true;
  return (
    <SwipeRow
      rowKey={conversation.conversationID}
      testID={`conversation-swipe-${conversation.userID ?? ''}`}
      group={group}
      paneWidth={ScreenUtil.screenWidth * PANE_SHARE}
      threshold={w(40)}
      onMoved={swiped}
      renderPane={(closeRow) => (
        <ConversationSwipeAction backgroundColor={rowColorOf(conversation)} closeRow={closeRow}>
          <View style={styles.gap} />
          <PaneButton
            testID="conversation-pin"
            image={
              pinned
                ? 'assets/images/icon_conversation_stick_cancel.png'
                : 'assets/images/icon_conversation_stick.png'
            }
            label={pinned ? '取消置顶' : '置顶'}
            onPress={() => {
              // Not awaited: the controller catches and logs its own errors, and the close signal
              // goes out without waiting for the SDK's answer.
              void controller.changePinnedStatus(conversation);
              EventBusUtil.singleton.send(CLOSE_SLIDE_ACTION);
            }}
          />
          <View style={styles.gap} />
          <PaneButton
            testID="conversation-delete"
            label="删除"
            image="assets/images/icon_conversation_delete.png"
            onPress={() => {
              // The row stays in the list until the deletion is confirmed, so offline or after a
              // refusal it is still there.
              void controller.deleteConversation(conversation);
              EventBusUtil.singleton.send(CLOSE_SLIDE_ACTION);
            }}
          />
          <View style={styles.gap} />
        </ConversationSwipeAction>
      )}
    >
      <ImConversationItem conversation={conversation} onTap={onTap} />
    </SwipeRow>
  );
});

/**
 * Has a minimum height, so the picture and text sit centred in a sizeable area even if the list
 * gives it little room.
 */
function EmptyPage() {
  return (
    <View style={styles.empty} testID="conversation-empty">
      <WidgetNoData
        image="assets/images/icon_v2_no_conversation.png"
        imageWidth={120}
        imageHeight={94}
        text="暂无任何会话"
        bottomSpace={50}
      />
    </View>
  );
}

/** The list of the user's conversations, first page of the messages tab. */
export const ImConversationView = observer(function ImConversationView() {
  // The list owns its controller for as long as it is shown: put here, it belongs to no route.
  const [controller] = useState(() => Registry.put(ImConversationController, new ImConversationController()));
  // Created through a state initialiser, so every render hands the rows the same group.
  const [group] = useState(() => new OpenRowGroup());
  useEffect(
    () => () => {
      // Removes the controller only if it is still the registered one; a newer view may have put
      // its own in the same place, and that one has to survive this cleanup.
      if (Registry.tryFind(ImConversationController) === controller)
        Registry.remove(ImConversationController);
    },
    [controller],
  );
  // Kept stable between renders, so the list is not given a new row renderer each time the
  // conversations change.
  const renderItem = useCallback(
    ({ item }: { item: ChatConversation }) => (
      <ConversationRow conversation={item} controller={controller} group={group} />
    ),
    [controller, group],
  );
  // Copying reads the whole observable array during render, which is what subscribes the view to
  // it. The list also gets a new plain array each time and can see that its data changed.
  const rows = controller.conversationList.slice();
  return (
    <View style={styles.page} testID="im-conversation-view">
      <SmartRefresher<ChatConversation>
        flash
        controller={controller.refreshController}
        header={controller.refreshView.refreshHeader}
        footer={controller.refreshView.staticRefreshFooter}
        onRefresh={controller.queryConversationList}
        enablePullUp={false}
        data={rows}
        keyExtractor={(c) => c.conversationID}
        renderItem={renderItem}
        onScrollBeginDrag={() => group.closeOpen()}
        // One row beyond the screen is enough at 84 units a row, and keeps the first screen quick.
        drawDistance={w(CONVERSATION_ROW_HEIGHT)}
        newRowsOnTop
        ListEmptyComponent={<EmptyPage />}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
      />
      {controller.isLoading ? (
        <View style={styles.loading} pointerEvents="none">
          <CommonLoadingView />
        </View>
      ) : null}
    </View>
  );
});

/**
 * emptyContent lets the content grow to the full list height, so the empty page can centre itself.
 * The loading layer covers the page without taking space from the list, and touches pass through
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  paneButton: { width: w(40), height: w(40) },
  gap: { width: w(14) },
  empty: { flex: 1, minHeight: w(500), alignItems: 'center', justifyContent: 'center' },
  emptyContent: { flexGrow: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
