/*
 * Tests changing the avatar to a random picture and to an own upload, through the app's route and
 * its controller. page() scripts the server, opens the route over '/main' and returns the
 * controller. A test then swaps single replies or mocks the picture picker, triggers the action
 * and flushes pending work before it looks at requests, toasts and state.
 */
import { readFileUrl } from '#/api/upload_api';
import { readReplyData } from '#/api/api_record';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { userSample } from '#/models/testing/record_samples';
import { ApiResponse } from '#/net/api_response';
import { EventBusUtil } from '#/utils/event_bus_util';
import { PublicUtil } from '#/widgets/public_util';
import {
  flush,
  ok,
  refused,
  setUpSettingTest,
  tearDownSettingTest,
  type Replies,
} from '#/pages/settings/testing/setting_test_support';
import { ModifyAvatarController } from './modify_avatar_controller';
import { loadRoutePages } from '#/testing/load_route_pages';

// The pages these tests open find their controllers at once, as in the app once their code is here.
beforeAll(() => loadRoutePages(['/main', '/ModifyAvatarPage']));

const RANDOM = 'https://img.example/random/7.png';
/**
 * Tests replace entries after page() has returned, so this must stay the same object that was
 * passed to the set-up.
 */
let replies: Replies;
let env: ReturnType<typeof setUpSettingTest>;
let opened: Promise<unknown>;

/**
 * The reloaded user spreads the given fields first and sets avatar last, so a reload reports the
 * random avatar whatever the test passes in.
 */
function page(user: Record<string, unknown> = {}): ModifyAvatarController {
  replies = {
    'v2/random/avatar/': ok({ avatar: RANDOM }),
    'v2/user/information': ok(),
    'v2/verify/content': ok({ picture_review: true }),
    'v2/user/info': ok({ ...userSample, ...user, avatar: RANDOM }),
  };
  env = setUpSettingTest(replies, { stack: ['/main'], user });
  // Not awaited here: the promise settles with the page's result when the page closes, so a test
  // awaits it after c.back().
  opened = Nav.toNamed('/ModifyAvatarPage');
  return Registry.find(ModifyAvatarController);
}

afterEach(tearDownSettingTest);

describe('ModifyAvatarController', () => {
  it('a random avatar for sex 0 is saved unchecked, reloads the user and makes the back return true', async () => {
    const c = page({ sex: 0 });
    const header = jest.fn();
    EventBusUtil.singleton.on('UpdateUserHeaderInfo', header);
    await c.requestRandomAvatar();
    await flush();
    // Removed before the expectations, so that a failing one does not leave the listener on the
    // shared bus.
    EventBusUtil.singleton.off('UpdateUserHeaderInfo', header);
    // The order counts: fetch a picture, save it, reload the user. 'v2/verify/content' is absent,
    // which shows that a random picture skips the content check.
    expect(env.getData.mock.calls.map(([, p]) => p)).toEqual([
      'v2/random/avatar/0',
      'v2/user/information',
      'v2/user/info',
    ]);
    expect(env.calls('v2/user/information')).toEqual([{ avatar: RANDOM }]);
    expect([c.avatarUrl, env.toasts, header.mock.calls.length, c.isLoading]).toEqual([
      RANDOM,
      ['更改头像成功'],
      1,
      false,
    ]);
    c.back();
    expect(await opened).toEqual({ isModifyAvatar: true });
  });

  it('a random avatar whose save fails is not shown, and the back returns false', async () => {
    const c = page();
    // Only the save is refused; the random picture is still fetched, so the test shows that
    // fetching alone does not change avatarUrl.
    replies['v2/user/information'] = refused(500, '服务繁忙');
    await c.requestRandomAvatar();
    await flush();
    expect([c.avatarUrl, c.isModifyAvatar, c.isLoading]).toEqual([userSample.avatar, false, false]);
    c.back();
    expect(await opened).toEqual({ isModifyAvatar: false });
  });

  it('an own picture goes through the content check; a refused one is not saved', async () => {
    const c = page();
    replies['v2/verify/content'] = ok({ picture_review: false });
    jest
      .spyOn(PublicUtil, 'selectAndUploadGuidePictures')
      .mockImplementation((onUploaded, _onError, onStart) => {
        // The upload itself succeeds here, so the refusal can come only from the content check
        // scripted above.
        onStart();
        onUploaded(
          readReplyData(
            new ApiResponse({ code: 200, data: { url: 'https://cdn.example/own.png' } }),
            readFileUrl,
          ),
          ['a.png'],
          false,
        );
      });
    c.addPhotoImage();
    await flush();
    expect(env.calls('v2/verify/content')).toEqual([{ pictures: ['https://cdn.example/own.png'] }]);
    expect([env.toasts, env.calls('v2/user/information'), c.avatarUrl]).toEqual([
      ['图片违规，请重新上传'],
      [],
      userSample.avatar,
    ]);
  });

  // Each row holds a name, the picker's answer and the expected toast. A refused upload still
  // arrives through the success callback, with code 400, and its message is added to the toast; an
  // error goes to the error callback and gives the bare text.
  it.each([
    [
      'a refused upload',
      (ok_: (r: ApiResponse) => void) => ok_(new ApiResponse({ code: 400, msg: '太大了' })),
      '图片上传失败：太大了',
    ],
    [
      'a failed upload',
      (_: unknown, fail: (e: unknown) => void) => fail(new Error('offline')),
      '图片上传失败',
    ],
  ])('%s shows its toast and clears the loading look', async (_case, answer, toast) => {
    const c = page();
    jest
      .spyOn(PublicUtil, 'selectAndUploadGuidePictures')
      .mockImplementation((onUploaded, onError, onStart) => {
        onStart();
        // The rows type their functions differently, so they are cast to one shape; each then
        // calls just one of the two callbacks.
        (answer as (a: (r: ApiResponse) => void, b: typeof onError) => void)(
          (r: ApiResponse) => onUploaded(readReplyData(r, readFileUrl), [], false),
          onError!,
        );
      });
    c.addPhotoImage();
    await flush();
    // onStart has run in both cases, so a false isLoading shows that the failure path resets it.
    expect([env.toasts, c.isLoading, env.calls('v2/user/information')]).toEqual([[toast], false, []]);
  });
});
