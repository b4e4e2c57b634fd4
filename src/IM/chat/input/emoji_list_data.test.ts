/*
 * Pins the emoji table's size, record shape, blank tail and shared instance, then checks the exact
 * code points of four rows.
 */
import { Characters } from '#/utils/characters';
import { emojiListData } from './emoji_list_data';

/**
 * Spreading a string walks code points, not UTF-16 units, so D83D DE2E comes out as one entry,
 * 1F62E.
 */
const codePoints = (s: string) => [...s].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

it('holds 212 records of exactly emoji and tag, the last 7 empty, built once', () => {
  const list = emojiListData();
  expect(list).toHaveLength(212);
  expect(emojiListData()).toBe(list);
  expect(list.every((r) => Object.keys(r).join() === 'emoji,tag')).toBe(true);
  expect(list.slice(205).every((r) => r.emoji === '' && r.tag === '')).toBe(true);
  expect(list.slice(0, 205).every((r) => Characters.length(r.emoji) === 1)).toBe(true);
  expect([list[67].tag, list[197].tag, list[198].tag]).toEqual(['[便便', '[相机]', '[相机]']);
});

// Joiners and variation selectors are invisible, so losing one could pass the one-character check
// above.
it.each([
  [13, ['263A', 'FE0F']],
  [28, ['1F62E', '200D', '1F4A8']],
  [118, ['1F9D1', '200D', '1F91D', '200D', '1F9D1']],
  [107, ['1F470', '200D', '2640', 'FE0F']],
])('row %i has its code points', (row, cps) => {
  expect(codePoints(emojiListData()[row].emoji)).toEqual(cps);
});
