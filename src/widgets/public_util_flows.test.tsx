/*
 * Drives the picture flows of `PublicUtil` and the pickers of `DeviceUtil` through the pop host
 * and navigation, with the native picker, the status bar and the upload calls replaced by mocks. A
 * flow test sets what the picker answers, opens a sheet, taps a source, and then looks at which
 * files reached the upload mocks and which callbacks ran. The permission layer, the callbacks and
 * the mock answers are shared by the module and renewed in `beforeEach`, so a test may change them
 * before it starts its flow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { Registry } from '#/core/registry';
import { ApiProvider } from '#/net/api_provider';
import { ApiResponse } from '#/net/api_response';
import { UpLoad } from '#/net/up_load';
import { LocalPermissions } from '#/platform/permissions/local_permissions';
import { PermissionsKey } from '#/platform/permissions/permissions';
import { elapse, flush, renderPopHost } from '#/widgets/pop_view/pop_test_support';
import { PopCommonAlert } from '#/widgets/pop_view/pop_common_alert';
import { DeviceUtil, PermissionRunKey } from '#/utils/device_util';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { PublicUtil, type OnUploaded } from './public_util';
import { SpUtil } from '#/utils/sp_util';
// The picture flows load the device's media module when first asked; loaded with the test file, that load is
// not counted in the first test's time.
import '#/utils/device_media';
import { captureLog } from '#/testing/captured_log';

// The views these flows open are plugged in as at start-up.

const logLines: string[] = [];

// Jest lifts these mock calls above the imports, so the modules under test already load the mocks.
// The picker functions return undefined until a test gives them an answer.
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-status-bar', () => ({ __esModule: true, setStatusBarStyle: jest.fn() }));
jest.mock('#/net/up_load', () => ({ UpLoad: { uploadImg: jest.fn(), uploadImages: jest.fn() } }));

/**
 * The same mock object the flows receive, so answers set here reach them and their calls can be
 * read back.
 */
const picker = jest.requireMock('expo-image-picker') as {
  launchImageLibraryAsync: jest.Mock;
  launchCameraAsync: jest.Mock;
};
const statusBar = jest.requireMock('expo-status-bar') as { setStatusBarStyle: jest.Mock };
const uploadImg = UpLoad.uploadImg as jest.Mock;
const uploadImages = UpLoad.uploadImages as jest.Mock;

const cropPage = { name: '/ImageCropPage', load: async () => ({ page: () => <Text>crop page</Text> }) };
const below = { name: '/below', load: async () => ({ page: () => <Text>page below</Text> }) };

let layer: LocalPermissions;
let onUploaded: jest.Mock<ReturnType<OnUploaded>, Parameters<OnUploaded>>;
let onStart: jest.Mock;
let onError: jest.Mock;

/**
 * A picker reply with one asset per name; the name serves as the uri, so the tests can follow a
 * file by name into the upload calls.
 */
const picked = (...names: string[]) => ({
  canceled: false,
  assets: names.map((n) => ({ uri: n, width: 1, height: 1 })),
});
const cancelled = { canceled: true, assets: null };
/**
 * The single upload answers an object with one url, the batch upload a plain list of addresses;
 * the callbacks hear both as the `record` list below.
 */
const ok = new ApiResponse({ code: 200, data: { url: 'https://cdn.example.cn/a.jpg' } });
const okBatch = new ApiResponse({
  code: 200,
  data: ['https://cdn.example.cn/1.jpg', 'https://cdn.example.cn/2.jpg'],
});
/** What the callback hears of each reply: the reply with its addresses read. */
const heard = { reply: ok, record: ['https://cdn.example.cn/a.jpg'] };
const heardBatch = {
  reply: okBatch,
  record: ['https://cdn.example.cn/1.jpg', 'https://cdn.example.cn/2.jpg'],
};

/**
 * Takes an open sheet through to the flow: the first flush lets the sheet appear, the 200 ms match
 * `AFTER_SHEET_MS` in public_util.ts, and the last flush lets picking and uploading settle. A
 * longer delay there needs a longer wait here.
 */
async function chooseSource(label: '拍照' | '从相册选择'): Promise<void> {
  await flush();
  fireEvent.press(screen.getByText(label));
  // The flow starts once the sheet is gone.
  await elapse(200);
  await flush();
}

