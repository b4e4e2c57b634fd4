/*
 * Sets up its own video controller on mount, seeks it to the given position and plays it muted,
 * then shows the controls once set-up has finished. The mount effect owns the controller, the
 * change listener and the immersive mode, and its cleanup undoes all three. The controller is held
 * twice: in state so that the surface is drawn during loading, and in a ref that is filled only
 * after set-up, for the closing position.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { reportUncaught } from '#/utils/guarded_zone';
import { immersiveScreen } from './immersive_screen';
import { useVideoState } from './use_video_state';
import { createVideoController, type VideoController } from './video_controller';
import { VideoBottomBand, VideoPlayButton } from './video_controls';

interface Props {
  url: string;
  /** Milliseconds. */
  startPosition: number;
}

/**
 * The video on a black page, playing from `startPosition`. Its own buttons close it with the position
 * reached; the system back closes it with nothing. The back icon shows from the start, so a video that
 * never loads still lets the user leave.
 */
export function FullScreenVideoPage({ url, startPosition }: Props) {
  // Identifies this page's own route; without it the leave function does nothing.
  const routeKey = useRouteKey();
  const insets = useSafeAreaInsets();
  const { state, listenerFor, ready } = useVideoState();
  const [controller, setController] = useState<VideoController | undefined>();
  const current = useRef<VideoController | undefined>(undefined);

  useEffect(() => {
    // Turned off by the cleanup, so that a set-up still waiting at that moment does not attach a
    // listener or write state afterwards.
    let alive = true;
    let made: VideoController | undefined;
    let listener: (() => void) | undefined;
    void immersiveScreen.enter();
    void (async () => {
      made = createVideoController(url);
      // Published before initialize, so the surface is mounted, though invisible, while the video
      // loads.
      setController(made);
      await made.initialize();
      // Seeking comes before play so that playback starts from the handed-over position instead of
      // the beginning.
      await made.seekTo(startPosition);
      await made.setVolume(0);
      made.setLooping(false);
      made.play();
      // When the page has gone during set-up, the cleanup has already run and could not remove a
      // listener added now.
      if (!alive) return;
      listener = listenerFor(made);
      made.addListener(listener);
      current.current = made;
      // Takes a full snapshot, which is needed because play was called before the listener was
      // attached.
      ready(made);
    })().catch((error: unknown) => reportUncaught(error));
    // The listener goes before the controller is disposed, so disposal cannot write into this
    // page's state.
    return () => {
      alive = false;
      if (made && listener) made.removeListener(listener);
      made?.dispose();
      void immersiveScreen.leave();
    };
    // The page plays one video from one position for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = state.initialized && controller !== undefined;
  const leave = () => {
    // Before set-up is done, or after it failed, the ref is empty and the page closes with
    // undefined, which the opener takes as no position to move to.
    if (routeKey) Nav.removeRoute(routeKey, current.current?.position);
  };

  return (
    <View style={styles.page} testID="full-screen-video">
      <View style={[StyleSheet.absoluteFill, !shown && styles.unseen]}>{controller?.surface('contain')}</View>
      {!shown ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColor.white} />
        </View>
      ) : (
        <>
          <VideoBottomBand
            controller={controller}
            state={state}
            bottom={10 + insets.bottom}
            iconGap={0}
            onFullScreen={leave}
          />
          <VideoPlayButton controller={controller} playing={state.playing} />
        </>
      )}
      <Pressable
        testID="video-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={[styles.back, { top: ScreenAdapter.getStatusBarHeight() + 10 }]}
        onPress={leave}
      >
        <Image
          source={AppAssets.image('swipe_card_back_ico.png')}
          style={styles.backIcon}
          tintColor={AppColor.white}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unseen: { opacity: 0 },
  back: { position: 'absolute', left: 15 },
  backIcon: { width: 28, height: 28 },
});
