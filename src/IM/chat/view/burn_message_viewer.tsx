/*
 * Shows the room's open burn message as a text card, a picture or a voice player, chosen by its
 * element type, and nothing when no message is open. The room holds the message, the countdown and
 * the audio state; the components here observe it and hold only the picture's loading state. For a
 * picture the view itself tells the room to start the burn, once the image has loaded. For a
 * voice, a tap asks the room to play.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ChatElemType } from '#/platform/chat/chat_constants';
import type { ChatMessage } from '#/platform/chat/types';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import type { ChatRoomController } from '../chat_room_controller';
import { burnImageBox, burnImagePixels, customDataOf } from '../message_list/chat_message_rules';

const FAILED = '图片加载失败';

/** Whole seconds left of a voice, rounded up from milliseconds. */
export function voiceSecondsLeft(milliseconds: number): number {
  // Adding 999 before the floor rounds any started second up: 1 gives 1, 1000 gives 1, 1001 gives
  // 2. Negative input counts as 0, so the label never goes below zero.
  return Math.floor((Math.max(0, milliseconds) + 999) / 1000);
}

function Failed({ box }: { box: { width: number; height: number } }) {
  return (
    <View style={[styles.centerBox, box]}>
      <Text style={styles.white}>{FAILED}</Text>
    </View>
  );
}

/**
 * The burn picture: its address is asked for once per message, and the countdown starts only once the
 * picture is on screen, so a picture that never loads is never counted down.
 */
const BurnPicture = observer(function BurnPicture({
  message,
  room,
}: {
  message: ChatMessage;
  room: ChatRoomController;
}) {
  const pixels = burnImagePixels(message);
  // The loading view, the failure text and the picture all use this one box, so the layout does
  // not jump when one replaces another.
  const box = burnImageBox(pixels.width, pixels.height, Dimensions.get('window').width);
  const trusted = room.trustedRemoteUrl(message);
  // The initial value is read only on mount. The viewer keys this component by message, so another
  // message starts with its own address and a fresh failure flag.
  const [url, setUrl] = useState<string | undefined>(trusted !== '' ? trusted : undefined);
  const [failed, setFailed] = useState(false);
  // A ref rather than state, because onLoad may fire again for the same picture and must not start
  // the burn a second time; changing it needs no redraw.
  const started = useRef(false);
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // An empty string means the room has no address ready, and only then is one requested. A blank
    // answer or a rejected request both end in the failure text.
    if (trusted !== '') return;
    let live = true;
    room
      .getImageRemoteUrl(message)
      .then((found) => live && (found.trim() !== '' ? setUrl(found.trim()) : setFailed(true)))
      .catch(() => live && setFailed(true));
    // An answer that arrives after unmount or after the message changed is dropped.
    return () => {
      live = false;
    };
  }, [message, room, trusted]);
  // Checked before the address, because a picture that fails to load still has its url set and
  // would otherwise go on being drawn.
  if (failed) return <Failed box={box} />;
  if (url === undefined) {
    return (
      <View style={[styles.centerBox, box]}>
        <CommonLoadingView svga="assets/svgs/image_loading.svga" width={40} height={40} duration={1000} />
      </View>
    );
  }
  return (
    <Animated.Image
      testID="chat-burn-picture"
      source={{ uri: url }}
      style={[box, { opacity }]}
      resizeMode="cover"
      onError={() => setFailed(true)}
      onLoad={() => {
        Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
        if (started.current) return;
        started.current = true;
        // The start waits for the next animation frame. By then the room may have closed this
        // message or opened another, so the burn starts only if this one is still open.
        requestAnimationFrame(() => {
          if (room.burnMessage === message) room.startBurn();
        });
      }}
    />
  );
});

/** What the dim layer shows of the open burn-after-reading message. */
export const BurnMessageViewer = observer(function BurnMessageViewer({ room }: { room: ChatRoomController }) {
  const message = room.burnMessage;
  if (!message) return null;
  // The unit depends on the type: text and pictures print the number directly as seconds, while
  // the voice case treats it as milliseconds, so 2500 shows as 3.
  const countdown = room.burnCountdown;
  switch (message.elemType) {
    case ChatElemType.text:
      return (
        <View testID="chat-burn-viewer" style={styles.card}>
          <Text style={styles.burnText}>{customDataOf(message).burnAfterViewText}</Text>
          <Text style={styles.blue}>{countdown}s后自动销毁</Text>
        </View>
      );
    // The key falls back to the local id while msgID is empty; a changed key remounts the picture
    // and resets its state.
    case ChatElemType.image:
      return (
        <View testID="chat-burn-viewer" style={styles.pictureColumn}>
          <BurnPicture key={message.msgID || message.id} message={message} room={room} />
          <Text style={[styles.white, styles.pictureCount]}>{countdown}s后自动销毁</Text>
        </View>
      );
    case ChatElemType.sound: {
      const loading = room.burnAudioLoading;
      const playing = room.burnAudioPlaying;
      // Loading wins over playing when both are set. Either one also disables the button below, so
      // a tap cannot request playback again while a voice is loading or running.
      const status = loading ? '语音加载中' : playing ? '播放结束后自动销毁' : '点击播放';
      return (
        <View testID="chat-burn-viewer" style={styles.card}>
          {/* A tap after a failure plays again: the failure toasts ask for one. */}
          <Pressable
            accessibilityRole="button"
            testID="chat-burn-voice"
            disabled={loading || playing}
            style={styles.pill}
            onPress={() => void room._startAudioPlay(message)}
          >
            {loading || playing ? (
              <CommonLoadingView
                svga="assets/svgs/im_audio_left_play_animation.svga"
                width={20}
                height={20}
                duration={1000}
              />
            ) : (
              <Image
                source={AppAssets.image('assets/images/icon_im_audio_other.png')}
                style={[styles.icon, styles.tint]}
              />
            )}
            <Text style={styles.seconds}>{`${voiceSecondsLeft(countdown)}"`}</Text>
            <Image
              source={AppAssets.image(`assets/images/icon_im_audio_${playing ? 'pause' : 'play'}_other.png`)}
              style={styles.icon}
            />
          </Pressable>
          <Text style={styles.blue}>{status}</Text>
        </View>
      );
    }
    // Other element types draw nothing, even though the room has a burn message open.
    default:
      return null;
  }
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(62),
    alignSelf: 'stretch',
    padding: w(16),
    borderRadius: w(12),
    backgroundColor: AppColor.white,
    alignItems: 'center',
  },
  burnText: { textAlign: 'center', fontSize: sp(15), fontWeight: '500', color: '#000000' },
  blue: { marginTop: h(10), fontSize: sp(13), color: AppColor.ff209FFF },
  white: { color: AppColor.white, fontSize: sp(13) },
  pictureColumn: { alignItems: 'center', alignSelf: 'stretch' },
  pictureCount: { marginTop: 20 },
  centerBox: { alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: w(44),
    paddingHorizontal: w(12),
    borderRadius: w(22),
    backgroundColor: AppColor.white,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  icon: { width: w(22), height: w(22) },
  tint: { tintColor: '#202328' },
  seconds: { flex: 1, marginHorizontal: w(8), fontSize: sp(15), color: '#202328' },
});
