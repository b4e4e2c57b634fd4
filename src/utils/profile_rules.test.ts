/*
 * Runs the nickname, introduction, custom tag and birthday rules through one table, each row
 * pairing a text with the exact message expected, or undefined when it passes.
 */
import dayjs from 'dayjs';
import { resetBirthdayBounds } from './picker/picker_dates';
import {
  BLANK_INTRODUCTION,
  birthdayProblem,
  customTagProblem,
  nicknameProblem,
  selfIntroductionProblem,
} from './profile_rules';

/**
 * Counts back from today, so the rows do not age: day(30) is thirty years ago and day(0, 3) is
 * three days ahead.
 */
const day = (years: number, days = 0) =>
  dayjs().subtract(years, 'year').add(days, 'day').format('YYYY-MM-DD');

beforeEach(() => resetBirthdayBounds());

describe('the profile rules the editors and the fixture server share', () => {
  it.each<[string, (text: string) => string | undefined, string, string | undefined]>([
    ['nickname', nicknameProblem, '小满', undefined],
    ['nickname', nicknameProblem, '小\u2028满', '禁止输入空格或特殊符号'],
    ['nickname', nicknameProblem, '\u3164', '禁止输入空格或特殊符号'],
    ['nickname', nicknameProblem, '一二三四五六七八九', '请输入1-8个字符'],
    ['introduction', selfIntroductionProblem, '', undefined],
    ['introduction', selfIntroductionProblem, ' 喜欢爬山 ', undefined],
    ['introduction', selfIntroductionProblem, ' \u3000\n\u200B', BLANK_INTRODUCTION],
    ['custom tag', customTagProblem, '周末露营', undefined],
    ['custom tag', customTagProblem, '👨‍👩‍👧', undefined],
    ['custom tag', customTagProblem, '露营\u200F', '自定义标签不能含有空格或不可见字符'],
    ['custom tag', customTagProblem, '露 营', '自定义标签不能含有空格或不可见字符'],
    ['custom tag', customTagProblem, '\u200D', '自定义标签不能含有空格或不可见字符'],
    ['custom tag', customTagProblem, '', '自定义标签应为1-8个字'],
    ['custom tag', customTagProblem, '一二三四五六七八九', '自定义标签应为1-8个字'],
    ['birthday', birthdayProblem, day(30), undefined],
    ['birthday', birthdayProblem, day(0), '生日超出可选范围'],
    ['birthday', birthdayProblem, day(0, 3), '生日超出可选范围'],
    ['birthday', birthdayProblem, day(1000), '生日超出可选范围'],
    ['birthday', birthdayProblem, '1990-13-01', '生日格式不正确'],
  ])('%s %j: %p', (_field, rule, text, problem) => {
    expect(rule(text)).toBe(problem);
  });
});
