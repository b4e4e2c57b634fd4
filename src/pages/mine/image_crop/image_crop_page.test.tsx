/*
 * Runs the crop page through real navigation, controller and placement code, with the image module
 * and the move to the temporary directory replaced by mocks. A test sets up the picture with
 * pictureOf, opens the page with openCrop, presses buttons by text or test id, then checks the
 * page's result and what the mocks recorded. The rectangles and angles land in `crops` and
 * `turns`, which are emptied before each test along with the captured log lines.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Nav } from '#/core/navigator';
import { preloadPage } from '#/core/navigator_host';
import { OverlayState } from '#/core/toast';
import { plainPageRoutes } from '#/routes/plain_page_routes';
import { flush, renderPopHost } from '#/widgets/pop_view/pop_test_support';
// The crop page (some 600 modules under Jest) loads with its route; loaded with the test file, that load is not
// counted in the set-up's time of the first test.
import '#/pages/mine/image_crop/image_crop_page';
import { captureLog } from '#/testing/captured_log';

const logLines: string[] = [];

// `manipulate` has no behaviour here; pictureOf supplies it, so a test that crops must call
// pictureOf before pressing "确定".
jest.mock('expo-image-manipulator', () => ({
  __esModule: true,
  SaveFormat: { PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

// The source uri is ignored and the name kept, so the page's result shows which name was asked
// for.
jest.mock('#/utils/temporary_file', () => ({
  moveToTemporaryFile: jest.fn(async (_uri: string, name: string) => `file:///cache/${name}`),
}));

const temporary = jest.requireMock('#/utils/temporary_file') as { moveToTemporaryFile: jest.Mock };
const manipulator = jest.requireMock('expo-image-manipulator') as {
  ImageManipulator: { manipulate: jest.Mock };
};
let crops: unknown[];
let turns: number[];

/** A picture of `width` × `height`: rendering it gives its size, cropping records the rectangle. */
function pictureOf(
  width: number,
  height: number,
  save = jest.fn().mockResolvedValue({ uri: 'blob:square' }),
) {
  manipulator.ImageManipulator.manipulate.mockImplementation(() => {
    // rotate and crop return the same context, as the code under test chains them, and only record
    // their argument. No pixels are touched.
    const context = {
      rotate: (degrees: number) => {
        turns.push(degrees);
        return context;
      },
      crop: (rect: unknown) => {
        crops.push(rect);
        return context;
      },
      // `save` is handed in so that a test can inspect the PNG request or make the saving fail.
      renderAsync: async () => ({ width, height, release: jest.fn(), saveAsync: save }),
    };
    return context;
  });
  return save;
}

/**
 * Opens the page on a picture of `width` × `height`, loaded; `result` is what it closes with (wrapped, since an
 * async function would wait for it).
 */
async function openCrop(width: number, height: number): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>;
  await act(async () => {
    // The promise is stored, not awaited: it settles when the page closes, so waiting for it here
    // would never end.
    result = Nav.toNamed('/ImageCropPage', { file: 'file:///tmp/face.jpg' });
  });
  await flush();
  expect(screen.getByTestId('image-crop-page')).toBeTruthy();
  // No real image is decoded under Jest, so the load event is fired by hand. It gives the
  // controller the picture's size, without which turns, gestures and the crop do nothing.
  fireEvent(screen.getByTestId('image-crop-picture'), 'load', { nativeEvent: { source: { width, height } } });
  return { result };
}

beforeEach(async () => {
  await preloadPage(plainPageRoutes[0]);
  await renderPopHost(plainPageRoutes);
  crops = [];
  turns = [];
  temporary.moveToTemporaryFile.mockClear();
  // Emptied in place, since the constant array is the one handed to captureLog.
  logLines.length = 0;
  captureLog(logLines);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the crop page', () => {
  it('"确定" closes with the middle square as the PNG "crop_<ms>.png" in the temporary directory', async () => {
    const save = pictureOf(1200, 1600);
    const { result } = await openCrop(1200, 1600);
    fireEvent.press(screen.getByText('确定'));
    await flush();
    // The name holds the current milliseconds, so the expected path is built from the name the
    // mock received.
    await expect(result).resolves.toBe(`file:///cache/${temporary.moveToTemporaryFile.mock.calls[0][1]}`);
    expect(temporary.moveToTemporaryFile.mock.calls[0]).toEqual([
      'blob:square',
      expect.stringMatching(/^crop_\d+\.png$/),
    ]);
    // The shorter side, 1200, sets the square, leaving (1600 - 1200) / 2 = 200 pixels above it.
    // The window's size cancels out at zoom 1.
    expect(crops).toEqual([{ originX: 0, originY: 200, width: 1200, height: 1200 }]);
    expect(save).toHaveBeenCalledWith({ format: 'png' });
    expect(Nav.currentRoute).toBe('/home');
  });

  it('"确定" tapped again while the crop runs makes one file', async () => {
    pictureOf(1200, 1600);
    await openCrop(1200, 1600);
    fireEvent.press(screen.getByText('确定'));
    // The first press sets `busy` before its first await, so this one is turned away at once.
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(temporary.moveToTemporaryFile).toHaveBeenCalledTimes(1);
  });

  it('a quarter turn is applied before the crop; reset takes it back', async () => {
    pictureOf(1200, 1600);
    const { result } = await openCrop(1200, 1600);
    fireEvent.press(screen.getByTestId('image-crop-rotate'));
    fireEvent.press(screen.getByTestId('image-crop-rotate'));
    fireEvent.press(screen.getByTestId('image-crop-reset'));
    fireEvent.press(screen.getByTestId('image-crop-rotate'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    await expect(result).resolves.toMatch(/crop_\d+\.png$/);
    // The two turns before the reset leave no trace: the angle comes from the final placement, not
    // from a list of presses.
    expect(turns).toEqual([-90]);
    // Turned, the picture is 1600 × 1200: its middle square.
    expect(crops).toEqual([{ originX: 200, originY: 0, width: 1200, height: 1200 }]);
  });

  it('"确定" before the picture has loaded does nothing and keeps the page', async () => {
    pictureOf(1200, 1600);
    await act(async () => {
      void Nav.toNamed('/ImageCropPage', { file: 'file:///tmp/face.jpg' });
    });
    await flush();
    // The controller finds no picture size and returns before loading the crop module. `busy` is
    // cleared on the way out, so the page can still be used.
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(crops).toEqual([]);
    expect(Nav.currentRoute).toBe('/ImageCropPage');
  });

  it('"取消" closes with nothing', async () => {
    const { result } = await openCrop(800, 600);
    fireEvent.press(screen.getByText('取消'));
    await flush();
    await expect(result).resolves.toBeUndefined();
  });

  it('a failed crop says so at the bottom for 4 s and stays open', async () => {
    // Only the saving fails, after the crop rectangle has been recorded, which is why `crops`
    // still holds one entry below.
    pictureOf(800, 600, jest.fn().mockRejectedValue(new Error('decode failed')));
    await openCrop(800, 600);
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(logLines.some((l) => l.endsWith('图片裁剪失败：Error: decode failed'))).toBe(true);
    expect([OverlayState.toastText, OverlayState.toastPosition]).toEqual(['图片裁剪失败，请重试', 'bottom']);
    // (800 - 600) / 2 = 100 pixels are left off on each side.
    expect(crops).toEqual([{ originX: 100, originY: 0, width: 600, height: 600 }]);
    expect(Nav.currentRoute).toBe('/ImageCropPage');
  });
});
