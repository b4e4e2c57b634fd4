/*
 * Draws one message of a chat room as a list row. ChatMessageItem lets rowKind choose the notice,
 * the system card, the like card or the ordinary row, and adds the time line when one is due.
 * NormalRow lays out the select box, avatars and marks around Bubble, which holds the content and
 * opens the long-press menu. The choices come from chat_message_rules and the room carries out the
 * actions. NormalRow and Bubble are observers, so a change of room.isMultiSelect redraws them
 * although the memo on the item sees the same props.
 */
import { observer } from 'mobx-react-lite';
import { memo, useRef } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { ImSystem } from '#/models/im_system';
import { ChatMessageStatus } from '#/platform/chat/chat_constants';
import { messageStatusOf } from '#/platform/chat/message_status';
import type { ChatMessage } from '#/platform/chat/types';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import { ImUtil } from '#/utils/im_util';
import { Log } from '#/utils/log';
import { LongPressMenu } from '#/widgets/long_press_menu';
import { UserInfoUtil } from '#/utils/user_info_util';
import { AvatarWidget } from '#/widgets/avatar_widget';
import { CommonRadioButton } from '#/widgets/common_radio_button';
import { ImSystemWidget } from '#/widgets/v2/im_system_widget';
import type { ChatRoomController } from '../chat_room_controller';
import { ChatMessageBody, HighRiskNotice, LikeCard, RevokedNotice } from './chat_message_content';
import {
  bubbleMaxWidth,
  canOpenMenu,
  CustomKey,
  customDataOf,
  isBlacked,
  isRevoked,
  menuEntries,
  rowKind,
  separatorText,
  showCommonBg,
  showTime,
} from './chat_message_rules';

/**
 * Broken JSON gives a blank ImSystem instead of an exception, which would otherwise come out in
 * the middle of a render. Absent or empty custom data is read as an empty object, since JSON.parse
 * refuses an empty string.
 */
function systemOf(message: ChatMessage): ImSystem {
  try {
    return ImSystem.fromJson(JSON.parse(message.cloudCustomData || '{}'));
  } catch {
    return new ImSystem();
  }
}

const Bubble = observer(function Bubble({
  message,
  room,
}: {
  message: ChatMessage;
  room: ChatRoomController;
}) {
  const own = message.isSelf === true;
  const revoked = isRevoked(message);
  const bubble = useRef<View>(null);
  // Set when a press starts and read when the hold has lasted 450 ms. A ref keeps the point
  // between the two without a redraw.
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  const multi = room.isMultiSelect;
  const background = !showCommonBg(message) ? 'transparent' : own ? '#1EB1FA' : AppColor.white;
  const onLongPress = () => {
    if (!canOpenMenu(message, ImUtil.isUserConversation(room.sessionId))) return;
    const items = menuEntries(message).map((entry) => ({
      title: entry.title,
      icon: entry.icon,
      // The entry names a method of the room, so the 复制 entry ends in
      // room.copyMessageContent(message). A new MenuAction therefore needs a room method of that
      // name which takes the message.
      onTap: () => void room[entry.action](message),
    }));
    void new LongPressMenu(bubble, items).show(touch.current);
  };
  // In multi-select the bubble takes no touches, so neither its content nor the menu reacts, and
  // its limit is 5 points narrower: 255 instead of 260 on a 390 wide screen.
  return (
    <View
      ref={bubble}
      testID="chat-bubble"
      pointerEvents={multi ? 'none' : 'auto'}
      style={[
        styles.bubble,
        { maxWidth: bubbleMaxWidth(Dimensions.get('window').width, multi), backgroundColor: background },
      ]}
    >
      <Pressable
        accessible={false}
        onPressIn={(e: GestureResponderEvent) =>
          (touch.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY })
        }
        onLongPress={onLongPress}
        delayLongPress={450}
        // A touch hold opens the menu, never the browser's text selection or its callout.
        style={Platform.OS === 'web' ? styles.noSelect : undefined}
      >
        {revoked ? (
          <RevokedNotice message={message} room={room} />
        ) : (
          <ChatMessageBody message={message} room={room} />
        )}
      </Pressable>
    </View>
  );
});

/**
 * The red "!" of a message that was not sent, drawn rather than loaded: it shows when the network is away,
 * which is when a picture of it could not be fetched.
 */
function FailMark() {
  // All parts sit in the 20 unit box of markIcon: the circle is 18 wide with 1 around it, and the
  // bar and the dot start at 9 with a width of 2, so both are centred on 10.
  return (
    <View style={styles.markIcon} testID="chat-fail-icon">
      <View style={styles.failCircle} />
      <View style={styles.failBar} />
      <View style={styles.failDot} />
    </View>
  );
}