beforeEach(async () => {
  await renderPopHost([cropPage, below]);
  PopCommonAlert.reset();
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  Registry.remove(PermissionRunKey);
  layer = new LocalPermissions({ camera: 'granted', photos: 'granted' });
  Registry.put(PermissionsKey, layer);
  Registry.put(ApiProvider, {} as ApiProvider);
  // mockReset drops recorded calls, answers and unused once-answers alike, so the default upload
  // replies must be set after it.
  [picker.launchImageLibraryAsync, picker.launchCameraAsync, uploadImg, uploadImages].forEach((m) =>
    m.mockReset(),
  );
  uploadImg.mockResolvedValue(ok);
  uploadImages.mockResolvedValue(okBatch);
  onUploaded = jest.fn();
  onStart = jest.fn();
  onError = jest.fn();
  // Emptied in place, because `captureLog` is handed this very array.
  logLines.length = 0;
  captureLog(logLines);
});

afterEach(() => {
  Registry.remove(PermissionsKey);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('picking', () => {
  // With the permission refused the picker is not reached; with it granted the picker itself
  // rejects. The two cases log different lines, and neither calls back.
  it('album refused: the go-to-settings alert and no callback; a picker error the same', async () => {
    const callback = jest.fn();
    layer.setState('photos', 'permanentlyDenied');
    await act(() => DeviceUtil.openGalleryWithMultipleChoice(9, callback));
    await flush();
    expect(screen.getByText('未打开相册权限，请手动开启')).toBeTruthy();
    expect(screen.getByText('去设置')).toBeTruthy();
    expect(logLines.some((l) => l.endsWith('相册异常1：'))).toBe(true);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    PopCommonAlert.reset();

    layer.setState('photos', 'granted');
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('picker broke'));
    await act(() => DeviceUtil.openGalleryWithMultipleChoice(9, callback));
    await flush();
    expect(logLines.some((l) => l.endsWith('相册异常：Error: picker broke'))).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  it('the album picker offers pictures only, the given count, and sets dark status-bar icons 300 ms after', async () => {
    const callback = jest.fn();
    picker.launchImageLibraryAsync.mockResolvedValue(picked('a', 'b'));
    await act(() => DeviceUtil.openGalleryWithMultipleChoice(3, callback));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], selectionLimit: 3, allowsMultipleSelection: true }),
    );
    expect(callback.mock.calls[0][0].map((i: { uri: string }) => i.uri)).toEqual(['a', 'b']);
    // 299 ms and then 1 more pin the delay to 300: no call at the first check, the call at the
    // second.
    await elapse(299);
    expect(statusBar.setStatusBarStyle).not.toHaveBeenCalled();
    await elapse(1);
    expect(statusBar.setStatusBarStyle).toHaveBeenCalledWith('dark');
  });

  // A cancelled camera does call back, once, with undefined; a refused one adds no call, so the
  // total stays at 1.
  it('camera: cancelled answers nothing; refused shows its settings alert and answers not at all', async () => {
    const callback = jest.fn();
    picker.launchCameraAsync.mockResolvedValue(cancelled);
    await act(() => DeviceUtil.openCamera(callback));
    expect(callback.mock.calls).toEqual([[undefined]]);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back' }));

    layer.setState('camera', 'permanentlyDenied');
    await act(() => DeviceUtil.openCamera(callback));
    await flush();
    expect(screen.getByText('未打开相机权限，请手动开启')).toBeTruthy();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('selectAndUploadPictures', () => {
  // The limit handed to the picker is 9 − 4 = 5, but the mocked picker returns 7 regardless, so
  // the flow must cut the list itself. The record has two addresses because it comes from the
  // fixed reply, not from the number of files.
  it('9 allowed with 4 chosen: the album offers 5, and 7 returned are cut to 5 for one batch upload', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('1', '2', '3', '4', '5', '6', '7'));
    act(() => PublicUtil.selectAndUploadPictures(onUploaded, 9, onStart, { currentSelectNum: 4, onError }));
    await chooseSource('从相册选择');
    expect(picker.launchImageLibraryAsync.mock.calls[0][0].selectionLimit).toBe(5);
    expect(uploadImages.mock.calls[0][1]).toEqual(['1', '2', '3', '4', '5']);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onUploaded.mock.calls).toEqual([[heardBatch, ['1', '2', '3', '4', '5'], false]]);
  });

  it('isUploadOneImg with three picked: only the first goes to "v1/upload", the callback hears a list of one', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('a', '', 'c'));
    act(() => PublicUtil.selectAndUploadPictures(onUploaded, 3, onStart, { isUploadOneImg: true }));
    await chooseSource('从相册选择');
    expect(uploadImg.mock.calls.map((c) => c[1])).toEqual(['a']);
    expect(uploadImages).not.toHaveBeenCalled();
    expect(onUploaded.mock.calls).toEqual([[heard, ['a'], false]]);
  });

  it.each<[string, () => void, (keyof typeof expectations)[]]>([
    ['album cancelled', () => picker.launchImageLibraryAsync.mockResolvedValue(cancelled), []],
    ['upload failed', () => uploadImages.mockRejectedValue(new Error('offline')), ['onStart', 'onError']],
    [
      'a reply of code 500',
      () => uploadImages.mockResolvedValue(new ApiResponse({ code: 500, msg: '图片违规' })),
      ['onStart', 'onUploaded'],
    ],
  ])('%s: only the callbacks listed are called', async (_n, arrange, called) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('a', 'b'));
    // Runs after the default picker answer so that a case can replace it.
    arrange();
    act(() => PublicUtil.selectAndUploadPictures(onUploaded, 9, onStart, { onError }));
    await chooseSource('从相册选择');
    const calls = {
      onStart: onStart.mock.calls.length,
      onError: onError.mock.calls.length,
      onUploaded: onUploaded.mock.calls.length,
    };
    // Starts from all zeros and sets each listed callback to 1: a failed upload gives onStart 1,
    // onError 1, onUploaded 0. A reply of code 500 is still a reply, so it goes to `onUploaded`
    // and not to `onError`.
    expect(calls).toEqual({ ...expectations, ...Object.fromEntries(called.map((k) => [k, 1])) });
  });

  it('the camera source uploads the one photo; a cancelled camera uploads nothing', async () => {
    // The two once-answers are used in order, the photo by the first flow and the cancellation by
    // the second. `onStart` staying at 1 shows that it belongs to the upload, not to the picking.
    picker.launchCameraAsync.mockResolvedValueOnce(picked('photo')).mockResolvedValueOnce(cancelled);
    act(() => PublicUtil.selectAndUploadPictures(onUploaded, 9, onStart));
    await chooseSource('拍照');
    expect(uploadImages.mock.calls[0][1]).toEqual(['photo']);
    act(() => PublicUtil.selectAndUploadPictures(onUploaded, 9, onStart));
    await chooseSource('拍照');
    expect(uploadImages).toHaveBeenCalledTimes(1);
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('a double tap on "从相册选择" starts one flow and the page below stays', async () => {
    await act(async () => void untypedNav().toNamed('/below'));
    await elapse(600);
    picker.launchImageLibraryAsync.mockResolvedValue(picked('a'));
    act(() => PublicUtil.selectAndUploadPictures(onUploaded, 9, onStart));
    await flush();
    const album = screen.getByText('从相册选择');
    // Both taps land before the sheet's removal is drawn.
    act(() => {
      fireEvent.press(album);
      fireEvent.press(album);
    });
    await elapse(200);
    await flush();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    // A second close from the second tap would have taken '/below' away too.
    expect(Nav.currentRoute).toBe('/below');
  });
});

