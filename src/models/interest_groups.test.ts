/*
 * Checks how tag groups are read and written, then how the catalogue request treats good and bad
 * replies. The first suite works on plain objects alone. The second runs against a scripted API
 * that answers with the shared `reply`, so each test must assign it before calling
 * `requestInterestGroups`.
 */
import { ApiResponse } from '#/net/api_response';
import { type ScriptedApi } from '#/net/testing/scripted_api';
import { setUpAppTest } from '#/testing/app_test_setup';
import { requestInterestGroups } from '#/widgets/common_tags_widget/interest_groups_request';
import { InterestGroups, InterestGroupsItem } from './interest_groups';
import { JsonTypeError } from './json_reader';

describe('InterestGroups', () => {
  it('reads every scalar as nullable and writes the keys back in order, "children" only when present', () => {
    const json = {
      id: 1,
      name: '运动',
      parent_id: 0,
      logo: 'https://img.example.cn/sport.png',
      status: 1,
      children: [{ id: 11, name: '跑步', parent_id: 1, logo: null, status: 1 }],
    };
    const group = InterestGroups.fromJson(json);
    expect(group.children?.[0]).toBeInstanceOf(InterestGroupsItem);
    // `toEqual` ignores key order, so the order is checked on the key list by itself.
    expect(Object.keys(group.toJson())).toEqual(['id', 'name', 'parent_id', 'logo', 'status', 'children']);
    expect(group.toJson()).toEqual(json);

    // The unknown key is dropped, while each absent scalar is written as an explicit null and
    // "children" is left out.
    const bare = InterestGroups.fromJson({ unknown: 'kept out' });
    expect(bare.toJson()).toEqual({ id: null, name: null, parent_id: null, logo: null, status: null });
  });

  it.each([
    ['missing', {}, undefined],
    ['null', { children: null }, undefined],
    ['empty', { children: [] }, []],
  ])('keeps "children" %s as it came', (_case, json, written) => {
    expect(InterestGroups.fromJson(json).toJson().children).toEqual(written);
    // Comparing with undefined cannot tell a missing key from one that holds undefined; the `in`
    // check can.
    expect('children' in InterestGroups.fromJson(json).toJson()).toBe(written !== undefined);
  });

  it.each([
    ['an id as text', { id: '1' }, 'id'],
    ['a name as number', { name: 3 }, 'name'],
    ['children not a list', { children: {} }, 'children'],
    ['a child that is not an object', { children: ['跑步'] }, 'children[0]'],
    ['a child with a wrongly typed id', { children: [{ id: 1.5 }] }, 'children[0].id'],
  ])('fails the read on %s', (_case, json, path) => {
    // Without this line a read that throws nothing would skip the catch below and the test would
    // still pass.
    expect(() => InterestGroups.fromJson(json)).toThrow(JsonTypeError);
    try {
      InterestGroups.fromJson(json);
    } catch (e) {
      // The path grows on the way out: the child's reader reports `id`, and the list puts
      // `children[0]` in front, giving `children[0].id`.
      expect((e as JsonTypeError).path).toBe(path);
    }
  });
});

describe('loading the catalogue', () => {
  let reply: ApiResponse;
  let getData: ScriptedApi['getData'];

  beforeEach(() => {
    // The arrow looks `reply` up when it is called, so a value assigned later inside a test is the
    // one served.
    ({ getData } = setUpAppTest({ replies: () => reply, fakeTimers: false }).api);
  });

  it('asks "v2/meta/tags" with a GET and no parameters and answers the groups in order', async () => {
    reply = new ApiResponse({
      code: 200,
      data: [
        { id: 2, name: '生活' },
        { id: 1, name: '运动' },
      ],
    });
    const groups = await requestInterestGroups();
    expect(getData).toHaveBeenCalledWith({}, 'v2/meta/tags', { isGetRequest: true });
    expect(groups?.map((g) => g.name)).toEqual(['生活', '运动']);
  });

  // In the last case the first group is well formed, yet it is not returned alone: one bad id
  // fails the whole list.
  it.each([
    ['another code', new ApiResponse({ code: 500, msg: '请检查网络' })],
    ['data that is not a list', new ApiResponse({ code: 200, data: { id: 1 } })],
    ['one malformed group', new ApiResponse({ code: 200, data: [{ id: 1 }, { id: 'two' }] })],
  ])('answers nothing on %s, so the catalogue held is kept', async (_case, r) => {
    reply = r;
    expect(await requestInterestGroups()).toBeUndefined();
  });
});