const NormalRow = observer(function NormalRow({
  message,
  room,
}: {
  message: ChatMessage;
  room: ChatRoomController;
}) {
  const own = message.isSelf === true;
  const revoked = isRevoked(message);
  const status = messageStatusOf(message);
  const blacked = isBlacked(message);
  // A blacked message gets the mark even when its status is not failed. Peer messages and revoked
  // ones have none.
  const showFail = own && !revoked && (status === ChatMessageStatus.failed || blacked);
  const burn = own && !revoked && customDataOf(message).customKey === CustomKey.burn;
  // A ref changes at once, whereas state would change only with the next render, and a second tap
  // before that would send the message twice.
  const resending = useRef(false);
  const resend = async () => {
    // Read again at the tap. A blacked message whose status is sent stops here, so a tap on its
    // mark sends nothing.
    if (messageStatusOf(message) !== ChatMessageStatus.failed || resending.current) return;
    resending.current = true;
    try {
      await room.sendMessage(message);
    } finally {
      // Runs after a rejected send too, or the mark would stay dead for as long as the row is
      // mounted.
      resending.current = false;
    }
  };
  // A revoked row offers no select box, so it can't be picked in multi-select.
  const multi = room.isMultiSelect && !revoked;
  return (
    <View>
      <View style={styles.outer}>
        {multi ? (
          <View style={styles.check}>
            <CommonRadioButton
              selected={room.isSelectedMessage(message)}
              onChanged={(next) => {
                if (next) room.addSelectedMessage(message);
                else room.removeSelectedMessage(message);
              }}
            />
          </View>
        ) : null}
        <View style={[styles.line, revoked ? styles.center : own ? styles.end : styles.start]}>
          {!own && !revoked ? (
            <Pressable
              accessibilityLabel="查看对方资料"
              accessibilityRole="button"
              testID="chat-peer-avatar"
              style={styles.avatarLeft}
              onPress={() => room.goToUserInfoPage()}
            >
              <AvatarWidget url={room.imFaceUrl} size={{ width: 36, height: 36 }} />
            </Pressable>
          ) : null}
          <View style={styles.bubbleRow}>
            {showFail ? (
              <Pressable
                testID="chat-fail-mark"
                accessibilityRole="button"
                accessibilityLabel="发送失败，点击重发"
                onPress={() => void resend()}
                style={styles.mark}
              >
                <FailMark />
              </Pressable>
            ) : null}
            {burn ? (
              <Image
                testID="chat-burn-mark"
                source={AppAssets.image('assets/images/icon_im_burn_message.png')}
                style={[styles.markIcon, styles.mark]}
              />
            ) : null}
            <Bubble message={message} room={room} />
          </View>
          {own && !revoked ? (
            <View style={styles.avatarRight}>
              <AvatarWidget
                url={UserInfoUtil.singleton.getUserInfo().avatar}
                size={{ width: 36, height: 36 }}
              />
            </View>
          ) : null}
        </View>
      </View>
      {blacked ? <Text style={styles.greyLine}>发送失败，对方已将您拉黑</Text> : null}
    </View>
  );
});

/** One message of the room with the time line above it when one is due. */
export const ChatMessageItem = memo(function ChatMessageItem({
  message,
  previousMessage,
  room,
}: {
  message: ChatMessage;
  previousMessage: ChatMessage | undefined;
  room: ChatRoomController;
}) {
  // Filled by the callback below as a side effect. rowKind calls it only after isSystemMessage has
  // accepted the message, so custom data of other messages is not parsed here, and the kind
  // 'system' guarantees that the value is set, which the non-null assertions further down rely on.
  let system: ImSystem | undefined;
  const kind = rowKind(message, () => (system = systemOf(message)).content);
  let row;
  switch (kind) {
    case 'highRisk':
      row = <HighRiskNotice message={message} />;
      break;
    case 'system':
      Log.i(`=== im_wish === imSystem ${JSON.stringify(system!.toJson())}`);
      row = (
        <View style={styles.system}>
          <ImSystemWidget imSystem={system!} controller={room} />
        </View>
      );
      break;
    case 'like':
      row = <LikeCard message={message} room={room} />;
      break;
    default:
      row = <NormalRow message={message} room={room} />;
  }
  return (
    <View testID="chat-message-item" style={styles.item}>
      {showTime(message, previousMessage) ? (
        <Text testID="chat-time-separator" style={styles.greyLine}>
          {separatorText(message)}
        </Text>
      ) : null}
      {row}
    </View>
  );
});

/**
 * The bubble's maxWidth is set inline instead, because it depends on the window and on
 * multi-select.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: h(6) },
  greyLine: { textAlign: 'center', lineHeight: h(24), fontSize: sp(13), color: '#999999' },
  outer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(12) },
  check: { marginRight: w(4) },
  line: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center' },
  avatarLeft: { marginRight: w(8) },
  avatarRight: { marginLeft: w(8) },
  bubbleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  mark: { marginRight: w(8) },
  markIcon: { width: w(20), height: w(20) },
  failCircle: {
    position: 'absolute',
    left: w(1),
    top: w(1),
    width: w(18),
    height: w(18),
    borderRadius: w(9),
    backgroundColor: '#FF4D4F',
  },
  failBar: {
    position: 'absolute',
    left: w(9),
    top: w(5),
    width: w(2),
    height: w(7),
    borderRadius: w(1),
    backgroundColor: '#FFFFFF',
  },
  failDot: {
    position: 'absolute',
    left: w(9),
    top: w(13.5),
    width: w(2),
    height: w(2),
    borderRadius: w(1),
    backgroundColor: '#FFFFFF',
  },
  bubble: { borderRadius: w(10) },
  noSelect: { userSelect: 'none', WebkitTouchCallout: 'none' } as object,
  system: { paddingHorizontal: w(14), paddingVertical: h(6) },
});
