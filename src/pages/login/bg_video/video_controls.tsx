/*
 * Draws the controls that the inline and the full-screen player have in common. Shown values come
 * from the state passed in, while presses and drags go straight to the controller. The
 * controller's change notifications then update that state, so nothing here keeps values of its
 * own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import type { VideoController } from './video_controller';
import type { VideoState } from './use_video_state';
import { VideoProgressBar } from './video_progress_bar';
import { videoTimeText } from './video_time_text';

/** The centre play/pause button of both players. */
export function VideoPlayButton({ controller, playing }: { controller: VideoController; playing: boolean }) {
  // The wrapper covers the whole player, so box-none is needed to let touches outside the button
  // reach the band beneath. The press asks the controller itself whether it is playing, because
  // the prop is only as fresh as the last notification.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <Pressable
        testID="video-play-button"
        accessibilityRole="button"
        accessibilityLabel={playing ? '暂停' : '播放'}
        onPress={() => (controller.playing ? controller.pause() : controller.play())}
      >
        <Image
          source={AppAssets.image(playing ? 'video_pause_ico.png' : 'video_playing_ico.png')}
          style={styles.playIcon}
        />
      </Pressable>
    </View>
  );
}

/** The bottom band: time text, progress bar and the full-screen icon. */
export function VideoBottomBand({
  controller,
  state,
  bottom,
  iconGap,
  onFullScreen,
}: {
  controller: VideoController;
  /**
   * Supplies only the times here; the play state goes to the centre button separately.
   */
  state: VideoState;
  /** Space under the band. */
  bottom: number;
  /** Space between the bar and the icon. */
  iconGap: number;
  /**
   * Opens full screen in the inline player and closes it in the full-screen one.
   */
  onFullScreen: () => void;
}) {
  return (
    <LinearGradient colors={['#00000000', '#00000073']} style={[styles.band, { bottom }]}>
      <Text testID="video-time" style={styles.time}>
        {videoTimeText(state.position, state.duration)}
      </Text>
      <View style={styles.barRow}>
        <VideoProgressBar
          position={state.position}
          duration={state.duration}
          onSeek={(target) => void controller.seekTo(target)}
        />
        <Pressable
          accessibilityLabel="全屏"
          testID="video-fullscreen"
          accessibilityRole="button"
          style={[styles.fullArea, { marginLeft: iconGap }]}
          onPress={onFullScreen}
        >
          <Image source={AppAssets.image('video_fullscreen_ico.png')} style={styles.fullIcon} />
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/**
 * The padding around the 20-wide icon enlarges its touch area to 32 by 36, as high as the progress
 * bar. The band's right inset of 3 plus the icon's right padding of 10 matches the left inset of
 * 13.
 */
const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 70, height: 70 },
  band: { position: 'absolute', left: 13, right: 3 },
  time: { textAlign: 'center', fontSize: 16, fontWeight: '500', color: AppColor.white },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  fullArea: { paddingTop: 8, paddingBottom: 8, paddingLeft: 2, paddingRight: 10 },
  fullIcon: { width: 20, height: 20 },
});
