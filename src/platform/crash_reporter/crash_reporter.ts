import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { LocalCrashReporter } from './local_crash_reporter';
import type { CrashReporter } from './types';

export const CrashReporterKey = new ServiceKey<CrashReporter>(
  'CrashReporter',
  () => new LocalCrashReporter(),
);

/** The crash reporter the app uses; tests put theirs under its key. */
export function crashReporter(): CrashReporter {
  return Registry.find(CrashReporterKey);
}
