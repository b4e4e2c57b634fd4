/*
 * Runs a real controller through publishing, drafts, pictures and places, with the map, upload,
 * alert and sheet calls mocked. The mocks read module variables when they run, or store the
 * callbacks they are given. A test therefore sets its inputs before start(), then plays the user
 * or the server by calling what was stored. State is reset before each test, and the controllers
 * opened through start() are disposed after it.
 */
import { readBatchUrls } from '#/api/upload_api';
import { readReplyData } from '#/api/api_record';
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { OverlayState } from '#/core/toast';
import { MapUtil } from '#/Map/map_util';
import { ApiResponse } from '#/net/api_response';
import type { LocationFix, MapPlace } from '#/platform/map/types';
import { AppPages } from '#/routes/app_pages';
import type { ScriptedApi } from '#/net/testing/scripted_api';
import { setUpAppTest } from '#/testing/app_test_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import type { OnUploaded } from '#/utils/picture_upload_flow';
import { PictureSizesKey, PictureUtils } from '#/widgets/picture_utils';
import { PublicUtil } from '#/widgets/public_util';
import { SpUtil } from '#/utils/sp_util';
import { PopCommonAlert, type PopCommonAlertResult } from '#/widgets/pop_view/pop_common_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { CITY_CHIP_INDEX, PublishController } from './publish_controller';
import { Registry } from '#/core/registry';

type Body = Record<string, unknown>;

let getData: ScriptedApi['getData'];
/**
 * Called anew for a publish request, so a test can replace it even after start(), to refuse the
 * post or hold the reply back.
 */
let publishReply: () => Promise<ApiResponse>;
let toasts: string[];
let open: PublishController[];
/**
 * The map mocks read this and the next two variables when called. start() already triggers them,
 * so a test changes them first.
 */
let granted: boolean;
let fix: Partial<LocationFix> | undefined;
let places: MapPlace[];
/**
 * One record per call of the upload flow. Nothing is picked or sent: a test plays the flow by
 * calling the stored callbacks.
 */
let upload: {
  onUploaded: OnUploaded;
  onStart: () => void;
  onError?: (e: unknown) => void;
  current: number;
}[];
/**
 * The callback of the last alert shown: 1 keeps the draft, 2 declines.
 */
let alertAnswer: ((code: PopCommonAlertResult) => void) | undefined;
let sheets: { props: Record<string, unknown> }[];

const place = (n: number): MapPlace => ({
  title: `地点${n}`,
  address: `路${n}号`,
  distance: n,
  latitude: 0,
  longitude: 0,
});
/**
 * A recorded call reads [body, path, options], hence the body at [0] and the cancel token at [2]
 * in the tests.
 */
const publishCalls = () => getData.mock.calls.filter(([, path]) => path === 'v1/publish');

/**
 * Opens the publish route over /main, so closing it leaves a page below. The arguments are
 * assigned before configOnInit(), which reads the topic at once. The zero-time advance lets the
 * mocked permission, position and place search settle, so the city and nearby places are filled on
 * return.
 */
async function start(args: Record<string, unknown> = {}): Promise<PublishController> {
  void Nav.toNamed('/main');
  void untypedNav().toNamed('/publishiew', args);
  const c = new PublishController();
  c.routeArgs = args;
  c.routeKey = Nav.routes[Nav.routes.length - 1].key;
  open.push(c);
  c.configOnInit();
  await jest.advanceTimersByTimeAsync(0);
  return c;
}

/** The upload flow answers: the reply and the local files it picked. */
function answerUpload(code: number, data: unknown, files: string[] = [], at = upload.length - 1) {
  // onStart raises the uploading flag and the loading state that the answer then has to clear.
  upload[at].onStart();
  upload[at].onUploaded(
    readReplyData(new ApiResponse({ code, msg: code === 200 ? '' : '上传失败', data }), readBatchUrls),
    files,
    false,
  );
}

