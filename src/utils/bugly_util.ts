import { AppConfig } from '#/app_config';
import { crashReporter } from '#/platform/crash_reporter/crash_reporter';
import { Log } from './log';

/** The crash reporter's set-up, run by the launch page. */
export class BuglyUtil {
  static isInit = false;
  /** The cached user id of the current-user cache; set by it once it exists. */
  static currentUserId: () => number = () => 0;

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
    await crashReporter().setUserId(String(BuglyUtil.currentUserId()));
  }
}
