/*
 * Draws a voice pill from an `AudioItemState`, which holds the timing and talks to the player. A
 * press calls `toggle`, and the observer redraws when the state's playing flag or count changes,
 * whether through a tick, a press or the player's completion callback.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { AudioItemState } from './audio_item_state';
import { CommonLoadingView } from './common_loading_view';

interface Props {
  /** The clip's address: its player key and its source. */
  url: string;
  /** Whole seconds. */
  seconds: number;
  /**
   * Also the prefix of the inner ids `-playing` and `-seconds`, so two pills on one screen need
   * different values.
   */
  testID?: string;
}

/** A blue pill that plays a voice clip through the app's shared player and counts its seconds down. */
export const AudioItem = observer(function AudioItem({ url, seconds, testID = 'audio-item' }: Props) {
  // Made once per mount from the first `url` and `seconds`; showing another clip in the same place
  // takes a new `key`.
  const [state] = useState(() => new AudioItemState(url, seconds));
  useEffect(() => () => state.dispose(), [state]);
  const playing = state.isPlaying;
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.pill} onPress={() => state.toggle()}>
      {playing ? (
        <CommonLoadingView
          testID={`${testID}-playing`}
          svga="assets/svgs/wish_audio_play_animation.svga"
          width={20}
          height={20}
          duration={1000}
        />
      ) : (
        <Image source={AppAssets.image('icon_im_audio_other.png')} style={styles.icon} />
      )}
      <View style={{ width: w(6) }} />
      <Text testID={`${testID}-seconds`} style={styles.seconds}>{`${state.remainingSeconds}s`}</Text>
      <Image
        source={AppAssets.image(playing ? 'icon_wish_card_pause.png' : 'icon_wish_card_play.png')}
        style={styles.icon}
      />
    </Pressable>
  );
});

/**
 * The radius is half the height, which rounds the ends fully. The count's `flex: 1` takes the
 * width left over, 150 - 20 - 20 - 6 - 20 = 84 units, and so holds the play icon at the right
 * edge.
 */
const styles = StyleSheet.create({
  pill: {
    width: w(150),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: AppColor.ff209FFF,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(10),
  },
  icon: { width: w(20), height: w(20), tintColor: AppColor.white },
  seconds: { flex: 1, fontSize: sp(14), color: AppColor.white, fontWeight: '500', textAlign: 'left' },
});
