/*
 * Drives DeviceUtil's permission, network and store-page helpers and checks three things: what the
 * result callback received, which popups are on screen, and which calls the permission layer
 * recorded. Before each case the popup host is rendered, storage is replaced and a new
 * LocalPermissions goes into the Registry, so marks and calls from one case don't reach the next.
 * A permission case sets the layer's state and answer first, then runs a helper inside act,
 * flushes, and reads the screen or presses a button. Platform.OS and the API level belong to the
 * whole process, so they are put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { Registry } from '#/core/registry';
import { OverlayState } from '#/core/toast';
import { LocalPermissions } from '#/platform/permissions/local_permissions';
import { PermissionsKey } from '#/platform/permissions/permissions';
import type { PermissionKind, PermissionState } from '#/platform/permissions/types';
import { POP_CLOSE_MS } from '#/widgets/pop_view/pop_animation_controller';
import { PopCommonAlert } from '#/widgets/pop_view/pop_common_alert';
import { elapse, flush, popupCount, renderPopHost } from '#/widgets/pop_view/pop_test_support';
import {
  ALBUM_EXPLANATION,
  CAMERA_EXPLANATION,
  MICROPHONE_EXPLANATION,
  NOTIFICATION_GUIDE,
} from './device_alerts';
import { DeviceUtil, NOTIFICATION_GUIDE_SHOWN_KEY, PermissionRunKey } from './device_util';
import { MemoryBackend } from './memory_backend';
import { MemorySecretStore } from './memory_secret_store';
import { NotificationDeniedGuideType } from './shared_enums';
import { SpUtil } from './sp_util';

// The views these flows open are plugged in as at start-up.

jest.mock('expo-device', () => ({
  __esModule: true,
  brand: null,
  manufacturer: null,
  platformApiLevel: null,
}));
// getNetworkStateAsync has no result of its own; the connectivity cases give it one before they
// call the helper.
jest.mock('expo-network', () => ({
  __esModule: true,
  NetworkStateType: { NONE: 'NONE', WIFI: 'WIFI' },
  getNetworkStateAsync: jest.fn(),
}));

/**
 * requireMock returns the same object that importing modules get, so assigning platformApiLevel
 * here changes the level the tested code sees.
 */
const device = jest.requireMock('expo-device') as { platformApiLevel: number | null };
const network = jest.requireMock('expo-network') as { getNetworkStateAsync: jest.Mock };
/**
 * Read at load time, before a case can override the platform, so afterEach has the true value to
 * put back.
 */
const realOS = Platform.OS;

let layer: LocalPermissions;

/**
 * Sets platform and API level together, as the album and version checks depend on both. The
 * property stays configurable so that afterEach can define it again.
 */
function onAndroid(level: number): void {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  device.platformApiLevel = level;
}

/** Runs a check to its end; `answers` are the result callback's calls. */
async function check(run: (result: (granted: boolean) => void) => Promise<void>): Promise<boolean[]> {
  const answers: boolean[] = [];
  await act(async () => run((granted) => void answers.push(granted)));
  await flush();
  // This is the live array, not a copy. When an alert opens, its button answers after this
  // function has returned, and the case sees that later push through the same reference.
  return answers;
}

/**
 * Waits out the closing time after the press, so a popup that is on its way out is not counted or
 * found by the next step.
 */
async function press(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await elapse(POP_CLOSE_MS);
}

