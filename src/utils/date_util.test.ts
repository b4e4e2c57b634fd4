/*
 * Pins the time and date texts of `DateUtil` to fixed local dates. The relative-time cases pass
 * `now` explicitly, so the clock of the machine has no part in them, and they sit on both sides of
 * the limits where the wording changes.
 */
import { DateUtil } from './date_util';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('DateUtil.showIMContentTime', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime();

  // Differences are truncated to whole units: 5 min 59 s counts as 5 minutes and still reads 刚刚,
  // and a future time gives a negative count that passes the same `<= 5` test. At 25 hours the
  // hour branch ends and 25 / 24 truncates to 1 day.
  it.each<[string, number, string]>([
    ['no time', 0, ''],
    ['in the future', now + 10 * MIN, '刚刚'],
    ['5 minutes ago', now - 5 * MIN, '刚刚'],
    ['5 min 59 s ago', now - 6 * MIN + 1000, '刚刚'],
    ['6 minutes ago', now - 6 * MIN, '6分钟前'],
    ['59 minutes ago', now - 59 * MIN, '59分钟前'],
    ['1 hour ago', now - HOUR, '1小时前'],
    ['24 hours ago', now - 24 * HOUR, '24小时前'],
    ['25 hours ago', now - 25 * HOUR, '1天前'],
    ['7 days ago', now - 7 * DAY, '7天前'],
    ['8 days ago', now - 8 * DAY, '06-07'],
    ['last year', new Date(2023, 11, 31, 23, 59).getTime(), '2023-12-31'],
  ])('%s', (_name, time, expected) => {
    expect(DateUtil.showIMContentTime(time, now)).toBe(expected);
  });

  // 30 seconds past midnight minus one minute is 23:59:30 of the old year. The year is compared
  // before the minutes, so the full date wins over 刚刚.
  it('shows the full date for 31 December one minute before a new year', () => {
    const newYear = new Date(2025, 0, 1, 0, 0, 30).getTime();
    expect(DateUtil.showIMContentTime(newYear - MIN, newYear)).toBe('2024-12-31');
  });
});

describe('DateUtil formats', () => {
  const d = new Date(2024, 2, 5, 7, 8, 9, 45);

  it.each<[string, string]>([
    ['yyyy-MM-dd', '2024-03-05'],
    ['yy/M/d', '24/3/5'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 07:08:09'],
    ['H:m:s.SSS', '7:8:9.045'],
  ])('formatDate %s', (format, expected) => {
    expect(DateUtil.formatDate(d, format)).toBe(expected);
  });

  it('writes birthdays and short dates', () => {
    expect(DateUtil.formDateToString(d)).toBe('2024-03-05');
    expect(DateUtil._getFormatTime(d)).toBe('03-05');
    expect(DateUtil._getFormatTime(d, { showYear: true })).toBe('2024-03-05');
  });

  it('turns an ISO time into local "yyyy-MM-dd HH:mm" and rejects what does not parse', () => {
    const utc = '2024-03-05T07:08:09Z';
    // The expected text is built from the same instant in local time, so the case holds in
    // whatever time zone the tests run.
    expect(DateUtil.getFormatIsoTime(utc)).toBe(
      DateUtil.formatDate(new Date(Date.UTC(2024, 2, 5, 7, 8, 9)), 'yyyy-MM-dd HH:mm'),
    );
    expect(DateUtil.getFormatIsoTime('2024-03-05 07:08:09')).toBe('2024-03-05 07:08');
    expect(() => DateUtil.getFormatIsoTime('昨天')).toThrow(RangeError);
    expect(() => DateUtil.getFormatIsoTime('')).toThrow(RangeError);
  });
});
