import { Platform } from 'react-native';
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { crashReporter } from '#/platform/crash_reporter/crash_reporter';

function typeName(error: unknown): string {
  if (error === null) return 'Null';
  if (typeof error === 'object') return (error as object).constructor?.name ?? 'Object';
  const t = typeof error;
  return t.charAt(0).toUpperCase() + t.slice(1);
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** Uploads one caught-exception report; nothing else is done with the error. */
export function reportUncaught(error: unknown, stack?: string): void {
  const detail = stack ?? (error instanceof Error ? (error.stack ?? '') : '');
  void crashReporter()
    .uploadException({ message: messageOf(error), detail, type: typeName(error) })
    .catch(() => undefined);
}

type ErrorUtilsLike = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

type HermesLike = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
};

/** Whether the zone's handlers are in place; a fresh registry (a test's) installs them again over fresh globals. */
const GuardedZoneKey = new ServiceKey<{ installed: boolean }>('GuardedZone', () => ({ installed: false }));

/** Sends every uncaught error and unhandled promise rejection to the crash reporter. */
export function installGuardedZone(): void {
  const zone = Registry.find(GuardedZoneKey);
  if (zone.installed) return;
  zone.installed = true;
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (event) => reportUncaught(event.error ?? event.message));
    // Reported, and still shown in the console: the developer needs to see it too.
    window.addEventListener('unhandledrejection', (event) => reportUncaught(event.reason));
    return;
  }
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) {
    // The handler before ours draws the development error screen (and ends a release build on a fatal error).
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      reportUncaught(error);
      previous?.(error, isFatal);
    });
  }
  const hermes = (globalThis as { HermesInternal?: HermesLike }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportUncaught(error),
  });
}
