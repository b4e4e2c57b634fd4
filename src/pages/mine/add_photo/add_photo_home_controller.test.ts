/*
 * Runs the album editor's controller against a fake server and checks the photo order it holds and
 * the requests it sends. Each album test goes through open, which stores a user record and then
 * lets a new controller read it. Replies that matter are set with server.answer before the call
 * under test, and the order of the sent requests is part of what is asserted. The dialogs are
 * mocked, so a test sees only whether they were asked for.
 */
import { Nav } from '#/core/navigator';
import { OverlayState } from '#/core/toast';
import { userSample } from '#/models/testing/record_samples';
import { setUpAppTest } from '#/testing/app_test_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import { PublicUtil } from '#/widgets/public_util';
import { SpUtil } from '#/utils/sp_util';
import { USER_INFO_KEY, UserInfoUtil } from '#/utils/user_info_util';
import { fakeServer, reply } from '../testing/fake_server';
import { AddPhotoHomeController } from './add_photo_home_controller';
import { photoAlbumDialogs } from './photo_album_dialogs';
import { movedItem, sortTargetIndex } from './photo_sort_order';

// confirmDelete calls its callback at once, as if the user had agreed, so deleteEvent runs
// straight on to the request.
jest.mock('./photo_album_dialogs', () => ({
  photoAlbumDialogs: {
    confirmDelete: jest.fn((ok: () => void) => ok()),
    compareFailed: jest.fn(),
    emptyDescription: jest.fn(),
  },
}));

const photo = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  url: `https://img.example/ph/${id}.png`,
  description: `照片${id}`,
  width: 100,
  height: 100,
  is_self: 0,
  ...extra,
});

/**
 * deleteEvent returns nothing to await, so the test gives up its turn eight times to let the
 * delete and the reload after it finish.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

let server: ReturnType<typeof fakeServer>;
let controller: AddPhotoHomeController;

/**
 * The record has to be written before configOnInit, which reads the stored user and is the
 * controller's only source of photos here.
 */
function open(photos: unknown[], realName = 1) {
  SpUtil.write(USER_INFO_KEY, { ...userSample, photos, is_auth_realname: realName });
  controller = new AddPhotoHomeController();
  controller.configOnInit();
}

const ids = () => controller.userInfo.photos.map((p) => p.id);

beforeEach(() => {
  setUpAppTest({ fakeTimers: false });
  SpUtil.write('user_token', 'tok');
  jest.clearAllMocks();
  server = fakeServer();
});

afterEach(() => jest.restoreAllMocks());

// A drop at slot 3 from index 0 counts the lifted row itself: taking out 'a' leaves two items, so
// the target is 2, the end.
it('turns the drop the list reports into the target index', () => {
  expect([sortTargetIndex(0, 3), sortTargetIndex(2, 0), sortTargetIndex(1, 1)]).toEqual([2, 0, 1]);
  expect(movedItem(['a', 'b', 'c'], 0, 3)).toEqual(['b', 'c', 'a']);
});

