import { action, makeObservable, observable } from 'mobx';
import {
  cancelAnimation,
  Easing,
  makeMutable,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import {
  EASE_IN_POINTS,
  EASE_OUT_POINTS,
  POP_CLOSE_MS,
  POP_OPEN_MS,
  POP_OVERSHOOT_SCALE,
  POP_START_SCALE,
} from './pop_animation_numbers';

export { POP_CLOSE_MS, POP_OPEN_MS, POP_OVERSHOOT_SCALE, POP_START_SCALE };

/** The toolkit's standard ease-out and ease-in cubics. */
export const easeOut = Easing.bezier(...EASE_OUT_POINTS);
export const easeIn = Easing.bezier(...EASE_IN_POINTS);

/**
 * Drives the scale and fade of one pop container. The values the view draws are shared values (they animate
 * on the UI thread); `isShow` and `isClosing` are observable so the container knows what to render.
 *
 * The end of the closing run is timed on the JS side rather than taken from the animation's own completion,
 * so a pop still closes (and its caller still hears back) when frames are not being drawn, as in a hidden
 * browser tab.
 */
export class PopAnimationController extends Controller {
  readonly scale: SharedValue<number> = makeMutable(POP_START_SCALE);
  readonly opacity: SharedValue<number> = makeMutable(POP_START_SCALE);
  isClosing = false;
  isShow = false;
  /** The dialog route this pop sits on; the closing run removes exactly that route. */
  routeKey: string | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(routeKey?: string) {
    super();
    this.routeKey = routeKey;
    makeObservable(this, {
      isClosing: observable,
      isShow: observable,
      startAlertAnimation: action,
      closeAlertAnimation: action,
    });
  }

  /** 0.7 → 1.1 → 1.0 over 500 ms, each half eased out; fully opaque from the first frame of the run. */
  startAlertAnimation(): void {
    this.isShow = true;
    this.stopRun();
    this.scale.value = POP_START_SCALE;
    this.scale.value = withSequence(
      withTiming(POP_OVERSHOOT_SCALE, { duration: POP_OPEN_MS / 2, easing: easeOut }),
      withTiming(1, { duration: POP_OPEN_MS / 2, easing: easeOut }),
    );
    this.opacity.value = withTiming(1, { duration: 0 });
  }

  /**
   * 1.0 → 0.7 and opacity 1 → 0 over 300 ms, eased in; then the pop's route is removed and `onDone` runs.
   * A run in progress (opening or an earlier close) is cut off: its completion never fires. When the route
   * is already gone by the end of the run, nothing is removed and `onDone` is not called.
   */
  closeAlertAnimation(onDone?: () => void): void {
    this.stopRun();
    this.scale.value = 1;
    this.opacity.value = 1;
    this.scale.value = withTiming(POP_START_SCALE, { duration: POP_CLOSE_MS, easing: easeIn });
    this.opacity.value = withTiming(0, { duration: POP_CLOSE_MS, easing: easeIn });
    this.isClosing = true;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      const key = this.routeKey;
      if (!key || !Nav.isOnStack(key)) return;
      Nav.removeRoute(key);
      onDone?.();
    }, POP_CLOSE_MS);
  }

  override onClose(): void {
    this.dispose();
  }

  /** Stops whatever runs; a pending close never completes. */
  dispose(): void {
    this.stopRun();
  }

  private stopRun(): void {
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    cancelAnimation(this.scale);
    cancelAnimation(this.opacity);
  }
}
