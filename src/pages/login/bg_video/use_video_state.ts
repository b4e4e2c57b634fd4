import { useCallback, useRef, useState } from 'react';
import type { VideoController } from './video_controller';

export interface VideoState {
  initialized: boolean;
  playing: boolean;
  position: number;
  duration: number;
}

const START: VideoState = { initialized: false, playing: false, position: 0, duration: 0 };

/**
 * The running values both players show, and the change listener that keeps them: at the end the video goes
 * back to its first frame, paused, once.
 */
export function useVideoState() {
  const [state, setState] = useState<VideoState>(START);
  const completed = useRef(false);

  const listenerFor = useCallback(
    (controller: VideoController) => () => {
      const { playing, position, duration } = controller;
      // An unknown length (0) is not an end.
      if (duration <= 0 || position < duration) {
        completed.current = false;
        setState((s) => ({ ...s, playing, position, duration }));
        return;
      }
      if (completed.current) {
        setState((s) => ({ ...s, position, duration }));
        return;
      }
      completed.current = true;
      setState((s) => ({ ...s, playing: false, position, duration }));
      void controller.seekTo(0);
      controller.pause();
    },
    [],
  );

  const ready = useCallback((controller: VideoController) => {
    setState({
      initialized: true,
      playing: controller.playing,
      position: controller.position,
      duration: controller.duration,
    });
  }, []);

  const reset = useCallback(() => {
    completed.current = false;
    setState(START);
  }, []);

  return { state, listenerFor, ready, reset };
}
