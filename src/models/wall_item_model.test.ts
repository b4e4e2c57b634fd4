/*
 * Exercises the wall card reader and writer with one fully nested sample and several sparse ones.
 * They fix the key order, the null handling of the education texts, and the rule that absent
 * nested records leave no key behind.
 */
import { WallItemModel } from './wall_item_model';

/**
 * Keys stand in the order toJson writes them, on the card and inside `user`; both orders are
 * compared.
 */
const full = {
  id: 1,
  customer_id: 102,
  title: '',
  cover_url: 'https://x/c.jpg',
  looks_score: '9.1',
  smart_score: '8',
  active_score: '7.5',
  remark: 'r',
  status: 1,
  is_deleted: 0,
  created_at: 'a',
  updated_at: 'b',
  distance: 3,
  is_action: true,
  online_status: 1,
  user: {
    id: 102,
    uuid: 'u',
    nickname: 'n',
    avatar: 'av',
    sex: 2,
    age: '24',
    province_id: 31,
    province: { id: 31, name: '上海市', short_name: '上海', merge_name: '中国,上海' },
    education: {
      id: 5,
      customer_id: 102,
      university_name: '复旦大学',
      tag: '985',
      level: '本科',
      is_studying: 0,
      status: 1,
    },
    location: { customer_id: 102, latitude: '31.2', longitude: '121.4' },
    wish: { id: 201, customer: 102, content: 'w' },
  },
};

describe('WallItemModel', () => {
  it('writes back exactly what it read, in order', () => {
    const json = WallItemModel.fromJson(full).toJson();
    expect(json).toEqual(full);
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(Object.keys(json.user as object)).toEqual(Object.keys(full.user));
  });

  // Absent and null must give the same result. `university_name` is the contrast: it is absent too
  // but becomes '', and all seven keys are written even when null.
  it.each([
    ['absent', {}],
    ['null', { tag: null, level: null }],
  ])(
    'an education with %s tag and level keeps them null and writes null; other texts default to ""',
    (_, extra) => {
      const card = WallItemModel.fromJson({ user: { id: 1, education: { id: 2, ...extra } } });
      expect(card.user?.education).toMatchObject({ tag: null, level: null, universityName: '' });
      expect((card.toJson().user as Record<string, unknown>).education).toEqual({
        id: 2,
        customer_id: 0,
        university_name: '',
        tag: null,
        level: null,
        is_studying: 0,
        status: 0,
      });
    },
  );

  // `in` also detects a key whose value is undefined, which toEqual would ignore. The second part
  // repeats the check one level down, for a user without any of the four nested records.
  it('a card without user has no nested records and writes no "user"', () => {
    for (const user of [undefined, null]) {
      const card = WallItemModel.fromJson({ id: 3, user });
      expect(card.user).toBeUndefined();
      expect('user' in card.toJson()).toBe(false);
    }
    const bare = WallItemModel.fromJson({ user: { id: 4 } }).toJson().user as Record<string, unknown>;
    expect(['province', 'education', 'location', 'wish'].filter((k) => k in bare)).toEqual([]);
  });

  it('a present null "is_action" or "online_status" counts as missing', () => {
    const card = WallItemModel.fromJson({ is_action: null, online_status: null });
    expect([card.isAction, card.onlineStatus]).toEqual([false, 0]);
  });

  // Scores are texts, so 9.1 throws where '9.1' is read.
  it('a value of the wrong type is refused', () => {
    expect(() => WallItemModel.fromJson({ looks_score: 9.1 })).toThrow();
    expect(() => WallItemModel.fromJson({ user: 'x' })).toThrow();
  });
});
