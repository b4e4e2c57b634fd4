/*
 * Checks which chips a profile's rows contain, in what order and with which marking, for different
 * pairs of shown user and viewer. Users are built from JSON through the model's own parser, and
 * the returned elements are turned into short strings that can be compared as a list. Most cases
 * therefore read element props without rendering; the last test draws a row for real.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { UserInfo } from '#/models/v2/user_info';
import {
  SAME_GRADIENT,
  SPECIAL_TAG_GRADIENT,
  UserInfoWidgetUtil,
  type TagChipProps,
} from './user_info_widget_util';

/**
 * Fields left out take whatever `fromJson` gives them, so `user()` stands for a profile with
 * nothing set.
 */
const user = (json: Record<string, unknown> = {}) => UserInfo.fromJson(json);

/** Each chip as "kind text". */
function chips(list: ReactElement[]): string[] {
  return list.map((element) => {
    const { text, gradient, isDarkText } = element.props as TagChipProps;
    // Gradients are compared by identity, so a chip must carry the exported constant itself, not a
    // copy with equal colours. They are tested before `isDarkText` because same and special chips
    // are dark too and would otherwise read as "tag".
    const kind =
      gradient === SAME_GRADIENT
        ? 'same'
        : gradient === SPECIAL_TAG_GRADIENT
          ? 'special'
          : isDarkText
            ? 'tag'
            : 'plain';
    return `${kind} ${text}`;
  });
}

/**
 * Province and city share one id and name, so the row below expects the name once, not twice.
 */
const SH = {
  province: { id: 310000, short_name: '上海' },
  city: { id: 310000, short_name: '上海' },
};
const GD = { province: { id: 44, short_name: '广东' }, city: { id: 4403, short_name: '深圳' } };
/**
 * A member id other than 0 is what makes a viewer a member.
 */
const MEMBER = { member: { id: 7 } };

describe('UserInfoWidgetUtil', () => {
  it('tags: the first custom tag as the special tag, then every selected tag; none gives none', () => {
    const tagged = user({
      custom_tags: [{ custom_tag: '爱猫人士' }, { custom_tag: '第二个' }],
      select_tags: [{ tag: { name: '徒步' } }, { tag: { name: '摄影' } }, { tag: { name: '咖啡' } }],
    });
    // The second custom tag is missing on purpose: the row takes just the first one.
    expect(chips(UserInfoWidgetUtil.getTagsWidget(tagged))).toEqual([
      'special 爱猫人士',
      'tag 徒步',
      'tag 摄影',
      'tag 咖啡',
    ]);
    expect(UserInfoWidgetUtil.getTagsWidget(user())).toEqual([]);
  });

  // Columns: case name, shown user, viewer, isSelf, expected chips. Regions match by id, so city
  // 4403 against 4401 is plain although both have province 44. Height and weight are compared as
  // stored and upper-cased for display: "60kg" against "60KG" shows 60KG but stays plain.
  it.each([
    ['both set, same ids', GD, GD, false, ['same 来自·广东深圳']],
    ['both set, own profile', GD, GD, true, ['plain 来自·广东深圳']],
    ['both set, another city', GD, { ...GD, city: { id: 4401 } }, false, ['plain 来自·广东深圳']],
    ['neither set, viewer unset too', {}, {}, false, ['plain 来自·未知']],
    ['a municipality, its city named as itself', SH, {}, false, ['plain 来自·上海']],
    [
      'province only, viewer in another city of it',
      { province: GD.province },
      { province: GD.province, city: { id: 4401 } },
      false,
      ['same 来自·广东'],
    ],
    ['city only', { city: GD.city }, { city: GD.city }, false, ['same 来自·深圳']],
    [
      'every fact, equal texts, heights in upper case',
      { occupation: '教师', height: '175cm', weight: '60kg', mbti: 'INTJ', star_sign: '白羊座' },
      { occupation: '教师', height: '175cm', weight: '60KG', mbti: 'INTJ', star_sign: '金牛座' },
      false,
      [
        'plain 来自·未知',
        'same 职业·教师',
        'same 身高·175CM',
        'plain 体重·60KG',
        'same MBTI·INTJ',
        'plain 星座·白羊座',
      ],
    ],
  ])('about row: %s', (_, shown, viewer, isSelf, expected) => {
    expect(chips(UserInfoWidgetUtil.getAboutUserInfoTag(user(shown), user(viewer), { isSelf }))).toEqual(
      expected,
    );
  });

  // Columns: case name, shown user, viewer, expected chips. One shared wish, 扩列, is enough to mark
  // the whole friendship chip. The viewer's membership decides what is revealed: in the last row
  // the shown user is a member, yet the values stay hidden. That row also shows that the
  // members-only text comes before 保密, so a non-member cannot tell an empty value from a filled
  // one.
  it.each([
    [
      'member viewer, equal figure, one shared friendship wish',
      { figure: '苗条', assets: '有车有房', annual_income: '10-20w', friend_ship: ['找搭子', '扩列'] },
      { ...MEMBER, figure: '苗条', assets: '暂无', friend_ship: ['扩列', '处CP'] },
      ['same 身材体型·苗条', 'plain 有无房车·有车有房', 'plain 年收入·10-20w', 'same 交友关系·找搭子、扩列'],
    ],
    [
      'member viewer, every value empty',
      {},
      { ...MEMBER, figure: '苗条' },
      ['plain 身材体型·保密', 'plain 有无房车·保密', 'plain 年收入·保密', 'plain 交友关系·保密'],
    ],
    [
      // The hidden values must not show through a "same" mark.
      'non-member viewer with the same values',
      { figure: '苗条', assets: '暂无', annual_income: '≤10w', friend_ship: ['扩列'] },
      { figure: '苗条', assets: '暂无', annual_income: '≤10w', friend_ship: ['扩列'] },
      [
        'plain 身材体型·仅会员可看',
        'plain 有无房车·仅会员可看',
        'plain 年收入·仅会员可看',
        'plain 交友关系·仅会员可看',
      ],
    ],
    [
      'non-member viewer, empty values',
      { member: { id: 3 } },
      {},
      [
        'plain 身材体型·仅会员可看',
        'plain 有无房车·仅会员可看',
        'plain 年收入·仅会员可看',
        'plain 交友关系·仅会员可看',
      ],
    ],
  ])('members-only row: %s', (_, shown, viewer, expected) => {
    expect(chips(UserInfoWidgetUtil.getUserVipInfoTag(user(shown), user(viewer)))).toEqual(expected);
  });

  it('getFriendContent joins with 、 and gives "" for none', () => {
    expect(UserInfoWidgetUtil.getFriendContent(['a', 'b', 'c'])).toBe('a、b、c');
    expect(UserInfoWidgetUtil.getFriendContent([])).toBe('');
  });

  it('draws a row of chips, two with one text included', () => {
    // Two equal texts would collide if the text were the React key; keys by position keep both
    // chips.
    const row = UserInfoWidgetUtil.getTagsWidget(
      user({ select_tags: [{ tag: { name: '徒步' } }, { tag: { name: '徒步' } }] }),
    );
    render(<View>{row}</View>);
    expect(screen.getAllByText('徒步')).toHaveLength(2);
  });
});
