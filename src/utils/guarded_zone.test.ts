/*
 * Checks that errors nobody caught reach the crash reporter without being hidden from whoever
 * handled them before. Each case sets the platform, puts its own global hooks in place, installs
 * the zone, fires an error through the captured handler and reads the reports.
 */
import { Platform } from 'react-native';
import { Registry } from '#/core/registry';
import { CrashReporterKey } from '#/platform/crash_reporter/crash_reporter';
import { LocalCrashReporter } from '#/platform/crash_reporter/local_crash_reporter';
import { installGuardedZone } from './guarded_zone';

type Handler = (error: unknown, isFatal?: boolean) => void;
const realOS = Platform.OS;
let reporter: LocalCrashReporter;

beforeEach(() => {
  // Resetting also drops the zone's installed mark; otherwise the second case would install
  // nothing.
  Registry.reset();
  reporter = new LocalCrashReporter();
  Registry.put(CrashReporterKey, reporter);
});

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
});

/**
 * The upload is not awaited by the handler, so a zero timer lets pending promise work finish
 * before the reports are read.
 */
async function flush(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the guarded zone', () => {
  it('on phones reports an uncaught error once and hands it on to the handler that was there before', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const previous = jest.fn<void, Parameters<Handler>>();
    let handler: Handler = previous;
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next: Handler) => (handler = next),
    };
    installGuardedZone();
    const error = new TypeError('boom');
    // `handler` is now the zone's own function, which reports first and then calls `previous` with
    // the same arguments.
    handler(error, true);
    await flush();
    expect(previous).toHaveBeenCalledWith(error, true);
    expect(reporter.reports).toEqual([
      expect.objectContaining({ message: 'TypeError: boom', type: 'TypeError' }),
    ]);
  });

  it('on the web reports an unhandled rejection and leaves it to the console too', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    const added: Record<string, (event: unknown) => void> = {};
    const win = window as unknown as { addEventListener?: unknown };
    const real = win.addEventListener;
    // Collects the listeners by event name instead of registering them, so the case can call one
    // directly.
    win.addEventListener = (name: string, listener: (event: unknown) => void) =>
      void (added[name] = listener);
    installGuardedZone();
    win.addEventListener = real;
    const event = { reason: new Error('lost'), preventDefault: jest.fn() };
    added.unhandledrejection(event);
    await flush();
    // Preventing the default would keep the rejection out of the console.
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(reporter.reports).toEqual([expect.objectContaining({ message: 'Error: lost' })]);
  });
});
