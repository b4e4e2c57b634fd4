import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useRouteArgs } from '#/core/route_context';
import { useController } from '#/core/use_controller';
import { ChatElemType, ChatImageType, ChatMessageStatus } from '#/platform/chat/chat_constants';
import { messageStatusOf } from '#/platform/chat/message_status';
import type { ChatMessage } from '#/platform/chat/types';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import { fileExists } from '#/utils/file_exists';
import { CustomNav } from '#/widgets/custom_nav';
import { ChatRoomController } from './chat_room_controller';

/** The picture to draw: the local file while it is here, else the service's thumbnail or full size. */
function pictureSource(message: ChatMessage): string {
  const path = message.imageElem?.path ?? '';
  if (path !== '' && fileExists(path)) return path;
  const list = message.imageElem?.imageList ?? [];
  return (list.find((i) => i.type === ChatImageType.thumb) ?? list[0])?.url ?? '';
}

function MessageRow({ message }: { message: ChatMessage }) {
  const own = message.isSelf;
  const status = messageStatusOf(message);
  let body;
  if (message.elemType === ChatElemType.image) {
    const uri = pictureSource(message);
    body = (
      <View testID="chat-row-picture" style={styles.picture}>
        {uri !== '' ? <Image source={{ uri }} style={styles.pictureImage} resizeMode="cover" /> : null}
      </View>
    );
  } else {
    const text =
      message.elemType === ChatElemType.text
        ? (message.textElem?.text ?? '')
        : message.elemType === ChatElemType.sound
          ? '[语音消息]'
          : '[不支持的消息类型]';
    body = (
      <View style={[styles.bubble, own ? styles.ownBubble : styles.peerBubble]}>
        <Text testID="chat-row-text" style={[styles.text, own && styles.ownText]}>
          {text}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.peerRow]}>
      <View style={status === ChatMessageStatus.sending ? styles.sending : undefined}>{body}</View>
    </View>
  );
}

/** The chat room: the history with the peer, newest at the bottom, and a text field to send. */
export const ChatRoomPage = observer(function ChatRoomPage() {
  const room = useController(ChatRoomController);
  const [args] = useState(useRouteArgs());
  const [draft, setDraft] = useState('');
  const list = useRef<FlatList<ChatMessage>>(null);

  useEffect(() => {
    room.setArguments(args);
    const timer = setTimeout(() => void room.getMessageData(), 0);
    const scroller = (index: number) =>
      list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    room.scrollController.attach(scroller);
    room.scrollToBottomCallback = () => room.scrollToBottom();
    return () => {
      clearTimeout(timer);
      room.scrollController.detach(scroller);
      room.release();
    };
  }, [room, args]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      room.scrollController.report(
        contentOffset.y,
        Math.max(0, contentSize.height - layoutMeasurement.height),
      );
    },
    [room],
  );

  const send = async () => {
    const text = draft.trim();
    if (text === '') return;
    setDraft('');
    const before = room.messageList.length;
    const sent = await room.sendTextMessage(text);
    // Refused before it showed (the limit): the typed text comes back.
    if (!sent && room.messageList.length === before) setDraft((current) => (current === '' ? text : current));
  };

  return (
    <KeyboardAvoidingView
      testID="chat-room-page"
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <CustomNav title={room.imNickname || '聊天'} />
      <FlatList
        ref={list}
        testID="chat-room-list"
        style={styles.list}
        inverted
        data={room.messageList.slice()}
        keyExtractor={(m, index) => m.msgID || m.id || String(index)}
        renderItem={({ item }) => <MessageRow message={item} />}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onScrollToIndexFailed={() => {}}
      />
      <View style={styles.inputBar}>
        <TextInput
          testID="chat-room-input"
          style={styles.input}
          value={draft}
          onChangeText={setDraft}
          placeholder="说点什么吧~"
          placeholderTextColor={AppColor.ff999999}
          onSubmitEditing={() => void send()}
          returnKeyType="send"
        />
        <Pressable
          testID="chat-room-send"
          accessibilityRole="button"
          style={[styles.sendButton, draft.trim() === '' && styles.sendDisabled]}
          onPress={() => void send()}
        >
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.bg },
  list: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: w(16), paddingVertical: h(6) },
  ownRow: { justifyContent: 'flex-end' },
  peerRow: { justifyContent: 'flex-start' },
  sending: { opacity: 0.6 },
  bubble: { maxWidth: w(260), borderRadius: w(12), paddingHorizontal: w(12), paddingVertical: h(9) },
  ownBubble: { backgroundColor: AppColor.ff209FFF },
  peerBubble: { backgroundColor: AppColor.white },
  text: { fontSize: sp(15), lineHeight: sp(21), color: AppColor.ff333333 },
  ownText: { color: AppColor.white },
  picture: {
    width: w(160),
    height: w(120),
    borderRadius: w(8),
    overflow: 'hidden',
    backgroundColor: AppColor.ffeeeeee,
  },
  pictureImage: { width: '100%', height: '100%' },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
    paddingVertical: h(8),
    backgroundColor: AppColor.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColor.line,
  },
  input: {
    flex: 1,
    height: w(38),
    borderRadius: w(19),
    paddingHorizontal: w(14),
    backgroundColor: AppColor.fff5f5f5,
    fontSize: sp(15),
    color: AppColor.ff333333,
  },
  sendButton: {
    marginLeft: w(10),
    height: w(38),
    paddingHorizontal: w(16),
    borderRadius: w(19),
    justifyContent: 'center',
    backgroundColor: AppColor.ff209FFF,
  },
  sendDisabled: { opacity: 0.5 },
  sendText: { fontSize: sp(15), fontWeight: '600', color: AppColor.white },
});
