/*
 * Tests the two pictures that can be shared, the card dialog and the planet pop, from the tap to
 * the data handed to the share sheet. Imaging and temporary files are in-memory fakes put in the
 * registry, so each test sets the device ratio and the JPEG sizes and then reads back captures,
 * compressions and remaining files. `WxUtil.showShareBottomSheet` is replaced by a recorder, so
 * the popup counts concern only the dialog or pop under test. The 200 ms before the sheet is
 * passed with `elapse`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { OverlayState } from '#/core/toast';
import { BallResultModel } from '#/models/v2/ball_result_model';
import { LocalMessengerSdk } from '#/platform/messenger/local_messenger_sdk';
import { MessengerSdkKey } from '#/platform/messenger/messenger_sdk';
import { ShareImagingKey } from '#/utils/share_imaging/share_imaging';
import { ShareCardType } from '#/utils/shared_enums';
import { MemoryTempFiles } from '#/utils/temp_files/memory_temp_files';
import { TempFilesKey } from '#/utils/temp_files/temp_files';
import { WxUtil } from '#/utils/wx_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { elapse, flush, popupCount, renderPopHost } from '#/widgets/pop_view/pop_test_support';
import { PlanetShareWidget } from './planet_share_widget';
import { ShareCardAlert } from './share_card_alert';
import { FakeShareImaging } from './share_test_support';

let files: MemoryTempFiles;
let imaging: FakeShareImaging;
let sheets: unknown[];

// The host is rendered first because the popups need it to appear in. The toast is cleared because
// its state lives outside the rendered tree and could carry over from an earlier test.
beforeEach(async () => {
  await renderPopHost();
  OverlayState.hideToast();
  Registry.put(MessengerSdkKey, new LocalMessengerSdk(() => 'http://127.0.0.1:1/'));
  files = new MemoryTempFiles();
  Registry.put(TempFilesKey, files);
  imaging = new FakeShareImaging();
  Registry.put(ShareImagingKey, imaging);
  sheets = [];
  // Records the data instead of opening a sheet; `void` drops the new length that `push` returns.
  jest.spyOn(WxUtil, 'showShareBottomSheet').mockImplementation((data) => void sheets.push(data));
});

// The messenger entry is not removed, as the next `beforeEach` puts a new one over it. Restoring
// the mocks brings back the real `showShareBottomSheet`.
afterEach(() => {
  Registry.remove(TempFilesKey);
  Registry.remove(ShareImagingKey);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Turns a table into the fake's size function. A quality that is not listed gives null, which
 * stands for a compression without a result.
 */
const sizes = (table: Record<number, number | null>) => (quality: number) => table[quality] ?? null;

async function showPostCard(gender = 2, extra: { content?: string; imageUrl?: string } = {}) {
  // Not awaited: the promise resolves only when the dialog closes, so waiting here would never
  // end. `extra` is spread last and so overrides the default text and picture.
  void ShareCardAlert.show(23, 'https://img.example/a.png', gender, '小鹿', ShareCardType.dynamicCard, {
    content: '今天的晚霞',
    imageUrl: 'https://img.example/p.png',
    time: '12-26 18:30',
    ...extra,
  });
  await flush();
}

