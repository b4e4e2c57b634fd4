/*
 * Shows the message being replied to as a single line above a close button's action on the same
 * room field. `room.replyMessage` is the only state: setting it brings the bar up, clearing it
 * takes the bar away, and replyPreview turns the message into text.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import type { InputBarRoom } from './input_bar_room';
import { replyPreview } from './reply_preview';

/** "回复：" and the chosen message, with a button that drops the reply. */
export const ReplyBar = observer(function ReplyBar({ room }: { room: InputBarRoom }) {
  // Read inside the observer, so an observable change of the field redraws the bar. The close
  // button writes through runInAction because MobX expects changes to observed state inside an
  // action.
  const message = room.replyMessage;
  if (!message) return null;
  return (
    <View testID="chat-reply-bar" style={styles.bar}>
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        回复：{replyPreview(message)}
      </Text>
      <Pressable
        testID="chat-reply-close"
        accessibilityRole="button"
        accessibilityLabel="关闭回复"
        hitSlop={8}
        style={styles.close}
        onPress={() => runInAction(() => (room.replyMessage = undefined))}
      >
        <Image source={AppAssets.image('icon_im_reply_close.png')} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
});

/**
 * `flex: 1` on the text gives it the space left over, so a long preview is cut with an ellipsis
 * instead of pushing the close button out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    paddingVertical: h(8),
    backgroundColor: AppColor.fff2f3f5,
  },
  text: { flex: 1, fontSize: sp(13), color: AppColor.ff666666 },
  close: { marginLeft: w(10), width: w(18), height: w(18), borderRadius: w(9), overflow: 'hidden' },
  closeIcon: { width: w(18), height: w(18) },
});
