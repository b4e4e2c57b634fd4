/*
 * Stands in the list for a burn-after-reading message and shows only a fixed icon and caption,
 * never anything from the message itself. A press hands the whole message to the room controller's
 * `showBurnMessage`, which takes over from there; the component keeps no state.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import type { ChatMessage } from '#/platform/chat/types';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import type { ChatRoomController } from '../chat_room_controller';

/** The peer's burn-after-reading message in the list: a button that opens the viewer. */
export function BurnPlaceholder({ message, room }: { message: ChatMessage; room: ChatRoomController }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="chat-burn-open"
      style={styles.burn}
      onPress={() => room.showBurnMessage(message)}
    >
      <Image source={AppAssets.image('assets/images/icon_im_burn_message.png')} style={styles.burnIcon} />
      <Text style={styles.burnText}>查看消息</Text>
    </Pressable>
  );
}

/**
 * The w, h and sp helpers scale the sizes to the screen, so new values here should go through them
 * too.
 */
const styles = StyleSheet.create({
  burn: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColor.white,
    borderRadius: w(10),
    paddingHorizontal: w(11),
    paddingVertical: h(9),
  },
  burnIcon: { width: w(20), height: w(20), marginRight: w(6) },
  burnText: { fontSize: sp(12), color: '#209FFF' },
});
