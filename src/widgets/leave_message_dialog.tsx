import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { useRouteKey } from '#/core/route_context';
import { showToast } from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';
import { AppColor } from '#/theme/app_color';
import { sp } from '#/theme/screen_util';
import { Log } from '#/utils/log';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { WishMessageBox } from '#/widgets/wish_message_box';
import { KeyboardDismissArea } from './keyboard_dismiss_area';
import { SheetPanel } from './pop_view/sheet_panel';
import { WishOrderApi } from '#/api/wish_order_api';

/** The storage key of the message being typed for a wish fulfilment. */
export const LOCAL_MESSAGE_SAVED = StoreKeys.localMessageSaved;
export const LEAVE_MESSAGE_MAX = 50;
const HINT = '请输入想对Ta说的，礼貌的留言更易获得对方接受';

/**
 * The limit applies to new input only, counted in code points: a text that grows past it is cut to it (a
 * paste) or refused when it was full already; a longer saved text stays, and deleting from it is allowed.
 */
export function limitLeaveMessage(previous: string, next: string): string {
  const nextChars = Array.from(next);
  if (nextChars.length <= LEAVE_MESSAGE_MAX) return next;
  const previousLength = Array.from(previous).length;
  if (nextChars.length <= previousLength) return next;
  if (previousLength >= LEAVE_MESSAGE_MAX) return previous;
  return nextChars.slice(0, LEAVE_MESSAGE_MAX).join('');
}

interface Props {
  /** Runs with the message after the server has recorded the fulfilment. */
  callback: (message: string) => void;
  /** The wish's id. */
  id: number;
}

/**
 * The sheet that fulfils a wish without a gift: a short message to its owner and "完成心愿". Show it with
 * `PopView.showSheet`. The typed text is stored whole on every change, so it survives closing the sheet.
 */
export function LeaveMessageDialog({ callback, id }: Props) {
  const routeKey = useRouteKey();
  const [text, setText] = useState(() => SpUtil.read(LOCAL_MESSAGE_SAVED, ''));
  const sending = useRef(false);

  const onChange = (next: string) => {
    const limited = limitLeaveMessage(text, next);
    setText(limited);
    SpUtil.write(LOCAL_MESSAGE_SAVED, limited);
  };

  const finishWish = async () => {
    if (sending.current) return;
    // Not trimmed: spaces are a message too.
    if (text === '') {
      showToast(HINT);
      return;
    }
    sending.current = true;
    try {
      const { reply } = await WishOrderApi.finish(Registry.find(ApiProvider), id, { content: text });
      if (reply.code !== 200) return;
      showToast('Wow～你的心意已收到，Ta看到后会尽快回复你');
      if (routeKey && !Nav.isOnStack(routeKey)) {
        // Closed while the request ran: the fulfilment stands, but nothing here may close what is on screen now.
        Log.i(`完成心愿 ${id}：留言弹层已关闭，不再关闭页面`);
        return;
      }
      callback(text);
      // The caller closed the sheet; this closes the wish card under it.
      Nav.back();
    } finally {
      sending.current = false;
    }
  };

  return (
    <SheetPanel bottomGap={16}>
      <KeyboardDismissArea testID="leave-message-dialog" style={styles.content}>
        <Text style={styles.title}>留言并完成Ta的心愿</Text>
        <WishMessageBox
          testID="leave-message-input"
          value={text}
          placeholder={HINT}
          onChangeText={onChange}
        />
        <View style={{ height: 20 }} />
        <Pressable
          accessibilityRole="button"
          testID="leave-message-finish"
          style={styles.button}
          onPress={() => void finishWish()}
        >
          <Text style={styles.buttonText}>完成心愿</Text>
        </Pressable>
      </KeyboardDismissArea>
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 24 },
  title: { fontSize: sp(16), color: AppColor.ff333333, fontWeight: '500' },
  button: {
    height: 48,
    marginHorizontal: 38,
    borderRadius: 24,
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColor.white, fontSize: sp(14), fontWeight: '500' },
});
