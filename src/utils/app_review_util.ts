import { Linking, Platform } from 'react-native';
import { AppConfig } from '#/app_config';
import { Log } from './log';

/** The market listing of the app, where the device has an app market the app can address. */
function marketUrl(): string | undefined {
  return Platform.OS === 'android' ? `market://details?id=${AppConfig.packageId}` : undefined;
}

/** Sends the user to the app's page in the app market to rate it, or to the store link in the browser. */
export class AppReviewUtil {
  /**
   * Starts opening the market listing without waiting for it. When it cannot start (no market on the device,
   * or none that takes the link) the fallback link opens instead. Never fails.
   */
  static async openStoreReview(): Promise<void> {
    const url = marketUrl();
    if (!url) {
      AppReviewUtil._openFallbackUrl();
      return;
    }
    try {
      Linking.openURL(url).catch((error: unknown) => {
        Log.w(`打开应用市场失败：${String(error)}`);
        AppReviewUtil._openFallbackUrl();
      });
    } catch (error) {
      Log.w(`打开应用市场失败：${String(error)}`);
      AppReviewUtil._openFallbackUrl();
    }
  }

  /** Opens the store link in an outside application (a new tab in the browser); the result is ignored. */
  static _openFallbackUrl(): void {
    Linking.openURL(AppConfig.storeFallbackUrl).catch(() => false);
  }
}
