import LottieView from 'lottie-react-native';
import type { Ref } from 'react';
import { setUpLottie } from './lottie_setup';

/** Resolves once the player can draw (on the web: its WebAssembly is in hand). */
export const playerReady = setUpLottie;

const RESIZE = { contain: 'contain', cover: 'cover', fill: 'cover' } as const;

export interface VectorAnimationPlayerProps {
  movie: object;
  width: number;
  height: number;
  loop: boolean;
  autoPlay: boolean;
  speed: number;
  fit: keyof typeof RESIZE;
  playerRef: Ref<LottieView>;
}

/** The Lottie player itself: natively on phones, through its WebAssembly player on the web. */
export default function VectorAnimationPlayer({
  movie,
  width,
  height,
  loop,
  autoPlay,
  speed,
  fit,
  playerRef,
}: VectorAnimationPlayerProps) {
  const box = { width, height };
  return (
    <LottieView
      ref={playerRef}
      source={movie as never}
      autoPlay={autoPlay}
      loop={loop}
      speed={speed}
      resizeMode={RESIZE[fit]}
      style={box}
      webStyle={box}
    />
  );
}
