/** Within this time of a tap's lift, a tap beside it is the second half of a double tap (phones use 300 ms). */
export const DOUBLE_TAP_MS = 300;
/** How near the first a second tap lands, in pixels: about a fingertip. */
export const DOUBLE_TAP_SLOP = 40;
/** How far a finger may travel and still tap, in pixels; further, it drags (a slider's knob, a pull, a swipe). */
export const TAP_SLOP = 10;

/** What a press belongs to: the nearest pressable or field around the element the finger is on. */
const PRESSABLE = '[role], [tabindex], a, button, input, textarea, select';

/** Whether `now` is still what `first` pressed: the same pressable, or inside or around it. */
function samePress(first: Element, now: Element | null): boolean {
  if (!now || !first.isConnected) return false;
  const pressed = first.closest(PRESSABLE) ?? first;
  return pressed.contains(now) || now.contains(first);
}

type Tap = { target: Element; x: number; y: number; endedAt: number };

/**
 * One tap, one action, on a touch screen. A tap acts on what the finger pressed, so when the view under the
 * finger changes during the tap or right after it (a box that closes on send, a dialog that opens on a pick,
 * a page that slides in), what now lies there is not touched by it:
 * - a touch whose lift finds another view under the finger sends no click (the browser's emulated click would
 *   land on that view);
 * - a second touch close by, within the double-tap time of a tap's lift, on another view than the first
 *   pressed, reaches nothing at all.
 * The mouse is left alone: a click goes where the pointer is.
 */
export function installTapShield(): void {
  if (typeof window === 'undefined') return;
  let last: Tap | undefined;
  // The touch going on: where it began, whether it is the swallowed second half of a double tap, and whether
  // the finger travelled far enough to be a drag.
  let touch: { target: Element; x: number; y: number; swallowed: boolean; dragged: boolean } | undefined;
  const swallowedPointers = new Set<number>();
  const isFinger = (event: PointerEvent) => event.pointerType === 'touch' || event.pointerType === 'pen';

  const stop = (event: Event) => {
    event.stopImmediatePropagation();
    if (event.cancelable) event.preventDefault();
  };

  const pointerDown = (event: PointerEvent) => {
    if (!isFinger(event) || !(event.target instanceof Element)) return;
    if (!event.isPrimary) {
      if (touch?.swallowed) {
        swallowedPointers.add(event.pointerId);
        stop(event);
      }
      return;
    }
    const secondHalf =
      last !== undefined &&
      event.timeStamp - last.endedAt < DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - last.x, event.clientY - last.y) < DOUBLE_TAP_SLOP &&
      !samePress(last.target, event.target);
    touch = {
      target: secondHalf ? last!.target : event.target,
      x: event.clientX,
      y: event.clientY,
      swallowed: secondHalf,
      dragged: false,
    };
    if (secondHalf) {
      swallowedPointers.add(event.pointerId);
      stop(event);
    }
  };
  const pointerOther = (event: PointerEvent) => {
    if (touch && isFinger(event) && event.isPrimary && event.type === 'pointermove')
      touch.dragged ||= Math.hypot(event.clientX - touch.x, event.clientY - touch.y) > TAP_SLOP;
    if (!swallowedPointers.has(event.pointerId)) return;
    if (event.type === 'pointerup' || event.type === 'pointercancel')
      swallowedPointers.delete(event.pointerId);
    stop(event);
  };
  const pointerUp = (event: PointerEvent) => {
    if (isFinger(event) && event.isPrimary && touch) {
      const endedAt = event.timeStamp;
      // A drag is no tap: the next touch where it ended (the same knob taken again, another beside it) is a
      // touch of its own, not the second half of a double tap.
      if (touch.dragged) last = undefined;
      // A swallowed tap keeps the first one's target, so a burst of taps stays one.
      else last = { target: touch.target, x: event.clientX, y: event.clientY, endedAt };
    }
    pointerOther(event);
  };
  const touchAny = (event: TouchEvent) => {
    if (touch?.swallowed) stop(event);
  };
  const touchEnd = (event: TouchEvent) => {
    if (!touch) return;
    if (touch.swallowed) {
      stop(event);
    } else if (event.touches.length === 0) {
      // The lift's click goes to what lies where the finger came down: another view than the one pressed, when
      // the view under the finger changed.
      const under = document.elementFromPoint(touch.x, touch.y);
      if (!samePress(touch.target, under) && event.cancelable) event.preventDefault();
    }
    if (event.touches.length === 0) touch = undefined;
  };

  const options = { capture: true, passive: false } as const;
  window.addEventListener('pointerdown', pointerDown, options);
  window.addEventListener('pointermove', pointerOther, options);
  window.addEventListener('pointerup', pointerUp, options);
  window.addEventListener('pointercancel', pointerOther, options);
  window.addEventListener('touchstart', touchAny, options);
  window.addEventListener('touchmove', touchAny, options);
  window.addEventListener('touchend', touchEnd, options);
  window.addEventListener('touchcancel', touchEnd, options);
}
