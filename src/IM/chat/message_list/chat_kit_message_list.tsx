/*
 * Draws a room's messages in a FlashList, with the peer's card and a safety notice above the
 * oldest one. Data flows from the room controller through chatRows into the list, while scroll
 * positions flow back to the controller and its scroll requests come in through an attached
 * function. The controller counts from the newest message and the list from the oldest, so both
 * indexes and offsets are turned round here. Opening space, card and notice depend on whether all
 * history is loaded.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Nav } from '#/core/navigator';
import type { ChatMessage } from '#/platform/chat/types';
import { Navigation } from '#/routes/navigation';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import { AppConfig } from '#/app_config';
import { ImUtil } from '#/utils/im_util';
import { AvatarWidget } from '#/widgets/avatar_widget';
import type { ChatRoomController } from '../chat_room_controller';
import { ChatMessageItem } from './chat_message_item';
import { chatRows, chatRowType, type ChatRow } from './chat_rows';

/** Below this many messages the list is only as tall as its rows and reads from the top. */
export const SHRINK_WRAP_BELOW = 15;
const GUIDE_TITLE = 'Pavix交友指南';

/**
 * The path has no leading slash, so it resolves against the host's own path: a base ending in a
 * slash keeps its last folder, one without it loses the last segment. A base that is not an
 * absolute URL makes the constructor throw.
 */
export function safetyGuideUrl(): string {
  return new URL('help/safety.html', AppConfig.agreementHost).toString();
}

/** The gap above the oldest message once all history is loaded, in design units. */
export function topSpace(room: ChatRoomController): number {
  // While older messages can still load, the top of the list is not the start of the chat, so no
  // gap is added.
  if (room.hasMore) return 0;
  if (!ImUtil.isUserConversation(room.sessionId)) return 16;
  // The order decides the result: a mutual like gives 16 even when the card is shown, and only
  // without one does the card give 22 and its absence 0.
  if (room.isMutualLike) return 16;
  return room.showOtherInfoCard ? 22 : 0;
}

/**
 * Any logo other than '1' or '2' gives undefined, and the tag is then drawn with its text alone.
 */
const tagIcon = (logo: string) =>
  logo === '1'
    ? 'assets/images/icon_sex_man.png'
    : logo === '2'
      ? 'assets/images/icon_sex_woman.png'
      : undefined;

