/*
 * Renders the wish form around a real controller, types and taps in it, then checks the screen
 * together with the controller's fields. Each test builds its controller through `form`, which
 * sends the arguments through the route reader. The second group leaves the form aside and drives
 * the photo sheet with a plain target object and made-up upload, gallery and camera functions, so
 * no device feature is needed. The mocks that stand in for navigation, sheets and permissions are
 * put back after each test.
 */
import { readFileUrl, type UploadedUrls } from '#/api/upload_api';
import { readReplyData } from '#/api/api_record';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '#/core/registry';
import { OverlayState } from '#/core/toast';
import { WishGiftSku } from '#/models/v2/wish_gift_info';
import { WishSetUp } from '#/models/v2/wish_setup';
import { ApiResponse } from '#/net/api_response';
import { Navigation } from '#/routes/navigation';
import { setUpAppTest } from '#/testing/app_test_setup';
import { DeviceUtil } from '#/utils/device_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { uploadWishPhoto, WishPhotoWidget, type WishPhotoDeps } from '#/widgets/v2/wish_photo_widget';
import { WishController } from './wish_controller';
import { WishForm } from './wish_form';
import { readRouteArgs } from '#/routes/route_readers';

/**
 * Seven types fill one row of five and start a second, so the last index is 6 and the grid's wrap
 * is part of what gets rendered.
 */
const SET_UP = WishSetUp.fromJson({
  wish_type_list: Array.from({ length: 7 }, (_, i) => ({ type_name: `类型${i}`, type_icon: `icon${i}.png` })),
});

let getData: jest.Mock;

beforeEach(() => {
  ({ getData } = setUpAppTest({
    // Every request succeeds with no data, so what the tests see comes from the route arguments
    // and the taps.
    replies: async () => new ApiResponse({ code: 200, data: null }),
    fakeTimers: false,
  }).api);
});

afterEach(() => jest.restoreAllMocks());

/**
 * A `wishId` of 0 opens a new wish; a test passes another number, such as 215, to get the edit
 * mode in which gift and type are locked.
 */
function form(setUp = SET_UP, wishId = 0): WishController {
  const c = new WishController({
    readArguments: () => ({
      args: readRouteArgs('/wish_page_v2', { wishSetUp: setUp.toJson(), wishId }),
      routeKey: '',
    }),
  });
  // The registered controller and the one passed to the form are the same instance, so a lookup by
  // class cannot end up on a different one than the test checks.
  Registry.put(WishController, c);
  render(<WishForm controller={c} />);
  return c;
}