describe('the avatar flow', () => {
  it('crops the photo before uploading it alone; a cancelled crop uploads nothing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('face.jpg'));
    act(() => PublicUtil.selectAndUploadGuidePictures(onUploaded, onError, onStart));
    await chooseSource('从相册选择');
    expect(picker.launchImageLibraryAsync.mock.calls[0][0].selectionLimit).toBe(1);
    expect(Nav.currentRoute).toBe('/ImageCropPage');
    expect(Nav.arguments).toEqual({ file: 'face.jpg' });
    // Plays the crop page handing back its file; the plain `Nav.back()` further down leaves it
    // without one.
    await act(async () => Nav.back('crop_1.png'));
    await flush();
    expect(uploadImg.mock.calls.map((c) => c[1])).toEqual(['crop_1.png']);
    expect(onUploaded.mock.calls).toEqual([[heard, ['crop_1.png'], false]]);

    act(() => PublicUtil.selectAndUploadGuidePictures(onUploaded, onError, onStart));
    await chooseSource('从相册选择');
    await act(async () => Nav.back());
    await flush();
    expect(uploadImg).toHaveBeenCalledTimes(1);
    expect(onStart).toHaveBeenCalledTimes(1);
  });
});

/**
 * Declared last yet usable in the table's test, whose body runs after the whole module has been
 * evaluated. The table's type takes its keys from here, so another callback to count must be added
 * here too.
 */
const expectations = { onStart: 0, onError: 0, onUploaded: 0 };