describe('the album editor', () => {
  it('opens on the stored photos without a request', () => {
    open([photo(1), photo(2)]);
    expect(ids()).toEqual([1, 2]);
    expect(server.sent).toEqual([]);
  });

  it('moves the first of three to the end, sends the new order, then reloads and announces it', async () => {
    open([photo(1), photo(2), photo(3)]);
    const heard = jest.fn();
    EventBusUtil.singleton.on('Add_Photo_Success', heard);
    server.answer('v2/user/info', reply(200, { ...userSample, photos: [photo(2), photo(3), photo(1)] }));
    // Not awaited yet: the new order is set before the method's first await, so it can be checked
    // while the request is still open.
    const done = controller.updatePhotoSort(0, 3);
    expect(ids()).toEqual([2, 3, 1]);
    await done;
    expect(server.sent.map((r) => [r.path, r.body])).toEqual([
      ['v2/user/photo/sort', { ids: [2, 3, 1] }],
      ['v2/user/info', {}],
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(UserInfoUtil.singleton.getUserInfo().photos.map((p) => p.id)).toEqual([2, 3, 1]);
    EventBusUtil.singleton.off('Add_Photo_Success', heard);
  });

  // The drag from 2 to 0 shows 3, 1, 2 until the 400 arrives; a refused sort must not trigger a
  // reload either.
  it('puts the old order back when the server refuses the sort (mended)', async () => {
    open([photo(1), photo(2), photo(3)]);
    server.answer('v2/user/photo/sort', reply(400, undefined, '排序的照片有误'));
    await controller.updatePhotoSort(2, 0);
    expect(ids()).toEqual([1, 2, 3]);
    expect(server.paths()).toEqual(['v2/user/photo/sort']);
  });

  // The limit of six holds for adding only. The edit page resolves with an empty object, which is
  // no request to refresh, so nothing is sent.
  it('with six photos refuses to add but still edits one, with its arguments', async () => {
    open([1, 2, 3, 4, 5, 6].map((id) => photo(id)));
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue({});
    await controller.openEditPage();
    expect(OverlayState.toastText).toBe('最多添加6张照片');
    expect(toNamed).not.toHaveBeenCalled();
    await controller.editPhoto(controller.userInfo.photos[1]!);
    expect(toNamed).toHaveBeenCalledWith('/AddPhotoEdit', {
      imageUrl: 'https://img.example/ph/2.png',
      content: '照片2',
      id: 2,
    });
    expect(server.sent).toEqual([]);
  });

  // The undefined row covers a page that closes without handing back a result.
  it.each([
    [{ isRefresh: true }, ['v2/user/info']],
    [{}, []],
    [undefined, []],
  ])('reloads after the edit page returns %j only when it asks to', async (result, paths) => {
    open([photo(1)]);
    jest.spyOn(Nav, 'toNamed').mockResolvedValue(result);
    await controller.openEditPage();
    expect(server.paths()).toEqual(paths);
  });

  // The id travels as a string and ends up in the request path, with no body needed to name the
  // photo.
  it('deletes by id after the confirm, then reloads', async () => {
    open([photo(7)]);
    controller.deleteEvent('7');
    await settle();
    expect(server.sent.map((r) => [r.path, r.options.isDeleteRequest])).toEqual([
      ['v2/user/photo/7', true],
      ['v2/user/info', undefined],
    ]);
  });

  describe('the real-person check', () => {
    it('does nothing for a verified photo', async () => {
      open([photo(1, { is_self: 1 })]);
      await controller.requestPhotoAuth(controller.userInfo.photos[0]!);
      expect(server.sent).toEqual([]);
    });

    it('asks for real-name verification first, sending nothing', async () => {
      const gate = jest.spyOn(PublicUtil, 'needRealNameAuth').mockReturnValue(true);
      open([photo(1)], 0);
      await controller.requestPhotoAuth(controller.userInfo.photos[0]!);
      expect(gate).toHaveBeenCalled();
      expect(server.sent).toEqual([]);
    });

    // 200 reloads the user, 201 opens the failure dialog, and another code such as 500 does
    // neither; the loading flag drops in all three.
    it.each([
      [200, ['v2/verify/photo/compare', 'v2/user/info'], false],
      [201, ['v2/verify/photo/compare'], true],
      [500, ['v2/verify/photo/compare'], false],
    ])('answered %d: requests %j, failure dialog %s', async (code, paths, dialog) => {
      open([photo(1)]);
      server.answer('v2/verify/photo/compare', reply(code));
      const done = controller.requestPhotoAuth(controller.userInfo.photos[0]!);
      expect(controller.isLoading).toBe(true);
      await done;
      expect(controller.isLoading).toBe(false);
      expect(server.paths()).toEqual(paths);
      expect(server.sent[0]!.options.isNeedToast).toBe(false);
      expect(server.sent[0]!.body).toEqual({ id: 1 });
      expect((photoAlbumDialogs.compareFailed as jest.Mock).mock.calls.length > 0).toBe(dialog);
    });
  });
});
