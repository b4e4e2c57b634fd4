/*
 * Drives loadingWhile with promises settled by hand and reads the shared overlay state to see when
 * the indicator comes and goes.
 */
import { loadingWhile } from './loading_while';
import { OverlayState } from './toast';

/** A promise the test settles. */
function held<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // `held` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Pending promise reactions run before setImmediate fires, so by then loadingWhile has checked
 * `settled` and shown the indicator.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe("the loading indicator while a dialog's code loads", () => {
  afterEach(() => OverlayState.dismissAllLoading());

  it('shows at once while the code is on its way and goes when it is in', async () => {
    const code = held<string>();
    const shown = loadingWhile(code.promise);
    await flush();
    expect(OverlayState.isLoading).toBe(true);
    code.resolve('dialog');
    await expect(shown).resolves.toBe('dialog');
    expect(OverlayState.isLoading).toBe(false);
  });

  it('goes when the code cannot be fetched, and the failure reaches the caller', async () => {
    const code = held<string>();
    const shown = loadingWhile(code.promise);
    await flush();
    expect(OverlayState.isLoading).toBe(true);
    code.reject(new Error('offline'));
    await expect(shown).rejects.toThrow('offline');
    expect(OverlayState.isLoading).toBe(false);
  });

  it('never shows for code already in', async () => {
    const code = Promise.resolve('dialog');
    await code;
    const showLoading = jest.spyOn(OverlayState, 'showLoading');
    // The promise has already settled, so its `done` reaction is queued ahead of the check in
    // loadingWhile, which then returns before Loading.show.
    await expect(loadingWhile(code)).resolves.toBe('dialog');
    expect(showLoading).not.toHaveBeenCalled();
  });
});
