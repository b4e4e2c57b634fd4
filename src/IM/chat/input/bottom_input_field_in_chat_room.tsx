/*
 * Draws the chat's input bar around one `BottomInputFieldState`, which decides what is sent and
 * which panel is open. Presses, text, selection, focus, keyboard height and app lifecycle go into
 * that state, and small observers redraw from it, so typing does not redraw the whole bar. The
 * text field hands the state a set of functions to focus, blur and scroll it. The state is created
 * with the bar, started after mounting and disposed when the bar goes.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  AppState,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import { useWindowWidth } from '#/theme/window_styles';
import { lifecycleStateOf } from '#/utils/app_lifecycle_util';
import { DeviceUtil } from '#/utils/device_util';
import { BottomInputFieldState, PANEL_HEIGHT, type BottomInputFieldDeps } from './bottom_input_field_state';
import { EmojiPanel } from './emoji_panel';
import { ExpoAudioRecorder } from '#/utils/audio/expo_audio_recorder';
import { HoldToTalkButton } from './hold_to_talk_button';
import type { InputBarRoom } from './input_bar_room';
import { MorePanel } from './more_panel';
import { preloadInputBarAlert, showInputBarAlert } from './input_bar_alerts';
import { isBrowserSendKey, type BrowserKey } from '#/utils/browser_send_key';
import { recordingFiles } from '#/utils/audio/recording_files';
import { showRecordingOverlay } from './recording_overlay';
import { ReplyBar } from './reply_bar';

/**
 * What a parent can do through the ref; the rest of the state stays inside the bar.
 */
export interface BottomInputFieldHandle {
  hideAllPanel(): void;
}

interface Props {
  controller: InputBarRoom;
  sessionId: string;
  hintText: string;
  onMessageSent?: () => void;
  onInputTap?: () => void;
  /** For tests: the state's outside services. */
  deps?: Partial<BottomInputFieldDeps>;
}

const isWeb = Platform.OS === 'web';

/** A function, not a constant: the window may have another width by the next drawing. */
const lineHeight = () => sp(21);
/**
 * The field grows up to this many lines and scrolls beyond them.
 */
const MAX_LINES = 4;

/**
 * Runs once per bar, inside the state's initializer, so each bar has a recorder of its own.
 */
function defaultDeps(): BottomInputFieldDeps {
  return {
    showAlert: showInputBarAlert,
    preloadAlert: preloadInputBarAlert,
    // Turns the callback into a promise. A failing check counts as a refusal, so the caller has no
    // error to handle.
    checkMicrophonePermission: () =>
      new Promise<boolean>((resolve) => {
        void DeviceUtil.checkMicrophonePermission((granted) => resolve(granted)).catch(() => resolve(false));
      }),
    checkIsHonor: () => DeviceUtil.checkIsHonor(),
    // A promise settles only once: after the callback has delivered the items, the later
    // `resolve(undefined)` changes nothing. If the call ends without a callback, that second
    // resolve ends the wait with no picture.
    pickPicture: () =>
      new Promise((resolve) => {
        void DeviceUtil.openGalleryWithMultipleChoice(1, (items) =>
          resolve(items?.map((item) => ({ uri: item.uri }))),
        ).finally(() => resolve(undefined));
      }),
    reportsKeyboard: !isWeb,
    recorder: new ExpoAudioRecorder(),
    recordingFiles,
    showRecordingOverlay,
  };
}

/** The panel area: only it follows the keyboard's height as it moves. */
const PanelArea = observer(function PanelArea({ state }: { state: BottomInputFieldState }) {
  const panel = state.panelType;
  // While typing, the area is an empty space as high as the keyboard, which keeps the row above
  // it: a reported 300 gives 300. The emoji and more panels have a fixed scaled height; 'audio'
  // and 'none' take no room.
  const height = panel === 'input' ? state.keyboardHeight : panel === 'emoji' || panel === 'more' ? w(PANEL_HEIGHT) : 0;
  // The emoji panel gets its text as a function, so this component does not read `emojiText` and
  // is not redrawn by typing.
  return (
    <View testID="chat-panel-area" style={{ height }}>
      {panel === 'emoji' ? (
        <EmojiPanel
          text={() => state.emojiText}
          onSelect={(emoji) => state.selectEmoji(emoji)}
          onDelete={() => state.deleteEmoji()}
        />
      ) : null}
      {panel === 'more' ? <MorePanel state={state} /> : null}
    </View>
  );
});