/** Lays the card out as a phone would, so the capture knows its size. */
function layOut(testID: string, width: number, height: number) {
  // The test renderer does no layout of its own, so `onLayout` has to be fired by hand; without it
  // the card's size stays 0 × 0.
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

async function tapShare() {
  fireEvent.press(screen.getByTestId('share-card-confirm'));
  await flush();
}

describe('ShareCardAlert', () => {
  // The device ratio 3 is lowered to 2 for the capture. The sheet list is checked before and after
  // the 200 ms to prove the order: dialog gone first, sheet second.
  it('a card that fits at 85 is compressed once; the dialog closes, and 200 ms later the sheet gets the JPEG', async () => {
    imaging.ratio = 3;
    await showPostCard();
    layOut('share-card', 310, 560);
    await tapShare();
    expect(imaging.compressions.map((c) => [c.quality, c.minWidth, c.minHeight])).toEqual([[85, 1920, 1080]]);
    expect(imaging.captures).toEqual([{ width: 310, height: 560, ratio: 2 }]);
    expect(popupCount()).toBe(0);
    expect(sheets).toEqual([]);
    await elapse(200);
    expect(sheets).toEqual([
      {
        contentType: 'ShareContentType.localImage',
        title: '发现一个有趣的人',
        description: '快来看看TA吧',
        imageUrl: '',
        webPageUrl: '',
        imagePath: expect.stringMatching(/^tmp\/pavix_share_\d+\.jpg$/),
      },
    ]);
    // The raw PNG is gone; only the JPEG handed on stays.
    expect(files.names).toEqual([expect.stringMatching(/^pavix_share_\d+\.jpg$/)]);
  });

  // Each row gives the JPEG size per quality, the qualities expected to be tried and whether a
  // share follows. The limit is inclusive: 700 × 1024 = 716,800 passes and 716,801 does not. A
  // null at 35 ends in failure too; the oversized result at 45 is not used in its place.
  it.each<[string, Record<number, number | null>, number[], boolean]>([
    ['exactly 716,800 bytes passes', { 85: 900_000, 75: 716_800 }, [85, 75], true],
    ['an empty result goes on to the next quality', { 85: null, 75: 1000 }, [85, 75], true],
    [
      'still too large at 35',
      { 85: 9e6, 75: 9e6, 65: 9e6, 55: 9e6, 45: 9e6, 35: 716_801 },
      [85, 75, 65, 55, 45, 35],
      false,
    ],
    [
      'nothing at 35 after a large 45',
      { 85: 9e6, 75: 9e6, 65: 9e6, 55: 9e6, 45: 9e6, 35: null },
      [85, 75, 65, 55, 45, 35],
      false,
    ],
  ])('%s', async (_name, table, tried, shared) => {
    imaging.jpegSize = sizes(table);
    await showPostCard();
    await tapShare();
    await elapse(200);
    expect(imaging.compressions.map((c) => c.quality)).toEqual(tried);
    expect(sheets).toHaveLength(shared ? 1 : 0);
    // After a failure the dialog must be ready for another try: still open, button enabled,
    // spinner gone and no temporary file left.
    if (!shared) {
      expect(OverlayState.toastText).toBe('生成分享图片失败，请重试');
      expect(popupCount()).toBe(1);
      expect(screen.getByTestId('share-card-confirm').props.accessibilityState?.disabled).toBeFalsy();
      expect(screen.queryByTestId('share-card-busy')).toBeNull();
      expect(files.names).toEqual([]);
    }
  });

  // A throw from the compressor has to end like an oversized picture, with the same toast and the
  // raw capture removed.
  it('a failing compressor: toast, the dialog stays and no file is left', async () => {
    imaging.jpegSize = () => 'throw';
    await showPostCard();
    await tapShare();
    expect(OverlayState.toastText).toBe('生成分享图片失败，请重试');
    expect(files.names).toEqual([]);
    expect(popupCount()).toBe(1);
  });

  // The card's render ratio is held between 1.5 and 2: 1 is raised, 1.75 passes unchanged and 3 is
  // lowered.
  it.each([
    [1, 1.5],
    [1.75, 1.75],
    [3, 2],
  ])('device ratio %s renders at %s', async (device, used) => {
    imaging.ratio = device;
    await showPostCard();
    await tapShare();
    expect(imaging.captures.map((c) => c.ratio)).toEqual([used]);
  });

  it('a tap while busy is ignored; the barrier while busy closes the dialog and no sheet follows', async () => {
    let release: () => void = () => undefined;
    imaging.onCapture = () => undefined;
    // The promise executor runs at once, so `release` is already the real resolver when the next
    // line runs.
    const slow = new Promise<void>((resolve) => (release = resolve));
    const original = imaging.compressJpeg.bind(imaging);
    // Holds the compression until `release` is called, which keeps the dialog busy long enough for
    // the second tap and the barrier tap.
    imaging.compressJpeg = async (...args) => {
      await slow;
      return original(...args);
    };
    await showPostCard();
    fireEvent.press(screen.getByTestId('share-card-confirm'));
    await flush();
    expect(screen.getByTestId('share-card-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-card-confirm'));
    fireEvent.press(screen.getByTestId('pop-barrier'));
    await flush();
    expect(popupCount()).toBe(0);
    await act(async () => release());
    // Longer than the 200 ms delay, so a sheet that wrongly followed would be recorded by now.
    await elapse(300);
    // A single capture shows that the second tap started nothing.
    expect(imaging.captures).toHaveLength(1);
    expect(sheets).toEqual([]);
    expect(files.names).toEqual([]);
  });

  it.each([
    [1, 'share-badge-male'],
    [0, 'share-badge-female'],
    [2, 'share-badge-female'],
  ])('gender %s draws %s', async (gender, badge) => {
    await showPostCard(gender);
    expect(screen.getByTestId(badge)).toBeTruthy();
    expect(within(screen.getByTestId(badge)).getByText('23')).toBeTruthy();
  });

  // Only '' hides a part. The QR note is looked up to show that the rest of the card is still
  // drawn.
  it('an empty text and picture leave only logo, author and QR rows; the invite card shows its code', async () => {
    await showPostCard(1, { content: '', imageUrl: '' });
    expect(screen.queryByTestId('share-card-content')).toBeNull();
    expect(screen.queryByTestId('share-card-picture')).toBeNull();
    expect(screen.getByText('每一句认真表达，都值得被回应')).toBeTruthy();
    // The first dialog is closed before the next opens, so the texts found below belong to the
    // invitation.
    fireEvent.press(screen.getByTestId('pop-barrier'));
    await flush();
    void ShareCardAlert.show(30, '', 1, '阿哲', ShareCardType.inviteCard, { inviteCode: 'PX8K2Q' });
    await flush();
    expect(screen.getByText('邀请码 PX8K2Q')).toBeTruthy();
    expect(screen.getByText('注册时填写邀请码')).toBeTruthy();
  });
});

/**
 * Goes through the model's own parser, so a missing key is handled as it would be in real JSON.
 */
const planet = (json: Record<string, unknown>) => BallResultModel.fromJson(json);

async function showPlanet(json: Record<string, unknown>) {
  await act(async () =>
    PopView.showPop(<PlanetShareWidget result={planet(json)} />, { showMultiSheet: true }),
  );
  await flush();
}

describe('PlanetShareWidget', () => {
  // Every score carries a sign, zero included. A missing record and a missing key both read as +0:
  // with `DR`, `EA` and `SX` given, the fourth label still shows +0.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no score record', {}, ['靠近+0', '证据+0', '气候+0', '边界+0']],
    [
      'signed scores, one missing',
      { score: { DR: -12, EA: 0, SX: 7 } },
      ['靠近-12', '证据+0', '气候+7', '边界+0'],
    ],
  ])('%s', async (_name, json, texts) => {
    await showPlanet({ type: 'DEAS', report: { name: '晨光信使' }, ...json });
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  });

  it('a tap on the poster keeps the pop, a tap beside it closes it', async () => {
    await showPlanet({});
    fireEvent.press(screen.getByTestId('planet-poster'));
    await flush();
    expect(popupCount()).toBe(1);
    fireEvent.press(screen.getByTestId('planet-share-background'));
    await elapse(400);
    expect(popupCount()).toBe(0);
  });

  // Unlike the card, the planet picture keeps the device ratio 3 and asks for at least 1080 ×
  // 1080. 800,000 bytes at 85 exceed 716,800, so 75 with 700,000 is the one shared.
  it('shares the whole view at the device ratio over the open pop; the busy look is outside the picture', async () => {
    imaging.ratio = 3;
    imaging.jpegSize = sizes({ 85: 800_000, 75: 700_000 });
    let busyInPicture: boolean | undefined;
    // Runs at the moment of capture, the only time at which it can be seen whether the busy look
    // would get into the picture.
    imaging.onCapture = () => {
      expect(screen.getByTestId('planet-share-busy')).toBeTruthy();
      busyInPicture =
        within(screen.getByTestId('planet-share-layer')).queryByTestId('planet-share-busy') !== null;
    };
    await showPlanet({ type: 'DEAS' });
    fireEvent.press(screen.getByTestId('planet-share-button'));
    await flush();
    // The variable starts undefined, so `false` also proves that the capture hook ran.
    expect(busyInPicture).toBe(false);
    expect(imaging.captures.map((c) => c.ratio)).toEqual([3]);
    expect(imaging.compressions.map((c) => [c.quality, c.minWidth, c.minHeight])).toEqual([
      [85, 1080, 1080],
      [75, 1080, 1080],
    ]);
    await elapse(200);
    expect(sheets).toEqual([expect.objectContaining({ imagePath: expect.stringMatching(/_75\.jpg$/) })]);
    expect(popupCount()).toBe(1);
    // Only the picture handed on is left: the raw PNG and the attempt at 85 are gone.
    expect(files.names).toEqual([expect.stringMatching(/^pavix_planet_\d+_75\.jpg$/)]);
  });

  // Three ways to end without a usable picture, and all must look the same to the user: one toast,
  // the pop still open and no longer busy.
  it.each<[string, FakeShareImaging['jpegSize']]>([
    ['every quality too large', () => 800_000],
    ['the compressor fails', () => 'throw'],
    ['no result at all', () => null],
  ])('%s: toast, the pop stays, no file is left', async (_name, jpegSize) => {
    imaging.jpegSize = jpegSize;
    await showPlanet({});
    fireEvent.press(screen.getByTestId('planet-share-button'));
    await elapse(200);
    expect(OverlayState.toastText).toBe('生成分享图片失败，请重试');
    expect(sheets).toEqual([]);
    expect(files.names).toEqual([]);
    expect(popupCount()).toBe(1);
    expect(screen.queryByTestId('planet-share-busy')).toBeNull();
    // The pop and one route beneath it: the failed share has neither closed the pop nor opened
    // anything over it.
    expect(Nav.routes).toHaveLength(2);
  });
});
