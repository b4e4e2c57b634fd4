import { useEffect, useRef } from 'react';
import { addBackListener } from '#/core/back_key';

/**
 * Calls `handler` on the back key (the hardware key on phones; the back button and Escape in the browser). A
 * handler that returns true consumes the press; newer handlers are asked first, so the topmost pop answers
 * before the navigator.
 */
export function useBackKey(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  useEffect(() => addBackListener(() => latest.current(), { escape: true }), []);
}
