import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import type { TouchPullHandlers } from './touch_pull_types';

/** How far a finger moves down before the move is a pull rather than a tap or a sideways swipe. */
const PULL_SLOP = 10;

/**
 * A pull to refresh by finger in the browser. The list scrolls natively, so the browser takes a touch for its
 * own panning and cancels the pointer the gesture handler follows as soon as the finger moves: the pull never
 * arrives there. Touch events keep coming to the end of the touch, so the pull is read from them.
 */
export function useTouchPull(handlers: TouchPullHandlers) {
  const ref = useRef<View>(null);
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    // The finger's place when the list was last seen at its top; undefined while it is scrolled down.
    let topY: number | undefined;
    let startX = 0;
    let pulling = false;
    let touching = false;
    const finger = (event: TouchEvent) => event.touches[0] ?? event.changedTouches[0];

    const start = (event: TouchEvent) => {
      if (!latest.current.enabled || event.touches.length !== 1) return;
      touching = true;
      pulling = false;
      startX = finger(event).clientX;
      topY = latest.current.atTop() ? finger(event).clientY : undefined;
      latest.current.onTouch(true);
    };
    const move = (event: TouchEvent) => {
      if (!touching) return;
      const point = finger(event);
      if (!latest.current.atTop()) {
        topY = undefined;
        return;
      }
      topY ??= point.clientY;
      const distance = point.clientY - topY;
      if (!pulling) {
        if (distance < PULL_SLOP || Math.abs(point.clientX - startX) > distance) return;
        pulling = true;
      }
      // The list stays put under the pull: the header comes down instead of the browser's own overscroll.
      if (event.cancelable) event.preventDefault();
      latest.current.onPull(Math.max(0, distance));
    };
    const end = () => {
      if (!touching) return;
      touching = false;
      if (pulling) latest.current.onRelease();
      pulling = false;
      latest.current.onTouch(false);
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, []);
  return ref;
}
