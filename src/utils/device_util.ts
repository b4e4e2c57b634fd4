import * as Device from 'expo-device';
import * as Network from 'expo-network';
import { Linking, Platform } from 'react-native';
import { showToast } from '#/core/toast';
import type { PermissionKind, PermissionLayer, PermissionState } from '#/platform/permissions/types';
import type { AlbumItem } from './album_item';
import type { OpenedPick } from './device_media';
import { Log } from './log';
import { photoPathName } from './photo_path_name';
import { NotificationDeniedGuideType } from './shared_enums';
import { SpUtil } from './sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { PermissionAlertKey } from './permission_alert_key';

/** Vendor words and their channel numbers, tested in this order. */
const VENDOR_CHANNELS: readonly (readonly [string, number])[] = [
  ['xiaomi', 1],
  ['redmi', 1],
  ['huawei', 2],
  ['vivo', 3],
  ['oppo', 4],
  ['honor', 5],
  ['meizu', 6],
];

/** The launch-time notification guide has been shown on this installation. */
export const NOTIFICATION_GUIDE_SHOWN_KEY = StoreKeys.notificationGuideShown;

/**
 * The vendor channel of a brand and manufacturer (both lower case): the first
 * word of the table that either contains; 0 when none does.
 */
export function channelOf(brand: string, manufacturer: string): number {
  for (const [word, channel] of VENDOR_CHANNELS) {
    if (brand.includes(word) || manufacturer.includes(word)) return channel;
  }
  return 0;
}

/** Brand and manufacturer of an Android device, in lower case; undefined elsewhere. */
function androidVendor(): { brand: string; manufacturer: string } | undefined {
  if (Platform.OS !== 'android') return undefined;
  return {
    brand: (Device.brand ?? '').toLowerCase(),
    manufacturer: (Device.manufacturer ?? '').toLowerCase(),
  };
}

function isVendor(word: string): boolean {
  const vendor = androidVendor();
  return !!vendor && (vendor.brand.includes(word) || vendor.manufacturer.includes(word));
}

function permissionAlert(title: string, confirmTitle: string, onConfirm: () => void): void {
  Registry.find(PermissionAlertKey)(title, confirmTitle, onConfirm);
}

// The permission layer, the texts and the media modules stay out of the start-up bundle: loaded at first use.
async function permissionLayer(): Promise<PermissionLayer> {
  return (await import('#/platform/permissions/permissions')).permissions();
}
const alerts = () => import('./device_alerts');
const media = () => import('./device_media');

/** Whether the right is granted, and whether the explanation was shown to ask for it (its confirm asked). */
type ResultCallback = (granted: boolean, explained?: boolean) => void | Promise<void>;

/** What the device's permission flows remember for as long as the app runs. */
export interface PermissionRun {
  /** The notification guide was shown in this process (at launch or in a chat): the chat asks no more. */
  guideShownThisRun: boolean;
  /**
   * The system was asked for notifications in this process. A browser asks again at every request while its
   * prompt is only dismissed, where a phone's system answers for itself: one request per run is enough.
   */
  notificationsAsked: boolean;
  /** A camera or album check is under way (one mark for both, and for saving). */
  checking: boolean;
}

export const PermissionRunKey = new ServiceKey<PermissionRun>('PermissionRun', () => ({
  guideShownThisRun: false,
  notificationsAsked: false,
  checking: false,
}));

const run = (): PermissionRun => Registry.find(PermissionRunKey);

type Continuation = (() => void | Promise<void>) | undefined;

/**
 * Reads `kind`; in one of `explainWhen` it shows the explanation, whose confirm asks the system and answers with
 * whether that was granted; in any other state the answer is the continuation it returns, to run at once.
 * Cancelling the explanation answers nothing.
 */
async function checkWithExplanation(
  kind: PermissionKind,
  explanation: string,
  explainWhen: readonly PermissionState[],
  result: ResultCallback,
): Promise<Continuation> {
  const layer = await permissionLayer();
  const state = await layer.status(kind);
  if (!explainWhen.includes(state)) return () => result(state === 'granted', false);
  permissionAlert(explanation, '确定', () => {
    void (async () => result((await layer.request(kind)) === 'granted', true))();
  });
  return undefined;
}

/**
 * One check of the camera, the album or the gallery at a time; a check started meanwhile is dropped. The mark
 * is cleared once the alert is up or the answer is known, before the answer runs its own (long) work.
 */
