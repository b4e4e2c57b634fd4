import { AppConfig } from '#/app_config';
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { crashReporter } from '#/platform/crash_reporter/crash_reporter';
import { Log } from './log';

/**
 * The user id crash reports name: the current-user cache's, which the cache puts here once it is made (0 before,
 * as at launch), so that the launch path does not load the cache for it.
 */
export const CrashReportUserIdKey = new ServiceKey<() => number>('CrashReportUserId', () => () => 0);

/** The crash reporter's set-up, run by the launch page. */
export class BuglyUtil {
  static isInit = false;

  static async init(): Promise<void> {
    if (BuglyUtil.isInit) return;
    const reply = await crashReporter().init({
      appId: AppConfig.crashReportAppId,
      debugMode: false,
      initDelaySeconds: 0,
      enableAnrTrace: true,
      enableAnrMainStack: true,
      enableLogUpload: true,
      enableBlockMonitor: true,
      blockThresholdSeconds: 3,
      enableTerminationDetection: true,
      enableInProcessSymbolication: true,
    });
    BuglyUtil.isInit = reply.isSuccess;
    Log.i(`crash reporter initialised: ${reply.isSuccess}`);
    if (reply.isSuccess) await BuglyUtil.setCustomData();
  }

  static async setCustomData(): Promise<void> {
    await crashReporter().setUserId(String(Registry.find(CrashReportUserIdKey)()));
  }
}
