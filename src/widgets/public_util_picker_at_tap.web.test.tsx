/*
 * Runs the source sheets with the browser's form of the picker, which opens the chooser during the
 * press itself. The press leaves the flow a pending answer; the flow starts 200 ms later and takes
 * that answer instead of opening a second chooser. If a permission explanation comes in between,
 * its confirm opens a new chooser and the first answer is dropped. The tests tell these paths
 * apart by counting picker calls and by the file names that reach the upload mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Registry } from '#/core/registry';
import { ApiProvider } from '#/net/api_provider';
import { ApiResponse } from '#/net/api_response';
import { UpLoad } from '#/net/up_load';
import { LocalPermissions } from '#/platform/permissions/local_permissions';
import { PermissionsKey } from '#/platform/permissions/permissions';
import { PermissionRunKey } from '#/utils/device_util';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { SpUtil } from '#/utils/sp_util';
import { elapse, flush, renderPopHost } from '#/widgets/pop_view/pop_test_support';
import { PopCommonAlert } from '#/widgets/pop_view/pop_common_alert';
import { POP_CLOSE_MS } from '#/widgets/pop_view/pop_animation_controller';
import { PublicUtil } from './public_util';

// The browser's form of the picker, in the flows the source sheets start.
jest.mock('#/utils/picker_at_tap', () => jest.requireActual('#/utils/picker_at_tap.web'));
// Bare mocks: each test supplies the picker's answer, and the call count shows how many choosers
// were opened.
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-status-bar', () => ({ __esModule: true, setStatusBarStyle: jest.fn() }));
jest.mock('#/net/up_load', () => ({ UpLoad: { uploadImg: jest.fn(), uploadImages: jest.fn() } }));

const picker = jest.requireMock('expo-image-picker') as {
  launchImageLibraryAsync: jest.Mock;
  launchCameraAsync: jest.Mock;
};
const uploadImg = UpLoad.uploadImg as jest.Mock;
const uploadImages = UpLoad.uploadImages as jest.Mock;

const cropPage = { name: '/ImageCropPage', load: async () => ({ page: () => <Text>crop page</Text> }) };
/**
 * Each name becomes a uri, which later shows in the upload call which chooser's answer was used.
 */
const picked = (...names: string[]) => ({
  canceled: false,
  assets: names.map((uri) => ({ uri, width: 1, height: 1 })),
});

/**
 * Kept outside `beforeEach` so that a test can take a permission back after the set-up has granted
 * it.
 */
let layer: LocalPermissions;

beforeEach(async () => {
  await renderPopHost([cropPage]);
  PopCommonAlert.reset();
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  Registry.remove(PermissionRunKey);
  layer = new LocalPermissions({ camera: 'granted', photos: 'granted' });
  Registry.put(PermissionsKey, layer);
  Registry.put(ApiProvider, {} as ApiProvider);
  // Reset first, defaults after: the reset would also wipe the upload replies.
  [picker.launchImageLibraryAsync, picker.launchCameraAsync, uploadImg, uploadImages].forEach((m) =>
    m.mockReset(),
  );
  uploadImg.mockResolvedValue(new ApiResponse({ code: 200, data: { url: 'https://cdn.example.cn/a.jpg' } }));
  uploadImages.mockResolvedValue(new ApiResponse({ code: 200, data: ['https://cdn.example.cn/1.jpg'] }));
});

afterEach(() => {
  Registry.remove(PermissionsKey);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the browser opens its chooser within the tap', () => {
  it('the album for the pictures left, the camera for one; the flow takes their answer after the sheet is gone', async () => {
    const onUploaded = jest.fn();
    act(() => PublicUtil.selectAndUploadPictures(onUploaded, 9, () => {}, { currentSelectNum: 4 }));
    await flush();
    let answer: (value: unknown) => void = () => {};
    // The promise's executor runs as soon as the picker is called, so after the press `answer`
    // settles that very chooser. Until then it does nothing.
    picker.launchImageLibraryAsync.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByText('从相册选择'));
    // Opened by the press itself, before any wait.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(picker.launchImageLibraryAsync.mock.calls[0][0]).toMatchObject({ selectionLimit: 5 });
    answer(picked('1', '2'));
    // The answer has already been given, yet the upload waits for the sheet: nothing at 199 ms,
    // the flow starts at 200.
    await elapse(199);
    expect(uploadImages).not.toHaveBeenCalled();
    await elapse(1);
    await flush();
    expect(uploadImages.mock.calls[0][1]).toEqual(['1', '2']);
    expect(onUploaded).toHaveBeenCalledTimes(1);
    // Nothing else was opened for it.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);

    act(() => PublicUtil.selectAndUploadGuidePictures(jest.fn(), undefined, () => {}));
    await flush();
    picker.launchCameraAsync.mockResolvedValue(picked('photo'));
    fireEvent.press(screen.getByText('拍照'));
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(1);
    await elapse(200);
    await flush();
    // The avatar's photo goes to the crop page, opened once the sheet is gone.
    expect(screen.getByText('crop page')).toBeTruthy();
    // Still one after the flow has run: it used the chooser from the tap.
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(1);
  });

  it("after the explanation, its confirm opens a chooser of its own: the tap's answer is not taken", async () => {
    // Denied but not permanently, so the flow shows an explanation whose confirm goes on to the
    // picker.
    layer.setState('photos', 'denied');
    act(() => PublicUtil.selectAndUploadPictures(jest.fn(), 3, () => {}));
    await flush();
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('from the tap'));
    fireEvent.press(screen.getByText('从相册选择'));
    await elapse(200);
    await flush();
    // Set only now, after the tap has used up the first once-answer, so each chooser returns a
    // file of its own name.
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('from the confirm'));
    fireEvent.press(screen.getByText('确定'));
    await elapse(POP_CLOSE_MS);
    await flush();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(2);
    expect(uploadImages.mock.calls.map((c) => c[1])).toEqual([['from the confirm']]);
  });
});
