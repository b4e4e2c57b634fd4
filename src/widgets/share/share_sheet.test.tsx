/*
 * Tests the share sheet together with the real `WxUtil`, down to what reaches the messenger SDK.
 * The SDK, the temporary files and the imaging are local fakes, so a test can set whether WeChat
 * is installed and read the shares back from `sdk.shares`. A typical test opens the sheet with
 * `openSheet`, picks a target with `tapTarget` and then checks the popups, the toast and the
 * shares.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { OverlayState } from '#/core/toast';
import { LocalMessengerSdk } from '#/platform/messenger/local_messenger_sdk';
import { MessengerSdkKey } from '#/platform/messenger/messenger_sdk';
import { ShareImagingKey } from '#/utils/share_imaging/share_imaging';
import { ShareContentType } from '#/utils/shared_enums';
import { MemoryTempFiles } from '#/utils/temp_files/memory_temp_files';
import { TempFilesKey } from '#/utils/temp_files/temp_files';
import { WxUtil } from '#/utils/wx_util';
import * as downloads from '#/utils/image_cache/download_image';
import { PopView } from '#/widgets/pop_view/pop_view';
import { flush, popupCount, pressBack, renderPopHost } from '#/widgets/pop_view/pop_test_support';
import { localImageShare, type ShareData } from './share_data';
import { FakeShareImaging } from './share_test_support';

// The views these flows open are plugged in as at start-up.

let sdk: LocalMessengerSdk;
let files: MemoryTempFiles;
let imaging: FakeShareImaging;

// The order matters: the old `WxUtil` service is dropped and the new SDK registered before
// `initWxSdk` runs, so that it does not work with the SDK of an earlier test.
beforeEach(async () => {
  await renderPopHost();
  OverlayState.hideToast();
  Registry.remove(WxUtil.service);
  sdk = new LocalMessengerSdk(() => 'http://127.0.0.1:1/');
  Registry.put(MessengerSdkKey, sdk);
  files = new MemoryTempFiles();
  Registry.put(TempFilesKey, files);
  imaging = new FakeShareImaging();
  Registry.put(ShareImagingKey, imaging);
  await act(() => WxUtil.singleton.initWxSdk());
});

afterEach(() => {
  Registry.remove(TempFilesKey);
  Registry.remove(ShareImagingKey);
  jest.useRealTimers();
});

async function openSheet(data: ShareData) {
  await act(async () => WxUtil.showShareBottomSheet(data));
  await flush();
}

/**
 * The sheet does not wait for the share it starts, so the flush is what gives the share time to
 * finish before the checks.
 */
async function tapTarget(label: '微信' | '朋友圈') {
  fireEvent.press(screen.getByText(label));
  await flush();
}

describe('share sheet and WxUtil shares', () => {
  // One file is shared twice, which also shows that the first share leaves it in place. The bytes
  // 1, 2, 3 arrive unchanged, so a local picture is not compressed again.
  it('both targets share the same picture as it is; only the scene differs, and the sheet closes first', async () => {
    const path = await files.write('pavix_share_1.jpg', new Uint8Array([1, 2, 3]));
    for (const label of ['微信', '朋友圈'] as const) {
      await openSheet(localImageShare(path, ShareContentType.localImage));
      expect(screen.getByText('分享至')).toBeTruthy();
      await tapTarget(label);
      expect(popupCount()).toBe(0);
    }
    expect(sdk.shares.map((s) => s.scene)).toEqual(['session', 'timeline']);
    expect(sdk.shares.map((s) => (s.kind === 'image' ? [...s.bytes] : []))).toEqual([
      [1, 2, 3],
      [1, 2, 3],
    ]);
  });

  // The path comes from a function because the table is built before `beforeEach` has created
  // `files`. An undefined `installed` means no answer and counts as not installed. The first row
  // sets it to true, so its toast can only come from the missing file.
  it.each<[string, () => Promise<string>, boolean | undefined, string]>([
    ['a deleted file', async () => 'tmp/gone.jpg', true, '分享图片不存在'],
    ['WeChat not installed', () => files.write('a.jpg', new Uint8Array([9])), false, '未检测到微信'],
    ['no answer from the SDK', () => files.write('a.jpg', new Uint8Array([9])), undefined, '未检测到微信'],
  ])(
    '%s: the sheet closes, the toast tells it and nothing is shared',
    async (_name, makePath, installed, toast) => {
      sdk.installed = installed;
      await openSheet(localImageShare(await makePath(), ShareContentType.localImage));
      await tapTarget('微信');
      expect(popupCount()).toBe(0);
      expect(OverlayState.toastText).toBe(toast);
      expect(sdk.shares).toEqual([]);
    },
  );

  it('a web-page card carries a JPEG-50 thumbnail kept at least 128 × 128; without WeChat nothing happens', async () => {
    jest.spyOn(downloads, 'downloadImage').mockResolvedValue('file:///cache/thumb.png');
    // The fake yields 321 bytes, all zero, which is why the expected thumbnail is a plain `new
    // Uint8Array(321)`.
    imaging.jpegSize = () => 321;
    const card: ShareData = {
      contentType: ShareContentType.webPage,
      title: '标题',
      description: '描述',
      imageUrl: 'https://img.example/p.png',
      webPageUrl: 'https://www.pavix.cn/p/1',
      imagePath: '',
    };
    await openSheet(card);
    await tapTarget('朋友圈');
    expect(imaging.compressions).toEqual([
      { uri: 'file:///cache/thumb.png', quality: 50, minWidth: 128, minHeight: 128 },
    ]);
    expect(sdk.shares).toEqual([
      {
        kind: 'webPage',
        scene: 'timeline',
        url: 'https://www.pavix.cn/p/1',
        title: '标题',
        description: '描述',
        thumbnail: new Uint8Array(321),
      },
    ]);
    // A card without WeChat fails silently, whereas a local picture shows a toast. The length 1 is
    // the share made above.
    sdk.installed = false;
    await openSheet(card);
    await tapTarget('微信');
    expect(sdk.shares).toHaveLength(1);
    expect(OverlayState.toastText).toBe('');
  });

  // Both ways of dismissing the sheet run before the first check, so the empty list covers the two
  // together.
  it('barrier and back close the sheet without sharing; over another pop the pop stays after a share', async () => {
    const path = await files.write('p.jpg', new Uint8Array([5]));
    await openSheet(localImageShare(path, ShareContentType.localImage));
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await flush();
    await openSheet(localImageShare(path, ShareContentType.localImage));
    pressBack();
    await flush();
    expect(sdk.shares).toEqual([]);

    await act(async () => PopView.showPop(<Text>星球弹框</Text>));
    await openSheet(localImageShare(path, ShareContentType.localImage));
    await tapTarget('微信');
    expect(sdk.shares).toHaveLength(1);
    expect(screen.getByText('星球弹框')).toBeTruthy();
    // The pop's dialog is the only popup left: choosing a target removes the sheet's own route and
    // leaves the one below it alone.
    expect(Nav.routes.filter((r) => r.popup).map((r) => r.popup?.kind)).toEqual(['dialog']);
  });
});
