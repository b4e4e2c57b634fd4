/*
 * Checks how the seat answer and seat match readers treat odd input: which values become text,
 * which are dropped and which make the read throw. It also pins the key order of a written result
 * and shows that a written candidate reads back the same. The nested records are mostly reached
 * through the outer fromJson, so both levels run together.
 */
import { SeatResultModel } from './seat_result_model';
import { SiteMatchResultModel, SiteMatchUserModel } from './site_match_result_model';

/**
 * The `!` holds because an object under "result" is read into a SeatResultInfo; only a missing one
 * gives null.
 */
const info = (result: Record<string, unknown>) => SeatResultModel.fromJson({ result }).result!;

describe('seat answer record', () => {
  it.each([
    ['null, a text and a number', [null, 'a', 7], ['a', '7']],
    ['not a list', 'a', []],
    ['missing', undefined, []],
  ])('attractor tags from %s', (_n, tags, read) => {
    expect(info({ attractor_tags: tags }).attractorTags).toEqual(read);
  });

  it('reads any value in text form and writes in its own order', () => {
    const model = SeatResultModel.fromJson({
      seat_id: 4,
      result: { type_name: null, partner_seat_ids: [2, 5] },
    });
    expect(model.seatId).toBe('4');
    // A null text reads as empty, not as the word 'null', while the number 4 above becomes '4'.
    expect(model.result!.typeName).toBe('');
    expect(model.result!.partnerSeatIds).toEqual(['2', '5']);
    // Comparing the key arrays pins the order too; comparing the objects would accept the keys in
    // any order.
    expect(Object.keys(model.result!.toJson())).toEqual([
      'seat_id',
      'type_name',
      'seat_name',
      'slogan',
      'lover_profile',
      'attractor_tags',
      'fit_type_name',
      'fit_type_desc',
      'partner_seat_ids',
      'match_teaser',
    ]);
    // Without a result the writer keeps the key and gives null, not a record of empty texts.
    expect(SeatResultModel.fromJson({ seat_id: '1' }).toJson()).toEqual({
      seat_id: '1',
      result: null,
      remaining_count: 0,
    });
  });

  it.each([
    ['a count in text', { remaining_count: '3' }],
    ['a result that is a list', { result: [] }],
  ])('does not read %s', (_n, json) => {
    expect(() => SeatResultModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('seat match records', () => {
  it('reads texts from any value, drops null tags, and keeps the list in server order', () => {
    const result = SiteMatchResultModel.fromJson({
      list: [{ target_user_id: 7, age: 25, match_tags: ['a', null, 'b', 'c'] }, { is_locked: true }],
      content: '三位',
    });
    const [first, second] = result.list;
    expect(first!.age).toBe('25');
    expect(first!.matchTags).toEqual(['a', 'b', 'c']);
    // The first candidate sends neither flag and is visible; is_locked alone hides the second.
    expect([first!.isVisible, second!.isVisible]).toEqual([true, false]);
    expect(SiteMatchUserModel.fromJson(first!.toJson()).toJson()).toEqual(first!.toJson());
    expect(result.content).toBe('三位');
  });

  it.each([
    ['a list holding a text', { list: ['x'] }],
    ['a count in text', { count: '3' }],
    ['a flag as a number', { list: [{ is_locked: 1 }] }],
  ])('does not read %s', (_n, json) => {
    expect(() => SiteMatchResultModel.fromJson(json)).toThrow(TypeError);
  });
});
