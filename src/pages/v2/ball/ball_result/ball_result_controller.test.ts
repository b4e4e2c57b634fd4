/*
 * Checks which path BallResultController asks for, how it labels the report's owner and which
 * replies put it in the error state. Before each test the storage, user and registry are rebuilt,
 * and a fake ApiProvider is registered that records paths and answers from the shared reply
 * variable. A test that needs another answer sets that variable before it calls load().
 */
import { Registry } from '#/core/registry';
import { ApiResponse } from '#/net/api_response';
import { ApiProvider } from '#/net/api_provider';
import { Log } from '#/utils/log';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { SpUtil } from '#/utils/sp_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { UserInfo } from '#/models/v2/user_info';
import { BallResultController } from './ball_result_controller';

let reply: { code: number; data?: unknown };
let paths: string[];

beforeEach(() => {
  Log.sink = () => {};
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  UserInfoUtil.resetForTests();
  // The local user is me-7, so that uuid is labelled 我 and the others Ta.
  UserInfoUtil.singleton.modifyUserInfo(UserInfo.fromJson({ id: 7, uuid: 'me-7' }));
  Registry.reset();
  reply = {
    code: 200,
    data: { type: 'DCES', report: { name: '主动细腻星' }, wish_config: { type_name: '同频心愿' } },
  };
  paths = [];
  const getData = jest.fn(async (_: unknown, path: string) => {
    paths.push(path);
    return new ApiResponse<unknown>({ code: reply.code, msg: '', data: reply.data ?? null });
  });
  Registry.put(ApiProvider, { getData } as unknown as ApiProvider, { permanent: true });
  jest.spyOn(TrackUtil, 'trackTestEvent').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

async function load(uuid: unknown) {
  const c = new BallResultController();
  c.configOnInit(uuid === undefined ? {} : { uuid });
  // configOnInit() does not hand back its request's promise; a zero timeout lets the pending
  // promise callbacks run before the test looks at the controller.
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

describe('BallResultController', () => {
  it.each([
    ['me-7', '我', 'v2/heart-beat/detail/me-7'],
    ['other-9', 'Ta', 'v2/heart-beat/detail/other-9'],
    ['a/b?c', 'Ta', 'v2/heart-beat/detail/a%2Fb%3Fc'],
  ])('loads the report of %s', async (uuid, label, path) => {
    const c = await load(uuid);
    expect([c.ownerLabel, paths]).toEqual([label, [path]]);
    expect(c.resultModel?.report?.name).toBe('主动细腻星');
    expect(c.wishConfig.typeName).toBe('同频心愿');
    expect(c.isError).toBe(false);
  });

  it('asks for nothing without a uuid and shows the empty state', async () => {
    const c = await load(undefined);
    expect(paths).toEqual([]);
    expect(c.isError).toBe(true);
  });

  // A report without wish_config still counts as loaded, because the controller falls back to an
  // empty WishType.
  it.each<[string, { code: number; data?: unknown }, boolean]>([
    ['a failure', { code: 404 }, true],
    ['an unreadable report', { code: 200, data: { type: 5 } }, true],
    ['no wish look', { code: 200, data: { type: 'DCES' } }, false],
  ])('on %s', async (_, r, isError) => {
    reply = r;
    const c = await load('me-7');
    expect(c.isError).toBe(isError);
    expect(c.resultModel === null).toBe(isError);
  });

  // Pages count from 10000: 9999 with 4 details gives ((-1 % 4) + 4) % 4 = 3, the last item. A
  // count of 0 returns 0 before the modulo, which would give NaN.
  it.each([
    [10001, 4, 1],
    [9999, 4, 3],
    [10000, 0, 0],
  ])('page %d of %d details shows item %d', (page, count, index) => {
    expect(new BallResultController().realIndexForVirtualPage(page, count)).toBe(index);
  });
});