beforeEach(() => {
  ({ getData } = setUpAppTest({
    routes: AppPages.routes,
    // publishReply is looked up when the request arrives, not captured here.
    replies: async (_body: Body, path: string) =>
      path === 'v1/publish' ? publishReply() : new ApiResponse({ code: 200 }),
  }).api);
  // Drafts are stored per user, so this id produces the key public_draft42 used below.
  SpUtil.write('user_id', 42);
  PopCommonAlert.reset();
  Registry.remove(PictureSizesKey);
  open = [];
  toasts = [];
  granted = true;
  fix = { city: '上海市', latitude: 31, longitude: 121 };
  places = [place(1), place(2)];
  upload = [];
  sheets = [];
  alertAnswer = undefined;
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  publishReply = async () => new ApiResponse({ code: 200, data: { post_id: 9 } });
  jest
    .spyOn(MapUtil.prototype, 'requestLocationPermission')
    .mockImplementation(async (_insist, cb) => cb(granted));
  // Without a position the callback is not called, so the city, address and places stay empty.
  jest.spyOn(MapUtil.prototype, 'startLocation').mockImplementation(async (cb) => {
    if (fix) cb(fix as LocationFix);
  });
  jest.spyOn(MapUtil.prototype, 'searchLocationInfo').mockImplementation(async () => places);
  jest.spyOn(MapUtil.prototype, 'stopLocation').mockResolvedValue();
  jest
    .spyOn(PublicUtil, 'selectAndUploadPictures')
    .mockImplementation((onUploaded, _max, onStart, options) => {
      upload.push({
        onUploaded,
        onStart,
        onError: options?.onError,
        current: options?.currentSelectNum ?? 0,
      });
    });
  jest.spyOn(PopCommonAlert, 'show').mockImplementation((callback) => void (alertAnswer = callback));
  jest.spyOn(PopView, 'showSheet').mockImplementation((view) => {
    sheets.push(view as unknown as { props: Record<string, unknown> });
    return 'sheet';
  });
});

