import dayjs from 'dayjs';

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const pad3 = (n: number) => String(n).padStart(3, '0');

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export class DateUtil {
  /**
   * Writes `date` by the tokens of `format`: yyyy / yy, MM / M, dd / d, HH / H,
   * mm / m, ss / s, SSS / S (a doubled token pads to two digits, "SSS" to three).
   */
  static formatDate(date: Date, format: string): string {
    let out = format;
    if (out.includes('yy')) {
      const year = String(date.getFullYear());
      out = out.includes('yyyy') ? out.split('yyyy').join(year) : out.split('yy').join(year.slice(-2));
    }
    const parts: [string, string, number][] = [
      ['M', 'MM', date.getMonth() + 1],
      ['d', 'dd', date.getDate()],
      ['H', 'HH', date.getHours()],
      ['m', 'mm', date.getMinutes()],
      ['s', 'ss', date.getSeconds()],
      ['S', 'SSS', date.getMilliseconds()],
    ];
    for (const [short, long, value] of parts) {
      if (!out.includes(short)) continue;
      if (out.includes(long)) out = out.split(long).join(long === 'SSS' ? pad3(value) : pad2(value));
      else out = out.split(short).join(String(value));
    }
    return out;
  }

  /** "yyyy-MM-dd". */
  static formDateToString(date: Date): string {
    return DateUtil.formatDate(date, 'yyyy-MM-dd');
  }

  /** An ISO 8601 date-time in local time as "yyyy-MM-dd HH:mm"; throws on a text that does not parse. */
  static getFormatIsoTime(iso: string): string {
    const parsed = dayjs(iso);
    if (iso.trim() === '' || !parsed.isValid())
      throw new RangeError(`not a date-time: ${JSON.stringify(iso)}`);
    return DateUtil.formatDate(parsed.toDate(), 'yyyy-MM-dd HH:mm');
  }

  /** "yyyy-MM-dd" with `showYear`, else "MM-dd". */
  static _getFormatTime(date: Date, { showYear = false }: { showYear?: boolean } = {}): string {
    const monthDay = `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
    return showYear ? `${date.getFullYear()}-${monthDay}` : monthDay;
  }

  /** The relative time of a conversation's last message (milliseconds since the epoch). */
  static showIMContentTime(time: number, now: number = Date.now()): string {
    if (time < 1) return '';
    const date = new Date(time);
    if (date.getFullYear() < new Date(now).getFullYear())
      return DateUtil._getFormatTime(date, { showYear: true });
    const diff = now - time;
    const minutes = Math.trunc(diff / MINUTE);
    const hours = Math.trunc(diff / HOUR);
    const days = Math.trunc(diff / DAY);
    if (minutes <= 5) return '刚刚';
    if (hours < 1) return `${minutes}分钟前`;
    if (hours <= 24) return `${hours}小时前`;
    if (days <= 7) return `${days}天前`;
    return DateUtil._getFormatTime(date);
  }
}
