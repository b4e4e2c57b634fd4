/*
 * Table tests for the pure rules behind the detail page: box height, chips, names, counters,
 * comment text and the emoji list.
 */
import { CommentsModel } from '#/models/comments_model';
import { instantEmojiList } from './instant_emoji';
import { commentTextParts } from './comment_text';
import { ageText, authorName, countText, optimalPhotoHeight, postChips } from './dynamic_item_rules';

// Each picture needs width × height / width of the picture, here with 390: 1080 × 1350 needs
// 487.5. The largest need counts, held between 230 and 463.
describe('the picture box height at a 390-wide screen', () => {
  it.each([
    [
      '1080 × 1920 and 1080 × 1080: the tall one wins, held at 463',
      [
        [1080, 1920],
        [1080, 1080],
      ],
      463,
    ],
    ['2000 × 500 needs 97.5: raised to 230', [[2000, 500]], 230],
    ['0 × 0 is skipped', [[0, 0]], 230],
    ['1080 × 1350 needs 487.5: held at 463', [[1080, 1350]], 463],
    ['1000 × 1000 needs 390', [[1000, 1000]], 390],
  ])('%s', (_name, sizes, expected) => {
    const pixels = sizes.map(([width, height]) => ({ width, height }));
    // Compared loosely because the scaling divides and may leave a rounding remainder.
    expect(optimalPhotoHeight(pixels, 390, 230, 463)).toBeCloseTo(expected);
  });
});

// A topic ends at the first character that does not belong to it, so "#d-e" gives "#d", and "#ÄÖ"
// gives none. Repeated topics are kept, and a place goes first. Names are cut after eight whole
// characters: the emoji row would break if UTF-16 units were counted, since each of these emoji
// takes two.
describe('chips, names and counters', () => {
  it.each([
    ['a#b c #d-e', '', ['#b', '#d']],
    ['a#b c #d-e', '上海·武康路', ['上海·武康路', '#b', '#d']],
    ['#话题 和 #话题', '', ['#话题', '#话题']],
    ['#ÄÖ #x_1', '', ['#x_1']],
  ])('topics of %p with place %p', (content, address, chips) => {
    expect(postChips(content, address)).toEqual(chips);
  });

  it.each([
    [undefined, 'Pavix用户'],
    ['', 'Pavix用户'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七八...'],
    ['😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀...'],
  ])('the author name of %p is %p', (nickname, shown) => {
    expect(authorName(nickname)).toBe(shown);
  });

  it('age and counters', () => {
    expect([ageText(''), ageText('23')]).toEqual(['18岁', '23岁']);
    expect([countText(99), countText(100)]).toEqual(['99', '99+']);
  });
});

describe('comment text', () => {
  // Without a nickname the replier is left out altogether, while '' keeps a replier with an empty
  // name. Both must end without a prefix.
  const reply = (content: string, nickname?: string) =>
    CommentsModel.fromJson({ id: 1, content, ...(nickname !== undefined ? { replier: { nickname } } : {}) });

  it.each([
    ['a reply of spaces only keeps its prefix and nothing after', reply('   ', '小明'), ['回复', ' 小明: ']],
    ['a reply shows the trimmed content after the prefix', reply(' 好 ', '小明'), ['回复', ' 小明: ', '好']],
    ['an empty replier nickname gives no prefix', reply('hi', ''), ['hi']],
    ['no replier, no prefix', reply('hi'), ['hi']],
  ])('%s', (_name, comment, texts) => {
    expect(commentTextParts(comment).map((p) => p.text)).toEqual(texts);
  });
});

it('the emoji panel offers the 205 emoji that have a character', () => {
  const list = instantEmojiList();
  expect(list).toHaveLength(205);
  expect(list.every((e) => e !== '')).toBe(true);
});