/** The peer's card above the oldest message: avatar, name, tags, recent pictures and wish. */
const OtherInfoCard = observer(function OtherInfoCard({ room }: { room: ChatRoomController }) {
  // Only the card is left out for other conversations; ListTop draws the safety notice beside it
  // regardless of this null.
  if (!ImUtil.isUserConversation(room.sessionId)) return null;
  const pictures = room.postPictures;
  const wish = room.userWish;
  // Both an id above 0 and some text are needed; a wish with an id but empty content shows no
  // strip.
  const hasWish = wish.id > 0 && wish.content !== '';
  // The count sets the cell width as a share of the grid: 4 columns give 25% each, 3 give a third.
  // More pictures than columns wrap onto further lines.
  const columns = hasWish ? 4 : 3;
  // Runs for a tap on any part of the card that has no press handler of its own; the pictures and
  // the wish strip take their own taps. The card is marked as not accessible itself so that those
  // inner buttons stay reachable for screen readers.
  const profile = () => Navigation.goToUserDetailPageV2(room.peerUuid);
  return (
    <Pressable accessible={false} testID="chat-info-card" style={styles.card} onPress={profile}>
      <View style={styles.cardHead}>
        <AvatarWidget url={room.targetAvatar} size={{ width: 48, height: 48 }} />
        <View style={styles.cardHeadText}>
          <Text style={styles.cardName} numberOfLines={1}>
            {room.nickname}
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tags}>
            {room.isOfficial ? (
              <Image
                source={AppAssets.image('assets/images/user_detail_official_ico.png')}
                style={styles.official}
              />
            ) : null}
            {room.userTags.map((tag, i) => {
              const icon = tagIcon(tag.logo);
              return (
                <View key={i} testID="chat-info-tag" style={styles.tag}>
                  {icon ? (
                    <Image
                      testID="chat-info-tag-icon"
                      source={AppAssets.image(icon)}
                      style={styles.tagIcon}
                    />
                  ) : null}
                  <Text style={styles.tagText}>{tag.tag}</Text>
                </View>
              );
            })}
          </ScrollView>
        </View>
      </View>
      {pictures.length > 0 ? (
        <>
          <Image
            source={AppAssets.image('assets/images/icon_v2_home_each_tag_dynamic.png')}
            style={styles.dynamicLabel}
          />
          <View testID={`chat-info-grid-${columns}`} style={styles.grid}>
            {pictures.map((url, i) => (
              <Pressable
                accessibilityLabel="查看动态"
                accessibilityRole="button"
                key={i}
                style={{ width: `${100 / columns}%`, padding: w(2) }}
                onPress={() => Navigation.goToDynamicListPage(Number.parseInt(room.peerUserId, 10) || 0)}
              >
                <Image source={{ uri: url }} style={styles.gridCell} />
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
      {hasWish ? (
        <Pressable
          accessibilityRole="button"
          style={styles.wish}
          onPress={() => room.getWishDetailInfo(wish.id, false)}
        >
          <Image
            source={AppAssets.image('assets/images/bg_im_user_wish.png')}
            style={StyleSheet.absoluteFill}
          />
          {[1, 2, 3].map((n) => (
            <Image
              key={n}
              source={AppAssets.image(`assets/images/icon_im_user_wish_tag${n}.png`)}
              style={styles.wishTag}
            />
          ))}
          <Text style={styles.wishText} numberOfLines={1}>
            {wish.content}
          </Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
});

/**
 * The whole paragraph is one button, not just the coloured guide title at its end, and the title
 * is also passed on as the title of the opened page.
 */
function SafetyNotice() {
  return (
    <Pressable
      accessibilityRole="button"
      testID="chat-safety-notice"
      style={styles.notice}
      onPress={() => void Nav.toNamed('/CustomH5Page', { title: GUIDE_TITLE, url: safetyGuideUrl() })}
    >
      <Text style={styles.noticeText}>
        Pavix 倡导真诚、真实社交，请注意保护个人隐私与财产安全，谨慎添加站外联系方式，详情请查看
        <Text style={styles.noticeLink}>{GUIDE_TITLE}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * FlashList matches rows across updates by this key, so row.key has to stay the same for a message
 * and differ between messages; otherwise positions and recycled rows would be mixed up.
 */
const rowKeyOf = (row: ChatRow) => `ChatMessageItem_${row.key}`;

const ListTop = observer(function ListTop({ room }: { room: ChatRoomController }) {
  // The card waits for the full history because the header sits above the oldest loaded row and
  // would otherwise appear in the middle of the chat. The spacer below it is drawn in either case
  // and may be 0 high.
  const card = !room.hasMore && room.showOtherInfoCard;
  return (
    <View>
      {card ? (
        <>
          <OtherInfoCard room={room} />
          <SafetyNotice />
        </>
      ) : null}
      <View style={{ height: h(topSpace(room)) }} />
    </View>
  );
});

/**
 * The room's messages, oldest at the top and newest at the bottom. The controller keeps them newest first
 * and scrolls by that index; the list draws them oldest first and starts at the bottom, which is how this
 * list keeps a chat's bottom in place, so an index is turned round between the two.
 */
export const ChatKitMessageList = observer(function ChatKitMessageList({
  room,
  onTap,
}: {
  room: ChatRoomController;
  onTap: () => void;
}) {
  const list = useRef<FlashListRef<ChatRow>>(null);
  // A copy in the controller's order, newest first; chatRows turns it into the rows the list
  // draws.
  const messages = room.messageList.slice();
  const count = messages.length;
  // Holds the message-to-row map of the last committed render, which chatRows receives along with
  // the new messages. A ref is used because storing the map must not cause another render.
  const rowsBefore = useRef<ReadonlyMap<ChatMessage, ChatRow>>(new Map());
  const { rows, byMessage } = chatRows(messages, rowsBefore.current);
  // Without a dependency list this runs after every commit. Writing the map here rather than
  // during render keeps the result of an abandoned render out of it.
  useEffect(() => {
    rowsBefore.current = byMessage;
  });
  // Depends on the room alone, so the function stays the same when messages arrive; what changes
  // for a row reaches it through its item.
  const renderItem = useCallback(
    ({ item }: { item: ChatRow }) => (
      <ChatMessageItem message={item.message} previousMessage={item.previous} room={room} />
    ),
    [room],
  );
  // The scroller below is attached once per room and would otherwise keep the count of the render
  // that created it. The ref gives it the current count.
  const countRef = useRef(count);
  countRef.current = count;

  useEffect(() => {
    const scroller = (index: number) => {
      // Turns the controller's index round: with 10 messages, index 0 (the newest) becomes row 9
      // and index 9 becomes row 0. Index 10 would give -1, which the check drops, as it does every
      // request on an empty list.
      const target = countRef.current - 1 - index;
      if (target >= 0) void list.current?.scrollToIndex({ index: target, animated: true, viewPosition: 0.5 });
    };
    room.scrollController.attach(scroller);
    room.scrollToBottomCallback = () => room.scrollToBottom();
    // Detaching needs the very function that was attached, which is why the scroller is a constant
    // of this effect. It also runs when the room changes, before the new room gets its scroller.
    return () => room.scrollController.detach(scroller);
  }, [room]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // The furthest the list can scroll, never below 0 when the rows do not fill the view. With
      // content 2000 high in a view of 800 this is 1200: at offset 1200 the controller is told 0,
      // at the very top 1200.
      const max = Math.max(0, contentSize.height - layoutMeasurement.height);
      // The controller measures from the newest end.
      room.scrollController.report(max - contentOffset.y, max);
    },
    [room],
  );

  // 14 messages still shrink, 15 fill the space. The shrinking style is capped at the parent's
  // height, so a few tall messages scroll instead of overflowing.
  const shrink = count < SHRINK_WRAP_BELOW;
  return (
    <View style={shrink ? styles.shrink : styles.fill} onTouchEnd={onTap}>
      <FlashList
        ref={list}
        testID="chat-room-list"
        data={rows}
        keyExtractor={rowKeyOf}
        getItemType={chatRowType}
        renderItem={renderItem}
        ListHeaderComponent={<ListTop room={room} />}
        maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }}
        onScroll={onScroll}
        scrollEventThrottle={100}
        bounces={false}
        overScrollMode="never"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1, maxHeight: '100%' },
  card: {
    marginHorizontal: w(14),
    marginTop: h(12),
    padding: w(14),
    borderRadius: w(12),
    backgroundColor: AppColor.white,
  },
  cardHead: { flexDirection: 'row', height: w(48) },
  cardHeadText: { flex: 1, marginLeft: w(10), justifyContent: 'space-between' },
  cardName: { fontSize: sp(16), fontWeight: '700', color: '#333333' },
  tags: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  official: { width: w(36), height: w(16) },
  tag: {
    height: w(18),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(6),
    borderRadius: w(9),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  tagIcon: { width: w(12), height: w(12), marginRight: w(2) },
  tagText: { fontSize: sp(11), color: '#666666' },
  dynamicLabel: { marginTop: h(12), width: w(56), height: w(18) },
  grid: { marginTop: h(6), flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -w(2) },
  gridCell: { width: '100%', aspectRatio: 1, borderRadius: w(6), backgroundColor: '#F0F0F0' },
  wish: {
    marginTop: h(12),
    height: h(40),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(10),
    overflow: 'hidden',
    borderRadius: w(8),
  },
  wishTag: { width: w(16), height: w(16), marginRight: w(2) },
  wishText: { flex: 1, marginLeft: w(6), fontSize: sp(13), color: '#333333' },
  notice: { marginHorizontal: w(30), marginTop: h(12), marginBottom: h(4) },
  noticeText: { textAlign: 'center', fontSize: sp(11), lineHeight: sp(16), color: '#999999' },
  noticeLink: { color: '#209FFF' },
});