beforeEach(async () => {
  await renderPopHost();
  PopCommonAlert.reset();
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  // Dropping this entry acts as a process restart: the marks kept for one run begin again, while
  // anything in SpUtil would survive. Cases below use the same call halfway through for that
  // purpose.
  Registry.remove(PermissionRunKey);
  layer = new LocalPermissions();
  // The layer has to be registered before a case calls DeviceUtil; the same object stays in
  // `layer` so that the case can set states and read `calls`.
  Registry.put(PermissionsKey, layer);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  device.platformApiLevel = null;
  Registry.remove(PermissionsKey);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('camera, album and microphone checks', () => {
  // Brings the three checks to one signature so that a table row can carry any of them. The
  // boolean given to checkAndRequestPermission selects the camera (true) or the album (false).
  type Run = (result: (granted: boolean) => void) => Promise<void>;
  const camera: Run = (r) => DeviceUtil.checkAndRequestPermission(true, r);
  const album: Run = (r) => DeviceUtil.checkAndRequestPermission(false, r);
  const microphone: Run = (r) => DeviceUtil.checkMicrophonePermission(r);

  // A restricted camera cannot be granted from the system's dialog: confirm then answers false.
  it.each<[string, Run, PermissionKind, PermissionState, string, boolean]>([
    ['camera denied', camera, 'camera', 'denied', CAMERA_EXPLANATION, true],
    ['camera restricted', camera, 'camera', 'restricted', CAMERA_EXPLANATION, false],
    ['album denied', album, 'photos', 'denied', ALBUM_EXPLANATION, true],
    ['microphone denied', microphone, 'microphone', 'denied', MICROPHONE_EXPLANATION, true],
  ])(
    '%s: the explanation; confirm answers the system, cancel answers nothing',
    async (_n, run, kind, state, title, grantable) => {
      // The two settings are separate: the state is what a status read finds, the answer is what a
      // later request gets from the system.
      layer.setState(kind, state);
      layer.setAnswer(kind, 'denied');
      let answers = await check(run);
      expect(screen.getByText(title)).toBeTruthy();
      // Nothing is answered while the explanation is open; the callback waits for a button.
      expect(answers).toEqual([]);
      await press('取消');
      expect(answers).toEqual([]);
      // Cancel ends the flow before the system is asked, so the user's one chance at the system
      // dialog is not spent.
      expect(layer.calls).not.toContain(`request ${kind}`);

      // The cancelled run must not block this one. Confirm now leads to the request, and the
      // layer's 'denied' arrives as a single false.
      answers = await check(run);
      await press('确定');
      expect(answers).toEqual([false]);

      // The state is set again because the previous request has already been answered. With the
      // answer now 'granted', 'camera denied' gives [true], but 'camera restricted' still gives
      // [false].
      layer.setState(kind, state);
      layer.setAnswer(kind, 'granted');
      answers = await check(run);
      await press('确定');
      expect(answers).toEqual([grantable]);
    },
  );

  // These states are final for the check, so the callback is called during the run and no popup
  // opens. Only 'granted' gives true; 'limited' counts as not granted, for the album too. A
  // restricted album answers false at once, unlike a restricted camera, which gets the explanation
  // first.
  it.each<[boolean, PermissionState, boolean]>([
    [true, 'granted', true],
    [true, 'permanentlyDenied', false],
    [true, 'limited', false],
    [false, 'granted', true],
    [false, 'permanentlyDenied', false],
    [false, 'restricted', false],
    [false, 'limited', false],
  ])('camera %p in state %p answers %p at once, without an alert', async (isCamera, state, granted) => {
    layer.setState(isCamera ? 'camera' : 'photos', state);
    expect(await check((r) => DeviceUtil.checkAndRequestPermission(isCamera, r))).toEqual([granted]);
    expect(popupCount()).toBe(0);
  });

  // The permission changes exactly at level 33: 32 still reads 'storage', 33 reads 'photos'.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ])('the album on Android level %i reads the %s permission', async (level, kind) => {
    onAndroid(level);
    layer.setState(kind as PermissionKind, 'granted');
    expect(await check((r) => DeviceUtil.checkAndRequestPermission(false, r))).toEqual([true]);
    // Comparing the whole list also proves that no request was made and that the other permission
    // was not read.
    expect(layer.calls).toEqual([`status ${kind}`]);
  });

  it('a second check while the first reads the state is dropped; the next one after it runs', async () => {
    layer.setState('camera', 'granted');
    const first: boolean[] = [];
    const second: boolean[] = [];
    // Both checks start with no await between them, so the second begins while the first is still
    // waiting for its status. Its promise resolves all the same, which lets Promise.all finish,
    // but its callback is never called.
    await act(async () => {
      const a = DeviceUtil.checkAndRequestPermission(true, (g) => void first.push(g));
      const b = DeviceUtil.checkAndRequestPermission(false, (g) => void second.push(g));
      await Promise.all([a, b]);
    });
    expect([first, second]).toEqual([[true], []]);
    expect(await check((r) => DeviceUtil.checkAndRequestPermission(true, r))).toEqual([true]);
  });

  it('the mark is cleared once the explanation is up, and after an error, which goes through', async () => {
    layer.setState('camera', 'denied');
    await check((r) => DeviceUtil.checkAndRequestPermission(true, r));
    await press('取消');
    // A granted state answers without an alert, so [true] here shows that the earlier, cancelled
    // check no longer holds the mark.
    layer.setState('camera', 'granted');
    expect(await check((r) => DeviceUtil.checkAndRequestPermission(true, r))).toEqual([true]);

    // Only the next status read fails; the one after it reaches the real method again. If the mark
    // stayed set after the rejection, the last check would be dropped and give [] instead of
    // [true].
    jest.spyOn(layer, 'status').mockRejectedValueOnce(new Error('no camera module'));
    await expect(DeviceUtil.checkAndRequestPermission(true, jest.fn())).rejects.toThrow('no camera module');
    expect(await check((r) => DeviceUtil.checkAndRequestPermission(true, r))).toEqual([true]);
  });
});