/**
 * Reads only `hasText`, so it redraws when the text becomes empty or stops being so, not on each
 * letter. A single space is enough to show the send button.
 */
const SendOrMore = observer(function SendOrMore({ state }: { state: BottomInputFieldState }) {
  return state.hasText ? (
    <Pressable testID="chat-input-send" accessibilityRole="button" accessibilityLabel="发送" style={styles.iconButton} onPress={() => state.onClickSend()}>
      <Image source={AppAssets.image('icon_im_message_send2.png')} style={styles.icon} />
    </Pressable>
  ) : (
    <Pressable testID="chat-input-more" accessibilityRole="button" accessibilityLabel="更多" style={styles.iconButton} onPress={() => state.onClickMoreButton()}>
      <Image source={AppAssets.image('icon_im_more.png')} style={styles.icon} />
    </Pressable>
  );
});

/**
 * The text lives in the state, not here. The field is unmounted while the hold-to-talk button
 * takes its place, and what was typed is there again when it returns.
 */
const InputField = observer(function InputField({ state, hintText }: { state: BottomInputFieldState; hintText: string }) {
  const input = useRef<TextInput>(null);
  const scroll = useRef<ScrollView>(null);
  // The content's lines as measured in a window of `width`. A browser's text area never reports a content
  // smaller than its box: once emptied (a message sent), or in a window of another width (lines of another
  // height), the field goes back to one line by itself and grows again from there.
  const width = useWindowWidth();
  const [measured, setMeasured] = useState({ lines: 1, width });
  // A measure from another width is ignored in the same drawing, without waiting for an effect: 3
  // lines measured at 390 count as 1 once the window is 844 wide.
  const lines = measured.width === width ? measured.lines : 1;
  const empty = state.text === '';
  // Without this the measure from before a send would stay, and the emptied field would keep its
  // old height.
  useEffect(() => {
    if (empty) setMeasured({ lines: 1, width });
  }, [empty, width]);
  useEffect(() => {
    // The state reaches the field only through these functions. They read the refs at the time of
    // the call, so a field that is not there is skipped and counts as not focused.
    state.attachField({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      isFocused: () => input.current?.isFocused() ?? false,
      scrollToEnd: () => {
        scroll.current?.scrollToEnd({ animated: false });
        // In a browser the ref is the text area itself, which can scroll on its own inside the
        // scroll view. Elsewhere there is no numeric `scrollHeight` and this does nothing.
        const native = input.current as unknown as { scrollTop?: number; scrollHeight?: number } | null;
        if (native && typeof native.scrollHeight === 'number') native.scrollTop = native.scrollHeight;
      },
    });
    // Detaches on unmount, which also happens on the switch to audio, so the state does not try to
    // focus a field that is gone.
    return () => state.attachField(undefined);
  }, [state]);
  // While several messages are chosen the bar is hidden; every rebuild then gives up the keyboard.
  const multiSelect = state.room.isMultiSelect;
  useEffect(() => {
    if (multiSelect) input.current?.blur();
  });
  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData & BrowserKey>) => {
    if (!isBrowserSendKey(e.nativeEvent)) return;
    // The field is multiline, so the browser would also insert a line break for this key.
    e.preventDefault();
    state.sendTextMessage();
  };
  // The height is a whole field of 1 to 4 lines. With a line height of 21, a content of 63 gives 3
  // lines and a height of 63; a content of 126 is 6 lines and is held at 84.
  return (
    <ScrollView ref={scroll} style={styles.fieldBox} contentContainerStyle={styles.fieldContent} keyboardShouldPersistTaps="always">
      <TextInput
        ref={input}
        testID="chat-room-input"
        style={[styles.input, { height: Math.min(Math.max(lines, 1), MAX_LINES) * lineHeight() }]}
        value={state.text}
        multiline
        placeholder={hintText}
        placeholderTextColor={AppColor.ff999999}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={() => state.sendTextMessage()}
        onKeyPress={onKeyPress}
        onChangeText={(text) => state.setText(text)}
        onSelectionChange={(e) => state.setSelection(e.nativeEvent.selection.start, e.nativeEvent.selection.end)}
        onContentSizeChange={(e) => setMeasured({ lines: e.nativeEvent.contentSize.height / lineHeight(), width })}
        onFocus={() => state.onFocusChange(true)}
        onBlur={() => state.onFocusChange(false)}
        onPressIn={() => state.onInputTap()}
      />
    </ScrollView>
  );
});