describe('the publishing form', () => {
  it('keeps the first 50 characters of a paste, in the field and in the wish', () => {
    const c = form();
    fireEvent.changeText(screen.getByTestId('wish-content-input'), '愿'.repeat(60));
    expect(screen.getByTestId('wish-content-input').props.value).toBe('愿'.repeat(50));
    expect(c.content).toBe('愿'.repeat(50));
  });

  // The first save has an address but a length of 0, and the chip must keep its invitation text;
  // only the second, with 12 seconds, switches it to the length.
  it('shows the voice chip only for a note with an address and a length', () => {
    const c = form();
    act(() => c.saveAudio('https://a/clip.m4a', 0));
    expect(screen.getByText('语音留言')).toBeTruthy();
    act(() => c.saveAudio('https://a/clip.m4a', 12));
    expect(screen.getByText('12s')).toBeTruthy();
  });

  it("shows a chosen sku's price as the server wrote it", () => {
    const c = form();
    expect(screen.getByText('选择心愿礼物')).toBeTruthy();
    // A price kept as text survives as "0.00"; turning it into a number on the way would lose the
    // decimals.
    act(() => (c.selectSku = WishGiftSku.fromJson({ id: 3, name: '奶茶', price: '0.00' })));
    expect(screen.getByTestId('wish-gift-price').props.children).toBe('¥0.00元');
  });

  it('draws every type, marks the chosen one and selects on a tap', () => {
    const c = form();
    expect(screen.getAllByTestId(/^wish-type-\d+$/)).toHaveLength(7);
    fireEvent.press(screen.getByTestId('wish-type-6'));
    expect(c.typeIndex).toBe(6);
    expect(screen.getByTestId('wish-type-6').props.accessibilityState.checked).toBe(true);
  });

  it('ignores taps on the grid and the gift row while a wish is being changed', () => {
    const toGifts = jest.spyOn(Navigation, 'goToWishGiftPage').mockImplementation(() => {});
    const c = form(SET_UP, 215);
    fireEvent.press(screen.getByTestId('wish-type-3'));
    fireEvent.press(screen.getByTestId('wish-gift-row'));
    expect([c.typeIndex, toGifts.mock.calls.length]).toEqual([0, 0]);
  });

  it('opens the catalogue with the chosen sku of a new wish', () => {
    const toGifts = jest.spyOn(Navigation, 'goToWishGiftPage').mockImplementation(() => {});
    const c = form();
    fireEvent.press(screen.getByTestId('wish-gift-row'));
    act(() => (c.selectSku = WishGiftSku.fromJson({ id: 9 })));
    fireEvent.press(screen.getByTestId('wish-gift-row'));
    // The first press comes before any choice and passes the default id 0, the second passes the
    // chosen 9.
    expect(toGifts.mock.calls).toEqual([[0], [9]]);
  });

  it('empties the photo slot with its mark and tells the server nothing', () => {
    const c = form();
    act(() => c.setImageUrl('https://img/p.png'));
    // Forgets the requests made while the form was set up, so the count of 0 below speaks only
    // about the removal.
    getData.mockClear();
    fireEvent.press(screen.getByTestId('wish-photo-remove'));
    expect([c.imageUrl, getData.mock.calls.length]).toEqual(['', 0]);
    expect(screen.getByTestId('wish-photo-slot')).toBeTruthy();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'opens the voice-note sheet only once the microphone may be used (granted %p)',
    async (granted, sheets) => {
      jest.spyOn(DeviceUtil, 'checkMicrophonePermission').mockImplementation(async (cb) => void cb(granted));
      const show = jest.spyOn(PopView, 'showSheet').mockReturnValue(undefined);
      form();
      // Waiting for the press to settle also lets `showAudioDialog` clear its module-wide flag;
      // left set, it would make the next row's tap do nothing.
      await act(async () => fireEvent.press(screen.getByTestId('wish-voice-chip')));
      expect(show).toHaveBeenCalledTimes(sheets);
    },
  );
});

describe('the photo sheet', () => {
  // Builds what an upload resolves to, passing the reply through the same readers; despite its
  // name it also serves the refused reply, with 413 and a message.
  const ok = (data: unknown, code = 200, msg = '') =>
    readReplyData(new ApiResponse({ code, msg, data }), readFileUrl);

  it.each<[string, () => Promise<UploadedUrls>, string, string]>([
    ['an address', async () => ok({ url: 'https://img/new.png' }), 'https://img/new.png', ''],
    ['200 without an address', async () => ok({}), '', '图片地址为空'],
    ['another code', async () => ok(null, 413, '图片太大'), '', '图片太大'],
    ['a transport failure', async () => Promise.reject(new Error('offline')), '', '网络不给力，请检查网络'],
  ])(
    'after %s: the overlay is gone and the sheet closes only on success',
    async (_name, upload, url, toast) => {
      const target = { imageUrl: '', setImageUrl: (u: string) => (target.imageUrl = u) };
      const close = jest.fn();
      await uploadWishPhoto('file:///p.jpg', target, { upload }, close);
      // An empty `url` marks a failing row: the target stays empty, the toast carries the reason
      // and `close` is not called. The loading overlay must be down in every row, including the
      // one where the upload rejects.
      expect([
        OverlayState.isLoading,
        target.imageUrl,
        OverlayState.toastText,
        close.mock.calls.length,
      ]).toEqual([false, url, toast, url ? 1 : 0]);
    },
  );

  it("uploads the gallery's first picture with a file and the camera's photo alike; nothing picked changes nothing", async () => {
    const uploaded: string[] = [];
    const deps: WishPhotoDeps = {
      upload: async (path) => {
        uploaded.push(path);
        return ok({ url: `https://img/${uploaded.length}.png` });
      },
      openGallery: jest.fn(async (_max, onPicked) => {
        // The entry without a file comes first, so taking simply the first picture would upload an
        // empty path. The second call stands for a gallery closed without a choice and must leave
        // the upload list at one entry.
        await onPicked([{ uri: '' } as never, { uri: 'file:///album.jpg' } as never]);
        await onPicked(undefined);
      }),
      openCamera: jest.fn(async (onPicked) => onPicked('file:///camera.jpg')),
    };
    const target = { imageUrl: '', setImageUrl: (u: string) => (target.imageUrl = u) };
    render(<WishPhotoWidget controller={target} deps={deps} />);
    await act(async () => fireEvent.press(screen.getByTestId('wish-photo-album')));
    expect([uploaded, target.imageUrl, jest.mocked(deps.openGallery).mock.calls[0][0]]).toEqual([
      ['file:///album.jpg'],
      'https://img/1.png',
      1,
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('wish-photo-camera')));
    expect([uploaded, target.imageUrl]).toEqual([
      ['file:///album.jpg', 'file:///camera.jpg'],
      'https://img/2.png',
    ]);
  });
});