afterEach(() => {
  // Disposing comes before the mocks are restored, because dispose() calls stopLocation, which
  // must still be the mock.
  for (const c of open) c.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('publishing', () => {
  // The columns are the draft's text, picture URLs and tags, then the content expected in the
  // request; undefined means no request. The pictures row has two URLs, which skips the size probe
  // made for exactly one.
  it.each([
    ['spaces only, no picture: nothing is sent', '   ', [], [], undefined],
    ['text trimmed, tags appended without a separator', '  晚霞  ', [], ['#a#', '#b#'], '晚霞#a##b#'],
    [
      'pictures only: the content is the tags alone',
      '',
      ['http://x/1.png', 'http://x/2.png'],
      ['#t#'],
      '#t#',
    ],
  ])('%s', async (_name, text, urls, tags, content) => {
    // The input arrives as a stored draft, so these cases cover restoring too: type 2 becomes
    // isPublic false and must leave as type 2 again.
    SpUtil.write('public_draft42', { content: text, image_urls: urls, image_paths: [], tags, type: 2 });
    const c = await start();
    expect(c.canPublish).toBe(content !== undefined);
    await c.submit();
    if (content === undefined) {
      expect(publishCalls()).toHaveLength(0);
      expect(toasts).toEqual([]);
      return;
    }
    // Nobody chose this address: it is the city of the mocked position.
    expect(publishCalls()[0][0]).toEqual({ content, image_urls: urls, address: '上海市', type: 2 });
  });

  it('on success removes the draft, toasts, closes with {} and announces the post once', async () => {
    SpUtil.write('public_draft42', { content: 'hi' });
    const heard = jest.fn();
    EventBusUtil.singleton.on('Dynamic_Public_Success', heard);
    const c = await start();
    const closed = jest.spyOn(Nav, 'removeRoute');
    await c.submit();
    // The page is still on screen while it slides away: a second tap then sends nothing.
    await c.submit();
    expect(publishCalls()).toHaveLength(1);
    expect(SpUtil.hasData('public_draft42')).toBe(false);
    expect(toasts).toEqual(['动态已发布，审核通过后即可开放所有人展示']);
    expect(closed).toHaveBeenCalledWith(c.routeKey, {});
    expect(heard).toHaveBeenCalledTimes(1);
    EventBusUtil.singleton.off('Dynamic_Public_Success', heard);
  });

  it('a refusal keeps everything, shows its msg and allows another try; a second tap meanwhile is ignored', async () => {
    let release!: (r: ApiResponse) => void;
    // The reply is held until release() is called, which keeps the request open for the second
    // tap.
    publishReply = () => new Promise((resolve) => (release = resolve));
    const c = await start();
    c.tfChange('正文');
    const first = c.submit();
    void c.submit();
    // submit() runs synchronously up to its first await, so the loading state and the lock are
    // already set here.
    expect(c.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(publishCalls()).toHaveLength(1);
    release(new ApiResponse({ code: 400, msg: '内容违规' }));
    await first;
    expect(toasts).toEqual(['内容违规']);
    // canSubmit is true again because nothing was published, and isEdited stays set, so leaving
    // would still ask about the draft.
    expect([c.isLoading, c.canSubmit, c.textController.text, c.isEdited]).toEqual([
      false,
      true,
      '正文',
      true,
    ]);
    expect(Nav.currentRoute).toBe('/publishiew');
  });

  it('one picture: the request waits for its size, and goes out after a probe that timed out', async () => {
    SpUtil.write('public_draft42', { content: '', image_urls: ['http://x/one.png'], image_paths: [''] });
    let fail!: (e: Error) => void;
    // The probe stays pending until fail() is called, so the test can look at the moment before
    // the request.
    jest.spyOn(PictureUtils, 'getImageSize').mockReturnValue(new Promise((_r, reject) => (fail = reject)));
    const c = await start();
    const done = c.submit();
    await jest.advanceTimersByTimeAsync(0);
    expect(publishCalls()).toHaveLength(0);
    fail(new Error('图片加载超时'));
    await done;
    expect(publishCalls()).toHaveLength(1);
    // The failed probe does not stop the post. Since that succeeded, loading ends but the submit
    // lock stays on.
    expect([c.isLoading, c.canSubmit]).toEqual([false, false]);
  });

  it('leaving during the request cancels it and shows no false network error', async () => {
    let release!: (r: ApiResponse) => void;
    publishReply = () => new Promise((resolve) => (release = resolve));
    const c = await start();
    c.tfChange('正文');
    const done = c.submit();
    await jest.advanceTimersByTimeAsync(0);
    const token = publishCalls()[0][2]?.cancelToken;
    c.dispose();
    expect(token?.signal.aborted).toBe(true);
    // submit() finds the controller disposed and returns before reading the code or msg, so this
    // text must not reach a toast.
    release(new ApiResponse({ code: 500, msg: '网络不给力，请检查网络' }));
    await done;
    expect(toasts).toEqual([]);
  });

  it('the input keeps 1000 characters as seen; the counter follows UTF-16 length', async () => {
    const c = await start();
    expect(PublishController.limitText('a'.repeat(1001))).toHaveLength(1000);
    const emoji = '😀'.repeat(1001);
    // Spreading counts code points. One 😀 is two UTF-16 units, so the 1000 kept here have a string
    // length of 2000.
    expect([...PublishController.limitText(emoji)]).toHaveLength(1000);
    c.tfChange('a'.repeat(999));
    expect(c.showCounter).toBe(false);
    c.tfChange('a'.repeat(1000));
    expect(c.showCounter).toBe(true);
    // 500 emoji make 1000 units, so the counter shows at half of the characters allowed.
    c.tfChange('😀'.repeat(500));
    expect(c.showCounter).toBe(true);
  });
});

describe('the draft', () => {
  it('"保留" stores the record untrimmed and toasts; "不保存" keeps the older draft', async () => {
    SpUtil.write('public_draft42', { content: 'old', type: 1 });
    const c = await start();
    c.tfChange(' new ');
    c.onBack();
    // Code 2 skips saveDraft(), so the stored record must be unchanged although the text was
    // edited.
    alertAnswer?.(2);
    expect(SpUtil.read('public_draft42', {})).toEqual({ content: 'old', type: 1 });

    const d = await start();
    d.tfChange(' 草稿 ');
    d.selectPictures();
    answerUpload(200, ['http://x/a.png'], ['file:///a.png']);
    d.onBack();
    alertAnswer?.(1);
    // The spaces survive because trimming happens when the request is built, not when the draft is
    // saved.
    expect(SpUtil.read('public_draft42', {})).toEqual({
      content: ' 草稿 ',
      image_urls: ['http://x/a.png'],
      image_paths: ['file:///a.png'],
      tags: [],
      type: 1,
    });
    expect(toasts).toContain('保存成功');
    expect(d.isEdited).toBe(false);
  });

  it('restoring a draft or a topic is not an edit: back closes at once, and the draft content wins over the topic', async () => {
    // One path for two URLs: the second picture must fall back to an empty path. The missing type
    // must read as public.
    SpUtil.write('public_draft42', { content: 'draft', image_urls: ['u1', 'u2'], image_paths: ['p1'] });
    const c = await start({ topic: '#话题#' });
    expect(c.textController.text).toBe('draft');
    expect(c.isPublic).toBe(true);
    expect(c.imageList.map((b) => [b.uploadedUrl, b.localPath])).toEqual([
      ['u1', 'p1'],
      ['u2', ''],
    ]);
    const closed = jest.spyOn(Nav, 'removeRoute');
    c.onBack();
    expect(PopCommonAlert.show).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledWith(c.routeKey, {});
  });

  it('a confirmed visibility counts as an edit even when unchanged', async () => {
    const c = await start();
    c.openVisibleAlert();
    // The sheet is not rendered; its callback prop is called directly, with the value isPublic
    // already has.
    (sheets[0].props.callback as (p: boolean) => void)(true);
    c.onBack();
    expect(PopCommonAlert.show).toHaveBeenCalledTimes(1);
  });

  it('each user reads their own draft; before any user id the key ends in "null"', async () => {
    SpUtil.write('public_draft42', { content: 'of 42' });
    SpUtil.write('public_draft7', { content: 'of 7' });
    expect((await start()).textController.text).toBe('of 42');
    SpUtil.write('user_id', 7);
    expect((await start()).textController.text).toBe('of 7');
    // A missing id still gives a usable key, because it is written into the key as the word null.
    SpUtil.remove('user_id');
    SpUtil.write('public_draftnull', { content: 'nobody' });
    expect((await start()).textController.text).toBe('nobody');
  });
});

describe('pictures', () => {
  it('offers 9 minus those attached, skips repeated URLs, and stops at 9 even when two uploads overlap', async () => {
    const c = await start();
    c.selectPictures();
    expect(upload[0].current).toBe(0);
    // The third URL repeats the first, so it is dropped together with its file, pa2.
    answerUpload(200, ['a', 'b', 'a'], ['pa', 'pb', 'pa2']);
    expect(c.imageUrls).toEqual(['a', 'b']);
    expect(c.imageList).toHaveLength(2);
    c.selectPictures();
    // The upload is left unanswered after onStart, so the next selectPictures() must return
    // without opening the flow, and the count stays at 2.
    upload[1].onStart();
    c.selectPictures();
    expect(upload).toHaveLength(2);
    // Two pictures are attached and nine arrive: n0 to n6 fit, n7 and n8 are dropped.
    upload[1].onUploaded(
      readReplyData(
        new ApiResponse({ code: 200, data: Array.from({ length: 9 }, (_, i) => `n${i}`) }),
        readBatchUrls,
      ),
      [],
      false,
    );
    expect(c.imageUrls).toHaveLength(9);
    c.selectPictures();
    expect(upload).toHaveLength(2);
  });

  it('an empty reply, a refusal and a failure without a reply each end the loading with their toast', async () => {
    const c = await start();
    c.selectPictures();
    answerUpload(200, []);
    c.selectPictures();
    answerUpload(413, null);
    c.selectPictures();
    // There is no reply to hand over in this case, so onStart and onError are called directly
    // instead of answerUpload().
    upload[2].onStart();
    expect(c.isLoading).toBe(true);
    upload[2].onError?.(new Error('timeout'));
    expect(c.isLoading).toBe(false);
    expect(toasts).toEqual(['图片地址为空', '上传失败', '网络不给力，请检查网络']);
    expect(c.imageList).toHaveLength(0);
  });
});

describe('the place', () => {
  it('the fix gives the city and address, and at most 15 nearby places', async () => {
    // Set before start(), because the place search runs during it.
    places = Array.from({ length: 20 }, (_, i) => place(i + 1));
    const c = await start();
    expect([c.city, c.address]).toEqual(['上海市', '上海市']);
    expect(c.nearLocationList.map((p) => p.title)).toEqual(places.slice(0, 15).map((p) => p.title));
  });

  it('"不显示位置" empties the address; after the city chip the sheet is given no selection', async () => {
    const c = await start();
    c.chooseChip('上海市', CITY_CHIP_INDEX);
    c.showLocationAlert();
    expect(sheets[0].props.selectIndex).toBe(-1);
    // Row 0 hides the place: its title is discarded instead of becoming the address.
    (sheets[0].props.callback as (t: string, i: number) => void)('不显示位置', 0);
    expect([c.address, c.selectedLocationIndex, c.isEdited]).toEqual(['', 0, false]);
  });

  it('a refusal logs and shows the settings alert; nothing is filled', async () => {
    // With permission denied, neither startLocation nor the place search is reached.
    granted = false;
    const alert = jest.spyOn(MapUtil, 'configToSettingAlert').mockImplementation(() => {});
    const c = await start();
    expect(alert).toHaveBeenCalledTimes(1);
    expect([c.city, c.address, c.nearLocationList]).toEqual(['', '', []]);
  });
});
