import { lazy, Suspense } from 'react';
import type { PopupFrameProps } from './popup_frame';
import { PopupLoadingFrame } from './popup_loading_frame';

const Frame = lazy(() => import('./popup_frame').then((m) => ({ default: m.PopupFrame })));

/**
 * The popup frame for code that must not carry the animation and gesture libraries before its first popup
 * (the SDK stand-ins, reached at start-up): the route opens at once with the loading view on its barrier, and
 * its frame draws when its code is in.
 */
export function LazyPopupFrame(props: PopupFrameProps) {
  return (
    <Suspense
      fallback={
        <PopupLoadingFrame barrierDismissible={props.barrierDismissible} barrierColor={props.barrierColor} />
      }
    >
      <Frame {...props} />
    </Suspense>
  );
}
