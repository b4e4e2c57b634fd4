/*
 * Exercises the photo edit controller without its page: `openEdit` opens a route with arguments,
 * builds the controller on it and runs `onInit` by hand. A fake server records the requests, so
 * the cases can check what was sent and that the content check comes before the save. The route's
 * result promise tells whether the page closed and with what value. The dialog and the picture
 * picker are replaced, and their captured callbacks let a case play the user's or the uploader's
 * part.
 */
import { readFileUrl } from '#/api/upload_api';
import { readReplyData } from '#/api/api_record';
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { OverlayState } from '#/core/toast';
import { ApiResponse } from '#/net/api_response';
import { setUpAppTest } from '#/testing/app_test_setup';
import { CommonUtil } from '#/utils/common_util';
import { PublicUtil } from '#/widgets/public_util';
import { SpUtil } from '#/utils/sp_util';
import { fakeServer, reply } from '../testing/fake_server';
import { AddPhotoEditController } from './add_photo_edit_controller';
import { photoAlbumDialogs } from './photo_album_dialogs';
import { Registry } from '#/core/registry';

/**
 * Holds the save callback that `saveEvent` hands to the mocked dialog; calling it plays the
 * dialog's lower button.
 */
let tipSave: (() => void) | undefined;
jest.mock('./photo_album_dialogs', () => ({
  photoAlbumDialogs: { emptyDescription: jest.fn((save: () => void) => (tipSave = save)) },
}));

/**
 * Eight microtask turns let the chained awaits of a save (check, photo request, closing the route)
 * finish without moving the faked clock.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

let server: ReturnType<typeof fakeServer>;

/** The page's controller on a route opened with `args`, as its binding makes it. */
async function openEdit(
  args: Record<string, unknown> = {},
): Promise<{ c: AddPhotoEditController; result: Promise<unknown> }> {
  Nav.setRoutes([
    { name: '/home', load: async () => ({ page: () => null }) },
    { name: '/AddPhotoEdit', load: async () => ({ page: () => null }) },
  ]);
  void untypedNav().offAllNamed('/home');
  const result = Nav.toNamed('/AddPhotoEdit', args);
  // The route is pushed first because `onInit` reads its key and arguments.
  const c = new AddPhotoEditController();
  c.onInit();
  // `result` settles only when the route closes. It is wrapped in an object because an async
  // function returning the bare promise would wait for it, and `openEdit` would hang.
  return { c, result };
}

beforeEach(() => {
  setUpAppTest();
  // The clock stands still unless a case moves it, so two taps in a row fall in the same instant.
  jest.setSystemTime(new Date(2026, 11, 26, 12, 0, 0));
  SpUtil.write('user_token', 'tok');
  Registry.remove(CommonUtil.service);
  tipSave = undefined;
  jest.clearAllMocks();
  server = fakeServer({ 'v2/verify/content': reply(200, { text_review: true, picture_review: true }) });
});

afterEach(() => jest.useRealTimers());

/**
 * Moves past the one second in which a further tap is ignored.
 */
const later = () => jest.setSystemTime(Date.now() + 1500);

