import LottieView from 'lottie-react-native';
import { useMemo, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { setUpLottie } from './lottie_setup';

setUpLottie();

export type VectorFit = 'contain' | 'cover' | 'fill';

export interface VectorAnimationHandle {
  play(): void;
  reset(): void;
  pause(): void;
}

interface Props {
  /** The path the screens name, e.g. "assets/svgs/common_down_refresh.svga". */
  asset: string;
  width: number;
  height: number;
  loop?: boolean;
  autoPlay?: boolean;
  /** Milliseconds one pass takes; the movie's own length when absent. */
  duration?: number;
  fit?: VectorFit;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VectorAnimationHandle>;
  testID?: string;
}

interface LottieMovie {
  fr?: number;
  ip?: number;
  op?: number;
}

/** Length of one pass of a Lottie movie, in milliseconds. */
export function movieDurationMs(movie: object): number {
  const { fr = 60, ip = 0, op = 0 } = movie as LottieMovie;
  return fr > 0 ? ((op - ip) / fr) * 1000 : 0;
}

/** Looks an animation up; throws with a readable message when there is none under that path. */
export function loadMovie(asset: string): object {
  const movie = AppAssets.animation(asset);
  if (!movie) throw new Error(`no animation at ${asset}`);
  return movie;
}

const RESIZE: Record<VectorFit, 'contain' | 'cover' | 'center'> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'cover',
};

/** Plays one of the app's animations (Lottie, natively on phones and through its WebAssembly player on the web). */
export function VectorAnimation({
  asset,
  width,
  height,
  loop = true,
  autoPlay = true,
  duration,
  fit = 'contain',
  style,
  ref,
  testID,
}: Props) {
  const movie = useMemo(() => AppAssets.animation(asset), [asset]);
  const own = movie ? movieDurationMs(movie) : 0;
  const speed = duration && own > 0 ? own / duration : 1;
  const box = { width, height };
  if (!movie) return <View style={[box, style]} testID={testID} />;
  return (
    <View style={[box, style]} pointerEvents="none" testID={testID}>
      <LottieView
        ref={ref as Ref<LottieView>}
        source={movie as never}
        autoPlay={autoPlay}
        loop={loop}
        speed={speed}
        resizeMode={RESIZE[fit]}
        style={box}
        webStyle={box}
      />
    </View>
  );
}
