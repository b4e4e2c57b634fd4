import type { CrashReport, CrashReporter, CrashReporterOptions } from './types';

/**
 * Stands in for the crash-report service: it keeps every report in memory (and
 * on `globalThis.__pavixCrashReports` so a browser test can read them).
 */
export class LocalCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  options: CrashReporterOptions | undefined;
  userId = '';
  /** Tests set this to make `init` fail. */
  failInit = false;

  constructor() {
    (globalThis as { __pavixCrashReports?: CrashReport[] }).__pavixCrashReports = this.reports;
  }

  async init(options: CrashReporterOptions): Promise<{ isSuccess: boolean }> {
    if (this.failInit) return { isSuccess: false };
    this.options = options;
    return { isSuccess: true };
  }

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }

  async uploadException(report: CrashReport): Promise<void> {
    this.reports.push(report);
  }
}
