/*
 * Runs `DeviceUtil.saveNetImage` from the permission check through the alert to the gallery write,
 * with a scripted permission layer and mocked download and media library. Each test sets the state
 * of `mediaLibraryAdd`, saves, and then looks at the callback, the popups, the recorded permission
 * calls or the log. The setup before each test renews the popup host, the storage, the permission
 * layer and the mocks, because the flow keeps state outside `DeviceUtil`.
 */
import { Registry } from '#/core/registry';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LocalPermissions } from '#/platform/permissions/local_permissions';
import { PermissionsKey } from '#/platform/permissions/permissions';
import { POP_CLOSE_MS } from '#/widgets/pop_view/pop_animation_controller';
import { PopCommonAlert } from '#/widgets/pop_view/pop_common_alert';
import { elapse, flush, popupCount, renderPopHost } from '#/widgets/pop_view/pop_test_support';
import { ALBUM_EXPLANATION } from './device_alerts';
import { savedNameOf } from './device_media';
import { DeviceUtil, PermissionRunKey } from './device_util';
import { MemoryBackend } from './memory_backend';
import { MemorySecretStore } from './memory_secret_store';
import { SpUtil } from './sp_util';
import { captureLog } from '#/testing/captured_log';

// The views these flows open are plugged in as at start-up.

const logLines: string[] = [];

jest.mock('expo-media-library', () => ({ __esModule: true, Asset: { create: jest.fn() } }));
jest.mock('#/utils/image_cache/download_image', () => ({ downloadImage: jest.fn() }));

const library = jest.requireMock('expo-media-library') as { Asset: { create: jest.Mock } };
const images = jest.requireMock('#/utils/image_cache/download_image') as { downloadImage: jest.Mock };
const FILE = 'file:///cache/imageCache/3f2a9c.jpg';

let layer: LocalPermissions;

/**
 * Returns the callback mock once the flow has settled. When the explanation comes up,
 * `saveNetImage` resolves with the alert still open, so the mock is uncalled until a test presses
 * 确定.
 */
async function save(url = 'https://cdn.example.cn/p/1.jpg'): Promise<jest.Mock> {
  const done = jest.fn();
  await act(() => DeviceUtil.saveNetImage(url, done));
  await flush();
  return done;
}

beforeEach(async () => {
  await renderPopHost();
  PopCommonAlert.reset();
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  // The `checking` mark lives in this registry entry; one left set by an earlier test would make
  // `guardedCheck` drop the next save.
  Registry.remove(PermissionRunKey);
  // The camera stays refused throughout: saving never depends on it.
  layer = new LocalPermissions({ camera: 'permanentlyDenied', mediaLibraryAdd: 'granted' });
  Registry.put(PermissionsKey, layer);
  library.Asset.create.mockReset().mockResolvedValue({});
  images.downloadImage.mockReset().mockResolvedValue(FILE);
  // Emptied in place, since `captureLog` is handed this same array.
  logLines.length = 0;
  captureLog(logLines);
});

afterEach(() => {
  Registry.remove(PermissionsKey);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('saveNetImage', () => {
  it('saves with the camera refused and the gallery allowed, and a name already saved is not saved again', async () => {
    expect((await save()).mock.calls).toHaveLength(1);
    expect(library.Asset.create).toHaveBeenCalledWith(FILE);
    // A granted right is read once and not requested. This is asserted before the second save,
    // which reads the status again.
    expect(layer.calls).toEqual(['status mediaLibraryAdd']);
    expect((await save()).mock.calls).toHaveLength(1);
    expect(library.Asset.create).toHaveBeenCalledTimes(1);
  });

  it('undecided: the album explanation, whose confirm asks and then saves; cancel saves nothing', async () => {
    layer.setState('mediaLibraryAdd', 'denied');
    let done = await save();
    expect(screen.getByText(ALBUM_EXPLANATION)).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await elapse(POP_CLOSE_MS);
    expect(done).not.toHaveBeenCalled();

    // A second check can start after the cancel because `guardedCheck` clears its mark as soon as
    // the alert is up, not when the user answers.
    done = await save();
    fireEvent.press(screen.getByText('确定'));
    await elapse(POP_CLOSE_MS);
    // The confirm starts its request without awaiting it, so the request, the download and the
    // save need this flush to finish.
    await flush();
    expect(layer.calls).toContain('request mediaLibraryAdd');
    expect(done).toHaveBeenCalledTimes(1);
  });

  // `permanentlyDenied` is not among the states that get an explanation, so the answer is false at
  // once and `saveNetImage` returns before it loads the media module.
  it('refused for good: nothing at all, no alert', async () => {
    layer.setState('mediaLibraryAdd', 'permanentlyDenied');
    expect(await save()).not.toHaveBeenCalled();
    expect(popupCount()).toBe(0);
    expect(images.downloadImage).not.toHaveBeenCalled();
  });

  it('a failed save or download prints its line and does not call back', async () => {
    // The two failures take different paths: a rejected `create` comes back as a result whose
    // `errorMessage` is logged, while a rejected download lands in the catch of `saveToGallery`,
    // which logs the whole error, hence "Error: 404".
    library.Asset.create.mockRejectedValueOnce(new Error('disk full'));
    expect(await save()).not.toHaveBeenCalled();
    expect(logLines.some((l) => l.endsWith('保存图失败: disk full'))).toBe(true);
    images.downloadImage.mockRejectedValueOnce(new Error('404'));
    expect(await save()).not.toHaveBeenCalled();
    expect(logLines.some((l) => l.endsWith('保存图片失败：Error: 404'))).toBe(true);
  });

  // The query is cut first, then the last segment is taken up to its first dot:
  // `photo.big.png?x=1` becomes `photo.big.png`, then `photo`.
  it.each([
    ['file:///cache/imageCache/3f2a9c.jpg', '3f2a9c'],
    ['https://cdn.example.cn/p/photo.big.png?x=1', 'photo'],
    ['https://cdn.example.cn/p/noext', 'noext'],
  ])('%s is saved as %p', (path, name) => {
    expect(savedNameOf(path)).toBe(name);
  });
});