describe('saving a photo', () => {
  it('without a picture only asks for one', async () => {
    const { c } = await openEdit();
    c.saveEvent();
    expect(OverlayState.toastText).toBe('请上传图片才能保存哦～');
    expect(server.sent).toEqual([]);
  });

  it('with a picture and text checks both, saves, and closes with {"isRefresh": true}; a second tap in 1 s does nothing', async () => {
    const { c, result } = await openEdit();
    c.imageUrl = 'https://img.example/new.png';
    c.setDescription('海边');
    c.saveEvent();
    c.saveEvent();
    await settle();
    // Two taps give one check and one save. If the second tap were accepted, its requests would
    // show up in this list too.
    expect(server.sent.map((r) => [r.path, r.body])).toEqual([
      ['v2/verify/content', { texts: ['海边'], pictures: ['https://img.example/new.png'] }],
      ['v2/user/photo', { url: 'https://img.example/new.png', content: '海边' }],
    ]);
    await expect(result).resolves.toEqual({ isRefresh: true });
    expect(c.isLoading).toBe(false);
  });

  it('with an empty text shows the tip; its upper button sends nothing, the lower one checks [""] and saves ""', async () => {
    const { c } = await openEdit();
    c.imageUrl = 'https://img.example/new.png';
    c.saveEvent();
    expect(photoAlbumDialogs.emptyDescription).toHaveBeenCalledTimes(1);
    // The dialog's upper button has no callback here, so `tipSave` not yet being called stands for
    // it.
    expect(server.sent).toEqual([]);
    tipSave!();
    await settle();
    expect(server.sent.map((r) => r.body)).toEqual([
      { texts: [''], pictures: ['https://img.example/new.png'] },
      { url: 'https://img.example/new.png', content: '' },
    ]);
  });

  it('editing keeps the photo id with a new picture', async () => {
    const { c } = await openEdit({ imageUrl: 'https://img.example/old.png', content: '旧', id: 9 });
    expect([c.imageUrl, c.description, c.isEdit]).toEqual(['https://img.example/old.png', '旧', true]);
    c.imageUrl = 'https://img.example/new.png';
    c.saveEvent();
    await settle();
    // `sent[0]` is the content check and `sent[1]` the save. The id 9 comes from the route
    // arguments and is independent of the replaced picture.
    expect(server.sent[1]!.body).toEqual({ url: 'https://img.example/new.png', content: '旧', id: 9 });
  });

  it('a refused check or save keeps the page open with its input', async () => {
    const { c, result } = await openEdit();
    c.imageUrl = 'https://img.example/banned.png';
    c.setDescription('海边');
    // Two refusals in turn: first the check rejects the picture, then the check passes and the
    // server rejects the save.
    server.answer('v2/verify/content', reply(200, { text_review: true, picture_review: false }));
    c.saveEvent();
    await settle();
    expect(OverlayState.toastText).toBe('图片或文本违规，请重新添加');
    server.answer('v2/verify/content', reply(200, { text_review: true, picture_review: true }));
    server.answer('v2/user/photo', reply(400, undefined, '最多添加6张照片'));
    // Without this step the next `saveEvent` would count as a fast second tap and send nothing.
    later();
    c.saveEvent();
    await settle();
    expect(Nav.currentRoute).toBe('/AddPhotoEdit');
    expect([c.description, c.isLoading]).toEqual(['海边', false]);
    // A closed route would have resolved `result`, so a callback that has still not run after
    // `settle` shows the page is open.
    const settled = jest.fn();
    void result.then(settled);
    await settle();
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('uploading the picture', () => {
  type Flow = Parameters<typeof PublicUtil.selectAndUploadPictures>;
  // The arguments of the latest picker call: [0] handles the reply, [1] is the number of pictures,
  // [2] marks the start of the upload, [3] holds the options.
  let flow: Flow;
  beforeEach(() => {
    jest
      .spyOn(PublicUtil, 'selectAndUploadPictures')
      .mockImplementation((...args: Flow) => void (flow = args));
  });

  // Code 200 replaces the old picture with the uploaded url. Code 413 keeps the old one and puts
  // the server's message after the toast's prefix.
  it.each([
    [
      new ApiResponse({ code: 200, data: { url: 'https://img.example/up.png' } }),
      'https://img.example/up.png',
      '',
    ],
    [
      new ApiResponse({ code: 413, msg: '文件太大' }),
      'https://img.example/old.png',
      '图片上传失败：文件太大',
    ],
  ])('reply %j leaves the picture %s and toasts %j', async (answer, url, toast) => {
    const { c } = await openEdit({ imageUrl: 'https://img.example/old.png', content: '', id: 1 });
    c.addPhotoImage();
    expect(flow[1]).toBe(1);
    expect(flow[3]).toMatchObject({ isUploadOneImg: true });
    flow[2]();
    expect(c.isLoading).toBe(true);
    flow[0](readReplyData(answer, readFileUrl), ['file:///a.jpg'], false);
    expect([c.imageUrl, c.isLoading, OverlayState.toastText ?? '']).toEqual([url, false, toast]);
  });

  it('a failure without a reply says "图片上传失败"', async () => {
    const { c } = await openEdit();
    c.addPhotoImage();
    flow[2]();
    // This path carries no reply, so the toast can name no reason. The reply handler does not run
    // here, which is why `onError` has to end the loading state itself.
    flow[3]!.onError!(new Error('offline'));
    expect([c.isLoading, OverlayState.toastText]).toEqual([false, '图片上传失败']);
  });
});
