/*
 * Creates a controller for the given address, prepares it muted and paused, and swaps a spinner
 * for the controls when it is ready. A change of address tears the old controller down and runs
 * the same path again. Opening full screen pushes a page with a second, independent controller;
 * the only things shared are the address and the position passed in each direction.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { AppColor } from '#/theme/app_color';
import { Log } from '#/utils/log';
import { FullScreenVideoPage } from './full_screen_video_page';
import { useVideoState } from './use_video_state';
import { createVideoController, type VideoController } from './video_controller';
import { VideoBottomBand, VideoPlayButton } from './video_controls';

interface Props {
  url: string;
  /** The box, in logical pixels. */
  width: number;
  height: number;
  fit?: 'cover' | 'contain';
}

/**
 * One network video in a box with its own controls; muted, not looping, never started by itself. The
 * full-screen page plays from here and hands its position back; this player goes on as it was meanwhile.
 */
export function MinimalVideoPlayer({ url, width, height, fit = 'cover' }: Props) {
  const { state, listenerFor, ready, reset } = useVideoState();
  const [controller, setController] = useState<VideoController | undefined>();
  // Filled only after successful set-up, and emptied by the cleanup; it tells later callbacks
  // whether the controller they captured is still the live one.
  const current = useRef<VideoController | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    let made: VideoController | undefined;
    let listener: (() => void) | undefined;
    void (async () => {
      try {
        made = createVideoController(url);
        // The surface is drawn (unseen) from the start: on the web the player loads through it.
        setController(made);
        await made.initialize();
        await made.setVolume(0);
        made.setLooping(false);
        // An unmount or a new address during the awaits has already run the cleanup, so nothing
        // may be attached from here on.
        if (!alive) return;
        listener = listenerFor(made);
        made.addListener(listener);
        current.current = made;
        ready(made);
      } catch (error) {
        Log.w(`视频初始化失败：${error instanceof Error ? error.message : String(error)}`);
      }
    })();
    // Besides releasing the controller this returns the shown state to its start, so a new address
    // begins with the spinner and not with the old times.
    return () => {
      alive = false;
      if (made && listener) made.removeListener(listener);
      made?.dispose();
      current.current = undefined;
      setController(undefined);
      reset();
    };
  }, [url, listenerFor, ready, reset]);

  const openFullScreen = () => {
    const inline = current.current;
    // No full screen until the inline video is ready, since its position is the starting point.
    if (!inline) return;
    const { closed } = Nav.push<number>({
      render: () => <FullScreenVideoPage url={url} startPosition={inline.position} />,
    });
    void closed.then((position) => {
      // Undefined means the page closed without a position, while 0 is a real one and does seek.
      // The identity check drops the result if this controller was replaced or disposed while the
      // page was open.
      if (position !== undefined && current.current === inline) void inline.seekTo(position);
    });
  };

  // The controls need both: the state says set-up finished, and the controller is what they act
  // on.
  const shown = state.initialized && controller !== undefined;
  return (
    <View style={[styles.box, shown && styles.black, { width, height }]} testID="minimal-video-player">
      <View style={[StyleSheet.absoluteFill, !shown && styles.unseen]}>{controller?.surface(fit)}</View>
      {shown ? (
        <>
          <VideoBottomBand
            controller={controller}
            state={state}
            bottom={10}
            iconGap={2}
            onFullScreen={openFullScreen}
          />
          <VideoPlayButton controller={controller} playing={state.playing} />
        </>
      ) : (
        <View style={styles.loading} testID="video-loading">
          <ActivityIndicator color={AppColor.ff209FFF} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { overflow: 'hidden' },
  black: { backgroundColor: '#000000' },
  unseen: { opacity: 0 },
});
