import type { PickerTree } from './wheel_model';

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The initial rows for a stored occupation "industry job title" in the occupation tree (an industry mapped to
 * a list holding one map from jobs to titles). Without a space every row is 0.
 */
export function occupationPreselection(tree: PickerTree, occupation: string): number[] {
  const rows = [0, 0, 0];
  if (!occupation.includes(' ')) return rows;
  const parts = occupation.split(' ');
  const industryRow = tree.findIndex((item) => isMap(item) && Object.keys(item)[0] === parts[0]);
  if (industryRow < 0) return rows;
  rows[0] = industryRow;
  const industry = tree[industryRow] as Record<string, unknown>;
  const jobs = industry[Object.keys(industry)[0]];
  if (parts.length < 2 || !Array.isArray(jobs)) return rows;
  for (const element of jobs) {
    if (!isMap(element)) continue;
    const row = Object.keys(element).indexOf(parts[1]);
    if (row >= 0) rows[1] = row;
  }
  if (parts.length < 3) return rows;
  const first: unknown = jobs[0];
  if (isMap(first)) {
    const keys = Object.keys(first);
    if (rows[1] < keys.length) {
      const titles = first[keys[rows[1]]];
      const row = Array.isArray(titles) ? titles.indexOf(parts[2]) : -1;
      rows[2] = Math.max(0, row);
    }
  }
  return rows;
}