/**
 * The customer service chat has no voice toggle. In the other chats the toggle swaps the field for
 * the hold-to-talk button, while the emoji and send or more buttons stay.
 */
const InputRow = observer(function InputRow({ state, hintText }: { state: BottomInputFieldState; hintText: string }) {
  const audio = state.panelType === 'audio';
  return (
    <View testID="chat-input-row" style={styles.row}>
      {state.room.isServiceConversation ? null : (
        <Pressable testID="chat-input-toggle" accessibilityRole="button" accessibilityLabel={audio ? '键盘' : '语音'} style={styles.iconButton} onPress={() => void state.onClickAudioOrInputButton()}>
          <Image source={AppAssets.image(audio ? 'icon_im_keyboard.png' : 'icon_im_audio.png')} style={styles.icon} />
        </Pressable>
      )}
      <View style={styles.middle}>
        {audio ? <HoldToTalkButton recording={state.recording} /> : <InputField state={state} hintText={hintText} />}
      </View>
      <Pressable testID="chat-input-emoji" accessibilityRole="button" accessibilityLabel="表情" style={styles.iconButton} onPress={() => state.onClickEmojiButton()}>
        <Image source={AppAssets.image('icon_im_input_emoji2.png')} style={styles.icon} />
      </Pressable>
      <SendOrMore state={state} />
    </View>
  );
});

/** The chat's input bar: reply bar, input row and the panel area under it. */
export const BottomInputFieldInChatRoom = observer(
  forwardRef<BottomInputFieldHandle, Props>(function BottomInputFieldInChatRoom(
    { controller, hintText, onMessageSent, onInputTap, deps },
    ref,
  ) {
    // The initializer runs once, so the room and services of the first drawing stay for the life
    // of this bar. Another room needs a newly mounted bar.
    const [state] = useState(() => new BottomInputFieldState(controller, { ...defaultDeps(), ...deps }));
    // Set again on every drawing so that the state calls the parent's latest callbacks. The empty
    // defaults let it call them without a check.
    state.onMessageSent = onMessageSent ?? (() => {});
    state.onInputTap = onInputTap ?? (() => {});
    useImperativeHandle(ref, () => ({ hideAllPanel: () => state.hideAllPanel() }), [state]);
    useEffect(() => {
      state.start();
      // iOS announces the keyboard before it moves, and also when its height changes while it is
      // up, so the panel area can move along with it. Android reports it once it is shown or
      // hidden.
      const shown = (e: { endCoordinates: { height: number } }) => state.onKeyboard(e.endCoordinates.height);
      const hidden = () => state.onKeyboard(0);
      const subscriptions = [
        Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', shown),
        Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillChangeFrame' : 'keyboardDidShow', shown),
        Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', hidden),
        AppState.addEventListener('change', (next) => {
          const life = lifecycleStateOf(next);
          // A system state with no counterpart here is skipped.
          if (life) state.onLifecycle(life);
        }),
      ];
      return () => {
        // The listeners go first, so no late event reaches a disposed state.
        for (const s of subscriptions) s.remove();
        state.dispose();
      };
    }, [state]);
    const room = state.room;
    // This return has to stay below the hooks, which React needs to run in the same order on every
    // drawing.
    if (!room.isUserConversation && !room.isServiceConversation) return <View testID="chat-input-bar" />;
    return (
      <View testID="chat-input-bar" style={styles.bar}>
        <ReplyBar room={room} />
        <InputRow state={state} hintText={hintText} />
        <PanelArea state={state} />
      </View>
    );
  }),
);

/**
 * The buttons sit at the row's lower edge, so they stay in place while the field grows upwards.
 * One line of 21 with 8.5 above and below makes 38, the height of the buttons, where `sp` and `w`
 * scale alike.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: AppColor.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColor.line },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: w(8), paddingVertical: h(8) },
  iconButton: { width: w(38), height: w(38), alignItems: 'center', justifyContent: 'center' },
  icon: { width: w(28), height: w(28) },
  middle: { flex: 1, marginHorizontal: w(4), justifyContent: 'center', minHeight: w(38) },
  fieldBox: { flexGrow: 0, borderRadius: w(19), backgroundColor: AppColor.fff5f5f5 },
  fieldContent: { paddingHorizontal: w(14), paddingVertical: w(8.5) },
  input: { fontSize: sp(15), lineHeight: sp(21), color: AppColor.ff333333, padding: 0 },
});
