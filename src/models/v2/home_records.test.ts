/*
 * Pins the reading and writing of two home records that differ in strictness. UserRecommendData
 * rejects wrong types at each level tried here, while HomeListModel forgives odd shapes of the
 * education and the two tag lists but stays strict elsewhere. Where key order matters, the tests
 * compare JSON text.
 */
import { JsonTypeError } from '../json_reader';
import { HomeListModel } from './home_list_model';
import { UserRecommendData, UserRecommendMeta } from './user_recommend_data';

describe('UserRecommendData', () => {
  // A null key has to give the same result as a missing one.
  it.each([
    ['{}', {}],
    ['meta and items null', { meta: null, items: null }],
  ])('%s reads as the default data', (_name, json) => {
    const data = UserRecommendData.fromJson(json);
    expect(data.retainTime).toBe(0);
    expect(data.items).toEqual([]);
    expect(data.meta.toJson()).toEqual(UserRecommendMeta.defaultMeta.toJson());
    expect(data.meta.tipText).toBe('今天还没有人看你，每天多去打招呼吧');
  });

  // The default tip belongs to a missing or null meta. A meta that is present is read key by key,
  // so its missing tip_text becomes the reader's empty text.
  it('an empty meta has an empty tip, unlike the default meta', () => {
    const data = UserRecommendData.fromJson({ meta: {} });
    expect(data.meta.remain).toBe(0);
    expect(data.meta.tipText).toBe('');
  });

  it('reads the quota and the users', () => {
    // Five of the seven meta keys are left out, and the user has only an id, so this also shows
    // that partial objects read.
    const data = UserRecommendData.fromJson({
      retain_time: 3600,
      meta: { remain: 5, is_finished: false },
      items: [{ id: 7 }],
    });
    expect(data.retainTime).toBe(3600);
    expect(data.meta.remain).toBe(5);
    expect(data.items.map((u) => u.id)).toEqual([7]);
  });

  it('writes the default data in the documented order', () => {
    const json = UserRecommendData.defaultData.toJson();
    // Comparing the texts makes the key order part of the expectation; toEqual on the objects
    // would accept any order.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        retain_time: 0,
        meta: {
          remain: 0,
          is_finished: false,
          today_slide: 0,
          visitor_num: 0,
          new_num: 0,
          tip_text: '今天还没有人看你，每天多去打招呼吧',
          message: '',
        },
        items: [],
      }),
    );
  });

  // The faults sit at the top level, inside meta, in the list itself and in one of its entries;
  // each rejects the whole record instead of falling back to a default.
  it.each([
    ['text where a number is due', { retain_time: '60' }],
    ['number where a text is due', { meta: { tip_text: 3 } }],
    ['items not a list', { items: {} }],
    ['an item that is no object', { items: [1] }],
  ])('%s is a type fault', (_name, json) => {
    expect(() => UserRecommendData.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('HomeListModel', () => {
  // Id 0 is the non-member record, which stands in when member is missing or null.
  it.each([
    ['without member', {}, 0],
    ['member null', { member: null }, 0],
    ['a member', { member: { id: 9, customer_id: 3, plan_type: 'month', end_time: 'x' } }, 9],
  ])('%s', (_name, json, memberId) => {
    expect(HomeListModel.fromJson(json).member.id).toBe(memberId);
  });

  // Only an object counts as an education. An empty one is still an object, so it yields a record
  // of defaults with status -1 rather than undefined.
  it.each([
    ['missing', {}, undefined],
    ['null', { education: null }, undefined],
    ['a text', { education: 'x' }, undefined],
    ['{}', { education: {} }, { customer_id: 0, is_studying: 0, status: -1 }],
  ])('education %s', (_name, json, expected) => {
    expect(HomeListModel.fromJson(json).education?.toJson()).toEqual(expected);
  });

  it('is lenient with the tag lists and defaults sex to 1', () => {
    // The text 'x' is no list and gives an empty one; in [1, 'a'] the number is kept as the text
    // '1'.
    const model = HomeListModel.fromJson({ tag_match: 'x', match_tags: [1, 'a'] });
    expect(model.tagMatch).toEqual([]);
    expect(model.matchTags).toEqual(['1', 'a']);
    expect(model.sex).toBe(1);
    expect(HomeListModel.fromJson({ match_tags: 'x' }).matchTags).toEqual([]);
  });

  it('stays strict elsewhere', () => {
    expect(() => HomeListModel.fromJson({ id: '1' })).toThrow(JsonTypeError);
    // Leniency ends at the list itself: once tag_match is an array, its entries are read strictly,
    // so a status sent as text throws.
    expect(() => HomeListModel.fromJson({ tag_match: [{ status: '1' }] })).toThrow(JsonTypeError);
  });

  // The sample below is laid out in the order toJson writes, which differs from the order fromJson
  // reads; moving a key in either place breaks the comparison.
  it('writes its keys in order, education only when present', () => {
    const json = {
      id: 1,
      uuid: 'u1',
      nickname: 'n',
      avatar: 'a',
      age: '20',
      education: { customer_id: 1, is_studying: 1, status: 1 },
      distance: 3,
      sex: 2,
      official_logo: true,
      member: { id: 2, customer_id: 1, plan_type: 'p', end_time: 'e' },
      match_tags: ['a'],
      tag_match: [{ status: 1, name: '猫' }],
    };
    expect(JSON.stringify(HomeListModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
    // Without an education the key is left out altogether, not written as null.
    expect(Object.keys(HomeListModel.fromJson({}).toJson())).not.toContain('education');
  });
});