async function guardedCheck(check: () => Promise<Continuation>): Promise<void> {
  const state = run();
  if (state.checking) {
    Log.i('a permission check is under way, this one is dropped');
    return;
  }
  state.checking = true;
  let next: Continuation;
  try {
    next = await check();
  } finally {
    state.checking = false;
  }
  await next?.();
}

/** The phone's runtime permissions, a few device facts, and picking and saving pictures. */
export class DeviceUtil {
  /** The vendor channel number of the device (0 for an unknown vendor or a device that is not Android). */
  static async getAndroidChannel(): Promise<number> {
    const vendor = androidVendor();
    if (!vendor) return 0;
    Log.i(`brand: ${vendor.brand}, manufacturer: ${vendor.manufacturer}`);
    return channelOf(vendor.brand, vendor.manufacturer);
  }

  /** The brand in lower case, else the manufacturer, else "undefine". */
  static async getAndroidPhoneModel(): Promise<string> {
    const vendor = androidVendor();
    if (!vendor) return 'undefine';
    if (vendor.brand !== '') return vendor.brand;
    if (vendor.manufacturer !== '') return vendor.manufacturer;
    return 'undefine';
  }

  static async isHuaweiDevice(): Promise<boolean> {
    return isVendor('huawei');
  }

  static async checkIsHonor(): Promise<boolean> {
    return isVendor('honor');
  }

  /** True on Android below system level 33 (Android 13); false on other systems. */
  static async isAndroidVersionLessThan13(): Promise<boolean> {
    if (Platform.OS !== 'android') return false;
    const level = Device.platformApiLevel;
    return level !== null && level < 33;
  }

  /** Asks for notifications when they are not permitted; a refusal leads to the guide of `type`. */
  static async checkNotificationPermission(type: NotificationDeniedGuideType): Promise<void> {
    const layer = await permissionLayer();
    if ((await layer.status('notifications')) === 'granted') {
      Log.i('通知权限已开启');
      return;
    }
    const asked = run().notificationsAsked;
    run().notificationsAsked = true;
    const answer = asked ? await layer.status('notifications') : await layer.request('notifications');
    if (answer === 'granted') {
      Log.i('通知权限已授予');
    } else if (answer === 'denied' || answer === 'permanentlyDenied') {
      Log.i(`通知权限被拒绝: ${answer}`);
      await DeviceUtil.configDeniedAlert(type);
    }
  }

  /**
   * The notification guide: once per installation at launch, once per process in a chat; a guide the user
   * answered at launch is not asked again in a chat of the same run.
   */
  static async configDeniedAlert(type: NotificationDeniedGuideType): Promise<void> {
    if (type === NotificationDeniedGuideType.launchType) {
      if (SpUtil.read(NOTIFICATION_GUIDE_SHOWN_KEY, false)) return;
      SpUtil.write(NOTIFICATION_GUIDE_SHOWN_KEY, true);
    } else if (run().guideShownThisRun) {
      return;
    }
    run().guideShownThisRun = true;
    const { NOTIFICATION_GUIDE } = await alerts();
    permissionAlert(NOTIFICATION_GUIDE, '确定', DeviceUtil.openSettings);
  }

  /**
   * The camera (`isCamera`) or the album permission; `result` hears whether it is granted, or nothing when the
   * user cancels the explanation or another check is under way. A camera permission refused for good and an
   * album one refused for good, restricted or limited answer false at once.
   */
  static async checkAndRequestPermission(isCamera: boolean, result: ResultCallback): Promise<void> {
    await guardedCheck(async () => {
      const { CAMERA_EXPLANATION, ALBUM_EXPLANATION } = await alerts();
      if (isCamera)
        return checkWithExplanation('camera', CAMERA_EXPLANATION, ['denied', 'restricted'], result);
      const kind = (await DeviceUtil.isAndroidVersionLessThan13()) ? 'storage' : 'photos';
      return checkWithExplanation(kind, ALBUM_EXPLANATION, ['denied'], result);
    });
  }

  /**
   * The right to add pictures to the gallery, explained as the album's while undecided; refused, it answers
   * false without an alert.
   */
  static async checkSaveToGalleryPermission(result: ResultCallback): Promise<void> {
    await guardedCheck(async () => {
      const { ALBUM_EXPLANATION } = await alerts();
      return checkWithExplanation('mediaLibraryAdd', ALBUM_EXPLANATION, ['denied'], result);
    });
  }

