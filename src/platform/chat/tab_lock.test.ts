import { type LockManager, tabLock } from './tab_lock';
import { captureLog } from '#/testing/captured_log';

/** A lock another tab holds until `free` is called, then grants the waiting requests in turn. */
function heldLock() {
  let held = true;
  const waiting: (() => void)[] = [];
  const locks: LockManager = {
    request: (_name, work) =>
      new Promise((resolve, reject) => {
        const grant = () => void work().then(resolve, reject);
        if (held) waiting.push(grant);
        else grant();
      }),
  };
  const free = () => {
    held = false;
    waiting.splice(0).forEach((grant) => grant());
  };
  return { locks, free };
}

describe('the lock on the stored chat across tabs', () => {
  let lines: string[];
  beforeEach(() => {
    jest.useFakeTimers();
    lines = [];
    captureLog(lines);
  });
  afterEach(() => jest.useRealTimers());

  it('a change waits for the lock while another tab holds it briefly', async () => {
    const { locks, free } = heldLock();
    const exclusive = tabLock(locks, 'store', 3000);
    const done = jest.fn();
    void exclusive(async () => 'stored').then(done);
    await jest.advanceTimersByTimeAsync(2000);
    expect(done).not.toHaveBeenCalled();
    free();
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledWith('stored');
    // Granted in time: nothing to report, and the time-out that was set does not run the change again.
    await jest.advanceTimersByTimeAsync(5000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([]);
  });

  it('a lock held for good: past the wait the change goes on, later ones at once, and it is told once', async () => {
    const { locks, free } = heldLock();
    const request = jest.spyOn(locks, 'request');
    const exclusive = tabLock(locks, 'store', 3000);
    const first = jest.fn();
    void exclusive(async () => 1).then(first);
    await jest.advanceTimersByTimeAsync(2999);
    expect(first).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(first).toHaveBeenCalledWith(1);

    // While the other tab still holds it, nothing waits any more.
    await expect(exclusive(async () => 2)).resolves.toBe(2);
    await expect(exclusive(() => Promise.reject(new Error('quota')))).rejects.toThrow('quota');
    expect(request).toHaveBeenCalledTimes(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('another tab has held the stored chat');

    // Once it is free, changes take the lock again.
    free();
    await jest.advanceTimersByTimeAsync(0);
    await expect(exclusive(async () => 3)).resolves.toBe(3);
    expect(request).toHaveBeenCalledTimes(2);
    expect(lines).toHaveLength(1);
  });

  it('runs the change directly where the browser has no locks', async () => {
    await expect(tabLock(undefined, 'store')(async () => 'here')).resolves.toBe('here');
  });
});
