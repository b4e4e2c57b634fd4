import type { TouchPullHandlers } from './touch_pull_types';

export type { TouchPullHandlers };

/**
 * On phones the gesture handler sees the finger itself; only the browser takes a touch over for its own
 * scrolling, so this is the web's concern (use_touch_pull.web.ts). Answers the ref of the view to watch.
 */
export function useTouchPull(_handlers: TouchPullHandlers): undefined {
  return undefined;
}
