import { LocalCrashReporter } from './local_crash_reporter';
import type { CrashReporter } from './types';

let reporter: CrashReporter = new LocalCrashReporter();

/** The crash reporter the app uses; tests may swap it. */
export function crashReporter(): CrashReporter {
  return reporter;
}

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}
