import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { Global } from './global';
import { MyApp, preloadInitialPage } from './my_app';
import { preloadLaunchCode } from './pages/entry/launch_preload';
import { Registry } from './core/registry';
import { SessionDrafts } from './core/session_drafts';
import { ApiServerKey } from './net/api_server';
import { CacheManagerUtil } from './utils/cache_manager_util';
import { ImageCaches } from './utils/image_cache/image_caches';
import { installGuardedZone } from './utils/guarded_zone';
import { disableBrowserImageDrag } from './utils/browser_image_drag';
import { Log } from './utils/log';
import { ScreenCaptureGuard } from './utils/screen_capture_guard';
import { SpUtil } from './utils/sp_util';
import { temporaryDirectory } from './utils/temporary_directory';
import { watchOtherTabsSignOut } from './utils/watch_other_tabs_sign_out';
import { installWidgetPorts } from './widgets/install_widget_ports';

export const LOCALE = 'zh_CN';

/** The configuration step: any error skips the rest of it silently. */
export async function configAPP(): Promise<void> {
  try {
    SpUtil.init();
    const baseUrl = await Global.init();
    Registry.put(ApiServerKey, { baseUrl }, { permanent: true });
    CacheManagerUtil.setupCache();
    // Plugs the default image store in now, so clearing empties earlier runs' files before any picture shows.
    ImageCaches.install();
    // Not awaited: a failure here goes to the guarded zone like any uncaught error.
    void ScreenCaptureGuard.start({ blockScreenshot: false, blockRecording: false });
  } catch {
    // The shell starts anyway.
  }
}

let started: Promise<void> | undefined;

/** The process entry; never fails. */
export function main(): Promise<void> {
  if (!started) {
    installGuardedZone();
    installWidgetPorts();
    disableBrowserImageDrag();
    dayjs.locale('zh-cn');
    watchOtherTabsSignOut();
    SessionDrafts.install();
    started = configAPP().then(() => {
      Log.i('缓存路径：' + temporaryDirectory());
    });
  }
  return started;
}

/** The configuration step and the first page's code, then the shell to draw. */
export async function boot(): Promise<typeof MyApp> {
  const configured = main();
  // The configuration step has opened the store by now, which tells what the launch page will need.
  preloadLaunchCode();
  await Promise.all([configured, preloadInitialPage()]);
  return MyApp;
}
