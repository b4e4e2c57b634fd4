/*
 * Each row pairs raw JSON with the count and limit it must read as; fractional, textual and
 * missing values show that neither key affects the other.
 */
import { PhotoMask } from './photo_mask';

describe('PhotoMask.fromJson', () => {
  it.each([
    [{ remaining_slide_count: 3, need_real_name_limit: true }, 3, true],
    [{ remaining_slide_count: 1.5, need_real_name_limit: true }, -1, true],
    [{ remaining_slide_count: '3', need_real_name_limit: 'true' }, -1, false],
    [{ remaining_slide_count: 0 }, 0, false],
    [{}, -1, false],
  ])('%j reads count %p, real-name limit %p', (json, count, limit) => {
    expect(PhotoMask.fromJson(json)).toEqual({ remainingSlideCount: count, needRealNameLimit: limit });
  });
});
