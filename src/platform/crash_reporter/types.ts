/**
 * Plain shapes shared by the app and its crash reporter: options go in once through `init`, then
 * reports are handed over one by one.
 */
export interface CrashReport {
  message: string;
  detail: string;
  type: string;
}

export interface CrashReporterOptions {
  appId: string;
  debugMode: boolean;
  initDelaySeconds: number;
  enableAnrTrace: boolean;
  enableAnrMainStack: boolean;
  enableLogUpload: boolean;
  enableBlockMonitor: boolean;
  blockThresholdSeconds: number;
  enableTerminationDetection: boolean;
  enableInProcessSymbolication: boolean;
}

/** What the app asks of the crash-report service. */
export interface CrashReporter {
  /**
   * Failure can arrive as a resolved `isSuccess: false`, so awaiting without reading the flag
   * misses it.
   */
  init(options: CrashReporterOptions): Promise<{ isSuccess: boolean }>;
  setUserId(userId: string): Promise<void>;
  uploadException(report: CrashReport): Promise<void>;
}
