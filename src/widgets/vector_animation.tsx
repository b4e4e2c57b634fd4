import {
  Suspense,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ChunkLoadBoundary } from '#/core/chunk_load_boundary';
import { LazyPages } from '#/core/lazy_pages';
import { AppAssets } from '#/theme/app_assets';
import type { VectorAnimationPlayerProps } from './vector_animation_player';

// The player (and on the web its large WebAssembly runtime) loads with the first animation, in a chunk of
// its own, not with every screen that may show one. A player that could not be fetched leaves its box empty
// instead of failing the page, and loads when the browser is back online (or when it is drawn again).
const players = new LazyPages();
const playerComponent = () =>
  players.get('player', () =>
    import('./vector_animation_player').then(async (m) => {
      await m.playerReady();
      return m.default as ComponentType;
    }),
  ) as ComponentType<VectorAnimationPlayerProps>;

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
  /** Drawn in the box while the player loads (nothing by default). */
  placeholder?: ReactNode;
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

type Command = keyof VectorAnimationHandle;

/**
 * The handle callers hold: it forwards to the player once it has loaded and
 * replays the last command given before that, so an early play() is not lost.
 */
function useQueuedHandle(ref: Ref<VectorAnimationHandle> | undefined) {
  const player = useRef<VectorAnimationHandle | null>(null);
  const pending = useRef<Command | undefined>(undefined);
  const run = (command: Command) => {
    if (player.current) player.current[command]();
    else pending.current = command;
  };
  useImperativeHandle(
    ref,
    () => ({ play: () => run('play'), reset: () => run('reset'), pause: () => run('pause') }),
    [],
  );
  return useCallback((instance: VectorAnimationHandle | null) => {
    player.current = instance;
    if (instance && pending.current) {
      instance[pending.current]();
      pending.current = undefined;
    }
  }, []);
}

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
  placeholder = null,
}: Props) {
  const movie = useMemo(() => AppAssets.animation(asset), [asset]);
  const own = movie ? movieDurationMs(movie) : 0;
  const speed = duration && own > 0 ? own / duration : 1;
  const playerRef = useQueuedHandle(ref);
  const [, setAttempt] = useState(0);
  const Player = playerComponent();
  const box = { width, height };
  if (!movie) return <View style={[box, style]} testID={testID} />;
  return (
    <View style={[box, style]} pointerEvents="none" testID={testID}>
      <ChunkLoadBoundary onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={placeholder}>
          <Player
            movie={movie}
            width={width}
            height={height}
            loop={loop}
            autoPlay={autoPlay}
            speed={speed}
            fit={fit}
            playerRef={playerRef as never}
          />
        </Suspense>
      </ChunkLoadBoundary>
    </View>
  );
}
