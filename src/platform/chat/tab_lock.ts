import { Log } from '#/utils/log';

/** The part of the browser's Web Locks this needs. */
export interface LockManager {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** How long a tab waits for another tab's hold on the stored chat before it goes on without it. */
export const TAB_LOCK_WAIT_MS = 3000;

/**
 * One change of the stored chat at a time across the browser's tabs (each tab alone where there are no
 * locks). A tab that holds the lock for good (frozen in the background, stuck in a storage call) must not
 * stall the others: past `waitMs` the waiting change goes on with this tab's own copy, and so does every
 * change after it, at once, until the lock is free again. Each such stall is told once.
 */
export function tabLock(
  locks: LockManager | undefined,
  name: string,
  waitMs = TAB_LOCK_WAIT_MS,
): <T>(work: () => Promise<T>) => Promise<T> {
  let stalled = false;
  return <T>(work: () => Promise<T>): Promise<T> => {
    if (!locks || stalled) return work();
    return new Promise<T>((resolve, reject) => {
      let waited = false;
      const runHere = () => work().then(resolve, reject);
      const timer = setTimeout(() => {
        waited = true;
        if (!stalled) {
          stalled = true;
          Log.w(
            `chat: another tab has held the stored chat for over ${waitMs / 1000} s; this tab goes on without it`,
          );
        }
        void runHere();
      }, waitMs);
      // Once granted after the wait the lock is let go at once: it only tells that the stall is over.
      locks
        .request(name, async () => {
          if (waited) {
            stalled = false;
            return;
          }
          clearTimeout(timer);
          await runHere();
        })
        .catch((error: unknown) => {
          if (waited) return;
          clearTimeout(timer);
          reject(error);
        });
    });
  };
}
