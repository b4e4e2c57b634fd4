/*
 * Checks that each sample gives the message of the first rule it breaks, and that validate agrees
 * with getError on it.
 */
import { IdCardUtil } from './id_card_util';

describe('IdCardUtil.getError', () => {
  // Three spaces get the length message, not the empty one: the empty test runs before trimming.
  it.each([
    ['', '身份证号码不能为空'],
    ['   ', '身份证号码必须是15位或18位'],
    ['1234567890123456', '身份证号码必须是15位或18位'],
    ['12345678901234a', '15位身份证必须全部为数字'],
    ['12345678901234567Y', '18位身份证前17位必须为数字，最后一位为数字或X'],
    ['1101011990030712张', '身份证号不可包含中文字符，请输入 18 位数字或最后一位为 X 的有效身份证号'],
    ['12345678901234567X', undefined],
    ['12345678901234567x', undefined],
    ['123456789012345', undefined],
    // The last digit should be 9: no check digit is tested.
    ['110101199003071234', undefined],
    ['  110101199003071234  ', undefined],
  ])('%p gives %p', (id, message) => {
    expect(IdCardUtil.getError(id)).toBe(message);
    expect(IdCardUtil.validate(id)).toBe(message === undefined);
  });

  // 〇 is U+3007, below the range, so it is not counted.
  it('counts only U+4E00 to U+9FA5 as Chinese', () => {
    expect([
      IdCardUtil.containsChinese('Li 明'),
      IdCardUtil.containsChinese('Lee'),
      IdCardUtil.containsChinese('〇'),
    ]).toEqual([true, false, false]);
  });
});