  static async checkMicrophonePermission(result: ResultCallback): Promise<void> {
    const { MICROPHONE_EXPLANATION } = await alerts();
    const next = await checkWithExplanation('microphone', MICROPHONE_EXPLANATION, ['denied'], result);
    await next?.();
  }

  /** The explanation of the camera, else (with `isMicrophone`) the microphone, else the album; confirm runs `callback`. */
  static async configPermissionAlert(
    isCamera: boolean,
    callback: () => void,
    { isMicrophone = false }: { isMicrophone?: boolean } = {},
  ): Promise<void> {
    const a = await alerts();
    const title = isCamera
      ? a.CAMERA_EXPLANATION
      : isMicrophone
        ? a.MICROPHONE_EXPLANATION
        : a.ALBUM_EXPLANATION;
    permissionAlert(title, '确定', callback);
  }

  /** The camera's or the album's way to the system settings. */
  static async configToSettingAlert(isCamera: boolean): Promise<void> {
    const a = await alerts();
    permissionAlert(isCamera ? a.CAMERA_TO_SETTINGS : a.ALBUM_TO_SETTINGS, '去设置', DeviceUtil.openSettings);
  }

  /** The app's page in the system settings; nothing in the browser. Does not wait. */
  static openSettings(): void {
    if (Platform.OS === 'web') return;
    Linking.openSettings().catch((e: unknown) => Log.w(`the system settings did not open: ${String(e)}`));
  }

  /** False when there is no connection, with the toast unless `showToast` is false. */
  static async haveConnectivity({ showToast: toast = true }: { showToast?: boolean } = {}): Promise<boolean> {
    const state = await Network.getNetworkStateAsync();
    const connected = state.isConnected !== false && state.type !== Network.NetworkStateType.NONE;
    if (!connected && toast) showToast('当前网络不可用，请检查你的网络设置');
    return connected;
  }

  /** Opens an app-store page with the system; fails with "无法跳转到应用商店" when the system cannot. */
  static async jumpToStore(url: string): Promise<void> {
    if (!(await Linking.canOpenURL(url))) throw new Error('无法跳转到应用商店');
    await Linking.openURL(url);
  }

  /** Pictures from the album, at most `maxCount`; `callback` hears the picked items, or nothing when cancelled. */
  /**
   * At most `maxCount` album pictures. `openedAtTap`: the picker the user's tap opened already (a browser opens
   * its chooser only inside a tap), which answers for this pick unless the explanation came between: its
   * confirm opens one of its own.
   */
  static async openGalleryWithMultipleChoice(
    maxCount: number,
    callback: (items: AlbumItem[] | undefined) => void | Promise<void>,
    openedAtTap?: OpenedPick,
  ): Promise<void> {
    await DeviceUtil.checkAndRequestPermission(false, async (granted, explained) => {
      if (!granted) {
        Log.i('相册异常1：');
        await DeviceUtil.configToSettingAlert(false);
        return;
      }
      await (
        await media()
      ).pickFromAlbum(
        maxCount,
        callback,
        () => DeviceUtil.configToSettingAlert(false),
        explained ? undefined : openedAtTap,
      );
    });
  }

  /** One photo with the rear camera; `callback` hears its file, or nothing when the user cancelled. */
  static async openCamera(
    callback: (file: string | undefined) => void | Promise<void>,
    openedAtTap?: OpenedPick,
  ): Promise<void> {
    await DeviceUtil.checkAndRequestPermission(true, async (granted, explained) => {
      if (!granted) {
        await DeviceUtil.configToSettingAlert(true);
        return;
      }
      await (
        await media()
      ).takePhoto(callback, () => DeviceUtil.configToSettingAlert(true), explained ? undefined : openedAtTap);
    });
  }

  /** The shown name of a system album. */
  static getPhotoPathName(name: string): string {
    return photoPathName(name);
  }

  /** Saves a network picture to the gallery (a download in the browser); `callback` runs once it is there. */
  static async saveNetImage(url: string, callback: () => void): Promise<void> {
    await DeviceUtil.checkSaveToGalleryPermission(async (granted) => {
      if (!granted) return;
      await (await media()).saveToGallery(url, callback);
    });
  }
}
