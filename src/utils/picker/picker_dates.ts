import type { WheelModel } from './wheel_model';

const DAY_MS = 86_400_000;

export interface DateParts {
  year: number;
  month: number;
  day: number;
}

let bounds: { min: DateParts; max: DateParts } | undefined;

function partsOf(date: Date): DateParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * The earliest and latest birthday allowed: 29,205 and 6,575 days before the first time they are asked for,
 * then fixed for the rest of the run.
 */
export function birthdayBounds(): { min: DateParts; max: DateParts } {
  if (!bounds) {
    const now = Date.now();
    bounds = { min: partsOf(new Date(now - 29_205 * DAY_MS)), max: partsOf(new Date(now - 6_575 * DAY_MS)) };
  }
  return bounds;
}

/** Forgets the fixed bounds; for tests that move the clock. */
export function resetBirthdayBounds(): void {
  bounds = undefined;
}

const compare = (a: DateParts, b: DateParts): number => a.year - b.year || a.month - b.month || a.day - b.day;

const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();

/**
 * The stored birthday "y-m-d" as a date: exactly three whole numbers (a day past the month's end runs on
 * into the next month); anything else (an empty text, slashes, a letter) is 2000-01-01.
 */
export function parseBirthday(text: string): DateParts {
  const fallback = { year: 2000, month: 1, day: 1 };
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return fallback;
  const [year, month, day] = parts.map(Number);
  const date = new Date(2000, 0, 1);
  // setFullYear, not the constructor, so that years below 100 are not read as 19xx.
  date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? fallback : partsOf(date);
}

/** `date` moved inside the allowed range, to the nearer end when outside it. */
export function clampBirthday(date: DateParts): DateParts {
  const { min, max } = birthdayBounds();
  if (compare(date, max) > 0) return max;
  if (compare(date, min) < 0) return min;
  return date;
}

export function formatBirthday({ year, month, day }: DateParts): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** Year, month and day wheels limited to the allowed range. */
export class DateWheelModel implements WheelModel {
  readonly flex = [1, 1, 1];

  private monthRange(year: number): [number, number] {
    const { min, max } = birthdayBounds();
    return [year === min.year ? min.month : 1, year === max.year ? max.month : 12];
  }

  private dayRange(year: number, month: number): [number, number] {
    const { min, max } = birthdayBounds();
    const first = year === min.year && month === min.month ? min.day : 1;
    const last = year === max.year && month === max.month ? max.day : daysIn(year, month);
    return [first, last];
  }

  /** The date the wheels show at these rows. */
  dateAt(rows: readonly number[]): DateParts {
    const { min, max } = birthdayBounds();
    const year = Math.min(max.year, min.year + (rows[0] ?? 0));
    const [m0, m1] = this.monthRange(year);
    const month = Math.min(m1, m0 + (rows[1] ?? 0));
    const [d0, d1] = this.dayRange(year, month);
    const day = Math.min(d1, d0 + (rows[2] ?? 0));
    return { year, month, day };
  }

  rowsOf(date: DateParts): number[] {
    const { min } = birthdayBounds();
    const [m0] = this.monthRange(date.year);
    const [d0] = this.dayRange(date.year, date.month);
    return [date.year - min.year, date.month - m0, date.day - d0];
  }

  columns(rows: readonly number[]): string[][] {
    const { min, max } = birthdayBounds();
    const { year, month } = this.dateAt(rows);
    const [m0, m1] = this.monthRange(year);
    const [d0, d1] = this.dayRange(year, month);
    const range = (from: number, to: number, suffix: string) =>
      Array.from({ length: to - from + 1 }, (_, i) => `${from + i}${suffix}`);
    return [range(min.year, max.year, '年'), range(m0, m1, '月'), range(d0, d1, '日')];
  }
}
