/*
 * Runs the crash-report set-up against a LocalCrashReporter placed in the registry, then reads
 * back what that reporter recorded. The first group follows init from its options to the user id,
 * both when it succeeds and when it is refused; the second checks what reportUncaught passes on
 * for different thrown values.
 */
import { Registry } from '#/core/registry';
import { LocalCrashReporter } from '#/platform/crash_reporter/local_crash_reporter';
import { CrashReporterKey } from '#/platform/crash_reporter/crash_reporter';
import { BuglyUtil, CrashReportUserIdKey } from './bugly_util';
import { reportUncaught } from './guarded_zone';

describe('BuglyUtil', () => {
  let reporter: LocalCrashReporter;
  beforeEach(() => {
    reporter = new LocalCrashReporter();
    Registry.put(CrashReporterKey, reporter);
    Registry.remove(CrashReportUserIdKey);
    // The flag is static and outlives a test; left true, the next init would return before
    // reaching the new reporter.
    BuglyUtil.isInit = false;
  });

  it('initialises once, with a 3-second stall threshold, and sets the cached user id', async () => {
    await BuglyUtil.init();
    expect(BuglyUtil.isInit).toBe(true);
    expect(reporter.options).toMatchObject({
      debugMode: false,
      blockThresholdSeconds: 3,
      enableAnrTrace: true,
    });
    expect(reporter.userId).toBe('0');
    reporter.options = undefined;
    await BuglyUtil.init();
    expect(reporter.options).toBeUndefined();
    // Once the current-user cache exists, its id is the one named.
    Registry.put(CrashReportUserIdKey, () => 42, { permanent: true });
    // By now init returns early, so the id is sent by calling setCustomData directly; the getter
    // registered above makes it 42.
    await BuglyUtil.setCustomData();
    expect(reporter.userId).toBe('42');
  });

  it('leaves the flag off and sets no user id when the service refuses', async () => {
    reporter.failInit = true;
    await BuglyUtil.init();
    expect(BuglyUtil.isInit).toBe(false);
    expect(reporter.userId).toBe('');
  });
});

describe('reportUncaught', () => {
  it.each([
    [new TypeError('bad'), 'TypeError: bad', 'TypeError'],
    ['plain text', 'plain text', 'String'],
    [{ code: 1 }, '[object Object]', 'Object'],
  ])('reports %p with its message, stack and type name', async (error, message, type) => {
    const reporter = new LocalCrashReporter();
    Registry.put(CrashReporterKey, reporter);
    reportUncaught(error, 'the stack');
    await Promise.resolve();
    expect(reporter.reports).toEqual([{ message, detail: 'the stack', type }]);
  });
});
