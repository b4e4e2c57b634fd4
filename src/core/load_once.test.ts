/*
 * Checks that callers share one load, and that a rejected load is dropped so the next call starts
 * another.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('loads once for every caller, and again after a failure', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation(() => Promise.resolve('code'));
    const get = loadOnce(load);
    // Both calls get the same promise, so one rejection uses up mockImplementationOnce.
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(get()).resolves.toBe('code');
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
