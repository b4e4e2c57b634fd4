/*
 * Pins the badge choice and the place line over tables of inputs: compareNum gets bare score
 * texts, wallLocationText gets cards parsed from JSON.
 */
import { WallItemModel } from '#/models/wall_item_model';
import { compareNum, wallLocationText } from './wall_badge';

describe('compareNum', () => {
  // Row 1 ties 9.1 with 9.1, and looks wins. Empty and unreadable texts count as 0, so 'abc',
  // '-1', '0.5' compares 0, -1 and 0.5, and activeScore wins.
  it.each([
    [['9.1', '9.1', '8'], 'wall_yanzhi_ico.png'],
    [['7', '9', '9'], 'wall_xueba_ico.png'],
    [['7', '8', '9.5'], 'wall_huoyue_ico.png'],
    [['', '', ''], 'wall_yanzhi_ico.png'],
    [['abc', '-1', '0.5'], 'wall_huoyue_ico.png'],
    [['', '3', ''], 'wall_xueba_ico.png'],
  ])('scores %j give %s', ([looksScore, smartScore, activeScore], badge) => {
    expect(compareNum({ looksScore, smartScore, activeScore })).toBe(badge);
  });
});

describe('wallLocationText', () => {
  const card = (json: Record<string, unknown>) => WallItemModel.fromJson(json);
  // The separator is written even when no province precedes it, hence ' | 3km'; distance 0 adds
  // nothing.
  it.each([
    ['no province, distance 3', { distance: 3, user: { id: 1 } }, ' | 3km'],
    [
      'distance 0, a province and a level',
      { distance: 0, user: { id: 1, province: { short_name: '上海' }, education: { level: '本科' } } },
      '上海 | 本科',
    ],
    [
      'all three',
      { distance: 12, user: { id: 1, province: { short_name: '北京' }, education: { level: '硕士' } } },
      '北京 | 12km | 硕士',
    ],
    [
      'an empty level',
      { user: { id: 1, province: { short_name: '杭州' }, education: { level: '' } } },
      '杭州',
    ],
    ['no user', { distance: 0 }, ''],
  ])('%s', (_, json, text) => {
    expect(wallLocationText(card(json))).toBe(text);
  });
});