describe('notifications', () => {
  it('granted: nothing asked; an accepted request shows no guide', async () => {
    layer.setState('notifications', 'granted');
    await act(() => DeviceUtil.checkNotificationPermission(NotificationDeniedGuideType.launchType));
    // One status read and no request: a granted permission ends the flow there.
    expect(layer.calls).toEqual(['status notifications']);
    layer.setState('notifications', 'denied');
    await act(() => DeviceUtil.checkNotificationPermission(NotificationDeniedGuideType.launchType));
    await flush();
    expect(popupCount()).toBe(0);
  });

  it('the launch guide shows once per installation even when refused again; confirm opens the settings', async () => {
    // Replaced so that confirming the guide records a call instead of leaving the app.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    onAndroid(33);
    layer.setState('notifications', 'permanentlyDenied');
    await act(() => DeviceUtil.checkNotificationPermission(NotificationDeniedGuideType.launchType));
    await flush();
    expect(screen.getByText(NOTIFICATION_GUIDE)).toBeTruthy();
    // The flag is already stored while the guide is open, before a button is pressed, so closing
    // the app at this point would not bring the guide back.
    expect(SpUtil.read(NOTIFICATION_GUIDE_SHOWN_KEY, false)).toBe(true);
    await press('确定');
    expect(settings).toHaveBeenCalledTimes(1);

    // The run's marks are gone but storage is kept, so it is the stored flag that holds the guide
    // back in the next call.
    Registry.remove(PermissionRunKey);
    await act(() => DeviceUtil.checkNotificationPermission(NotificationDeniedGuideType.launchType));
    await flush();
    expect(popupCount()).toBe(0);
  });

  // Unlike the launch guide, this one is remembered in the run entry alone: the second call shows
  // nothing, and removing PermissionRunKey brings the guide back.
  it('the chat guide shows once per process, and again after a restart', async () => {
    layer.setState('notifications', 'denied');
    layer.setAnswer('notifications', 'denied');
    const chat = () =>
      act(() => DeviceUtil.checkNotificationPermission(NotificationDeniedGuideType.chatType));
    await chat();
    await flush();
    expect(screen.getByText(NOTIFICATION_GUIDE)).toBeTruthy();
    await press('取消');
    await chat();
    await flush();
    expect(popupCount()).toBe(0);
    Registry.remove(PermissionRunKey);
    await chat();
    await flush();
    expect(popupCount()).toBe(1);
  });

  // Both buttons are tried because neither may lead to another prompt in the same run, whether the
  // user went to the settings or declined.
  it.each(['确定', '取消'])(
    'one run asks the system once, and after %p on the launch guide no chat asks again',
    async (answer) => {
      jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      // A browser whose prompt was only dismissed: still askable, so every request would prompt again.
      layer.setAnswer('notifications', 'denied');
      await act(() => DeviceUtil.checkNotificationPermission(NotificationDeniedGuideType.launchType));
      await flush();
      expect(screen.getByText(NOTIFICATION_GUIDE)).toBeTruthy();
      await press(answer);
      // Three chat entries follow the launch guide. None opens a popup, and the single recorded
      // request is the one made by the launch check.
      for (let entry = 0; entry < 3; entry++) {
        await act(() => DeviceUtil.checkNotificationPermission(NotificationDeniedGuideType.chatType));
        await flush();
        expect(popupCount()).toBe(0);
      }
      expect(layer.calls.filter((call) => call === 'request notifications')).toHaveLength(1);
    },
  );

  // 'provisional' counts as accepted, so the guide for refused notifications stays away.
  it('a provisional answer shows no guide', async () => {
    layer.setAnswer('notifications', 'provisional');
    await act(() => DeviceUtil.checkNotificationPermission(NotificationDeniedGuideType.chatType));
    await flush();
    expect(popupCount()).toBe(0);
  });
});

describe('device facts', () => {
  it.each([
    [{ type: 'NONE', isConnected: false }, true, false, '当前网络不可用，请检查你的网络设置'],
    [{ type: 'NONE', isConnected: false }, false, false, ''],
    [{ type: 'WIFI', isConnected: true }, true, true, ''],
  ])('network %j with the toast %p: %p, toast %p', async (state, showToast, connected, toast) => {
    // The toast text is shared by all rows, so the one left by the row before is cleared first.
    OverlayState.hideToast();
    network.getNetworkStateAsync.mockResolvedValue(state);
    expect(await DeviceUtil.haveConnectivity({ showToast })).toBe(connected);
    expect(OverlayState.toastText).toBe(toast);
  });

  it('jumpToStore opens the store page, or fails when the system cannot', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The two answers are used up in order: the first jump may open its address, the second may
    // not.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await DeviceUtil.jumpToStore('market://details?id=pavix');
    expect(open).toHaveBeenCalledWith('market://details?id=pavix');
    await expect(DeviceUtil.jumpToStore('itms-apps://nowhere')).rejects.toThrow('无法跳转到应用商店');
    // Still one call after both jumps: the refused address was never handed to openURL.
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The limit is exclusive: level 32 is below Android 13, level 33 is Android 13 itself.
  it('Android below 13 only on Android below level 33', async () => {
    onAndroid(32);
    expect(await DeviceUtil.isAndroidVersionLessThan13()).toBe(true);
    onAndroid(33);
    expect(await DeviceUtil.isAndroidVersionLessThan13()).toBe(false);
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    expect(await DeviceUtil.isAndroidVersionLessThan13()).toBe(false);
  });
});
