/*
 * Draws a voice message as a pressable row of play control, seconds and wave. The play state comes
 * from the set shared by the room, looked up by message key, so a press toggles that state and the
 * row redraws from it. The row itself holds no playing flag or timer.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import type { ChatMessage } from '#/platform/chat/types';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import type { ChatRoomController } from '../chat_room_controller';
import { audioStatesOf } from './chat_audio_play_states';
import { BurnPlaceholder } from './burn_placeholder';
import { audioItemWidth, CustomKey, customDataOf } from './chat_message_rules';

const icon = (name: string) => AppAssets.image(`assets/images/${name}.png`);

/** A voice message: its length, counting down while it plays through the shared player. */
export const ChatKitMessageAudioItem = observer(function ChatKitMessageAudioItem({
  message,
  length,
  room,
}: {
  message: ChatMessage;
  length: number;
  room: ChatRoomController;
}) {
  const own = message.isSelf === true;
  // A peer's burn message leaves here, before any play state is looked up; the sender's own one
  // plays like a normal voice message.
  if (!own && customDataOf(message).customKey === CustomKey.burn) {
    return <BurnPlaceholder message={message} room={room} />;
  }
  // With neither msgID nor id there is no state: the row shows its full length and a press does
  // nothing.
  const key = message.msgID || message.id;
  const state = key ? audioStatesOf(room).of(key, length) : undefined;
  const playing = state?.isPlaying ?? false;
  // A 12 second message shows 12" at rest and 7" while playing with 7 seconds left.
  const number = `${playing ? state!.remainingSeconds : length}"`;
  const wave = playing ? (
    <CommonLoadingView
      svga={
        own
          ? 'assets/svgs/im_audio_right_play_animation.svga'
          : 'assets/svgs/im_audio_left_play_animation.svga'
      }
      width={20}
      height={20}
      duration={1000}
    />
  ) : (
    <Image
      source={icon(own ? 'icon_im_audio_self' : 'icon_im_audio_other')}
      style={[styles.icon, !own && styles.peerTint]}
    />
  );
  const control = (
    <Image
      source={icon(`icon_im_audio_${playing ? 'pause' : 'play'}_${own ? 'self' : 'other'}`)}
      style={styles.icon}
    />
  );
  // The width follows the full length, not the countdown, so the row does not shrink during play.
  // Own messages put the control first and the wave last; a peer's are mirrored.
  return (
    <Pressable
      accessibilityRole="button"
      testID="chat-audio-item"
      aria-busy={playing}
      style={[styles.row, { width: w(audioItemWidth(length)) }]}
      onPress={() => state?.toggle(message)}
    >
      {own ? control : wave}
      <Text testID="chat-audio-seconds" style={[styles.number, own ? styles.ownNumber : styles.peerNumber]}>
        {number}
      </Text>
      {own ? wave : control}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: w(22), height: w(22) },
  peerTint: { tintColor: '#202328' },
  number: { flex: 1, fontSize: sp(15), marginHorizontal: w(6) },
  ownNumber: { color: AppColor.white, textAlign: 'right' },
  peerNumber: { color: '#202328', textAlign: 'left' },
});
