/*
 * Draws the room's text field and send button and keeps the typed draft in local state. The
 * keyboard's submit key and the button share one send path: the trimmed draft goes to the
 * controller, and the parent is told only after a truthy result. The field is cleared before that
 * result arrives, so the same path also decides whether the text comes back.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import type { ChatRoomController } from '../chat_room_controller';

export interface BottomInputFieldHandle {
  hideAllPanel(): void;
}

/** The room's text field and send button; the full input bar with its panels takes this place. */
export const BottomInputFieldInChatRoom = forwardRef<
  BottomInputFieldHandle,
  {
    controller: ChatRoomController;
    sessionId: string;
    hintText: string;
    visible: boolean;
    onMessageSent: () => void;
    onInputTap: () => void;
  }
>(function BottomInputFieldInChatRoom({ controller, hintText, visible, onMessageSent, onInputTap }, ref) {
  const [draft, setDraft] = useState('');
  useImperativeHandle(ref, () => ({ hideAllPanel: () => {} }), []);
  const send = async () => {
    const text = draft.trim();
    if (text === '') return;
    // Cleared before the await, so the next message can be typed while this one is on its way; the
    // restore below therefore fills the field only if it is still empty.
    setDraft('');
    // Taken before the send to tell failures apart: with 12 messages before and still 12 after a
    // falsy result the text returns; with 13 the field stays empty.
    const before = controller.messageList.length;
    const sent = await controller.sendTextMessage(text);
    // Refused before it showed (the limit): the typed text comes back.
    if (!sent && controller.messageList.length === before) setDraft((current) => (current === '' ? text : current));
    if (sent) onMessageSent();
  };
  // Hiding is by style only: the component stays mounted, so a half-typed draft survives until the
  // bar is visible again.
  return (
    <View style={[styles.bar, !visible && styles.hidden]}>
      <TextInput
        testID="chat-room-input"
        style={styles.input}
        value={draft}
        onChangeText={setDraft}
        onFocus={onInputTap}
        placeholder={hintText}
        placeholderTextColor={AppColor.ff999999}
        onSubmitEditing={() => void send()}
        returnKeyType="send"
      />
      <Pressable
        testID="chat-room-send"
        accessibilityRole="button"
        style={[styles.send, draft.trim() === '' && styles.disabled]}
        onPress={() => void send()}
      >
        <Text style={styles.sendText}>发送</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
    paddingVertical: h(8),
    backgroundColor: AppColor.white,
  },
  hidden: { display: 'none' },
  input: {
    flex: 1,
    height: w(38),
    borderRadius: w(19),
    paddingHorizontal: w(14),
    backgroundColor: AppColor.fff5f5f5,
    fontSize: sp(15),
    color: AppColor.ff333333,
  },
  send: {
    marginLeft: w(10),
    height: w(38),
    paddingHorizontal: w(16),
    borderRadius: w(19),
    justifyContent: 'center',
    backgroundColor: AppColor.ff209FFF,
  },
  disabled: { opacity: 0.5 },
  sendText: { fontSize: sp(15), fontWeight: '600', color: AppColor.white },
});
