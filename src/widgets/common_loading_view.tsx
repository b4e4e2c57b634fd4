import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { h, w } from '#/theme/screen_util';
import { Log } from '#/utils/log';
import { loadMovie, VectorAnimation, type VectorFit } from './vector_animation';

export const DEFAULT_LOADING_ANIMATION = 'assets/svgs/common_down_refresh.svga';

interface Props {
  svga?: string;
  /** Design units (w). */
  width?: number;
  /** Design units (h). */
  height?: number;
  /** Milliseconds per pass. */
  duration?: number;
  fit?: VectorFit;
  /** Show nothing once the single pass is over. */
  isClearAnimation?: boolean;
  isOnceAnimation?: boolean;
  animationFinishCallBack?: () => void;
  testID?: string;
}

/** The app's loading animation, looping, or played once with a callback at the end of the pass. */
export function CommonLoadingView({
  svga = '',
  width = 40,
  height = 40,
  duration = 1000,
  fit = 'contain',
  isClearAnimation = false,
  isOnceAnimation = false,
  animationFinishCallBack,
  testID,
}: Props) {
  const asset = svga || DEFAULT_LOADING_ANIMATION;
  const [state, setState] = useState<'playing' | 'failed' | 'cleared'>(() => {
    try {
      loadMovie(asset);
      return 'playing';
    } catch (error) {
      Log.i(`SVGA 加载失败: ${String(error)}`);
      return 'failed';
    }
  });

  useEffect(() => {
    if (state !== 'playing' || !isOnceAnimation) return;
    // The pass length is ours (duration), so its end is known without asking the player.
    const timer = setTimeout(() => {
      if (isClearAnimation) setState('cleared');
      animationFinishCallBack?.();
    }, duration);
    return () => clearTimeout(timer);
    // One pass per mount: a parent's re-render must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const box = { width: w(width), height: h(height) };
  if (state !== 'playing') return <View style={box} testID={testID} />;
  return (
    <VectorAnimation
      testID={testID}
      asset={asset}
      width={box.width}
      height={box.height}
      loop={!isOnceAnimation}
      duration={duration}
      fit={fit}
    />
  );
}
