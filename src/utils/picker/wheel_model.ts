/**
 * The picker data tree: each item is a row without children (a text) or a map whose keys are rows and whose
 * values are the rows of the next column, in the same form. Rows keep the list's order and, inside a map, the
 * order of its keys.
 */
export type PickerNode = string | { [row: string]: PickerNode[] };
export type PickerTree = PickerNode[];

/** What the wheels draw: the rows of every column for the rows selected so far. */
export interface WheelModel {
  /** Flex factors, one per column. */
  readonly flex: readonly number[];
  columns(rows: readonly number[]): string[][];
}

interface Entry {
  label: string;
  children: PickerTree;
}

function entriesOf(list: PickerTree): Entry[] {
  const entries: Entry[] = [];
  for (const item of list) {
    if (typeof item === 'string') {
      entries.push({ label: item, children: [] });
    } else if (item !== null && typeof item === 'object') {
      for (const [label, children] of Object.entries(item)) {
        entries.push({ label, children: Array.isArray(children) ? children : [] });
      }
    }
  }
  return entries;
}

/** Wheels over a picker data tree: each column shows the children of the row selected in the column before. */
export class TreeWheelModel implements WheelModel {
  constructor(
    private readonly tree: PickerTree,
    readonly flex: readonly number[],
  ) {}

  columns(rows: readonly number[]): string[][] {
    const columns: string[][] = [];
    let list = this.tree;
    for (let c = 0; c < this.flex.length; c++) {
      const entries = entriesOf(list);
      columns.push(entries.map((e) => e.label));
      list = entries[rows[c] ?? 0]?.children ?? [];
    }
    return columns;
  }
}

/** A single wheel over a list of texts. */
export function listWheelModel(rows: readonly string[]): WheelModel {
  return new TreeWheelModel([...rows], [1]);
}

/** The texts of the selected rows, from the first column on, stopping at a column with no rows. */
export function selectedValues(columns: readonly string[][], rows: readonly number[]): string[] {
  const values: string[] = [];
  for (let c = 0; c < columns.length; c++) {
    const value = columns[c][rows[c] ?? 0];
    if (value === undefined) break;
    values.push(value);
  }
  return values;
}

/** `rows` with every row past the end of its column moved back to the last row. */
export function clampRows(model: WheelModel, rows: readonly number[]): number[] {
  const clamped = model.flex.map((_, c) => Math.max(0, rows[c] ?? 0));
  // A column's rows depend only on the rows before it, so each is clamped after those.
  for (let c = 0; c < clamped.length; c++) {
    const length = model.columns(clamped)[c].length;
    clamped[c] = Math.min(clamped[c], Math.max(0, length - 1));
  }
  return clamped;
}
