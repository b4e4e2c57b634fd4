// The recycler of the post and chat lists (FlashList 2.0.2, patched by patches/@shopify+flash-list+2.0.2.patch).
import { ConsecutiveNumbers } from '@shopify/flash-list/dist/recyclerview/helpers/ConsecutiveNumbers';
import { RenderStackManager } from '@shopify/flash-list/dist/recyclerview/RenderStackManager';

type Row = { id: number; type: string };

/** The rows each cell draws after a sync: the row at its index, as the list renders it. */
function drawn(stack: RenderStackManager, rows: readonly Row[]): number[] {
  return [...stack.getRenderStack().values()]
    .filter((cell) => cell.index < rows.length)
    .map((cell) => rows[cell.index].id)
    .sort((a, b) => b - a);
}

/** The list's sync with rows `first` to `last` on screen. */
function sync(stack: RenderStackManager, rows: readonly Row[], first: number, last: number): void {
  stack.sync(
    (index) => String(rows[index].id),
    (index) => rows[index].type,
    new ConsecutiveNumbers(first, last),
    rows.length,
  );
}

describe('the list recycler draws each row in one cell', () => {
  it('after the top row leaves and fewer rows are on screen (a deleted post)', () => {
    const stack = new RenderStackManager();
    const rows: Row[] = [
      { id: 100, type: 'text' },
      { id: 99, type: 'grid' },
      { id: 98, type: 'text' },
    ];
    sync(stack, rows, 0, 2);
    const left = rows.slice(1);
    sync(stack, left, 0, 0);
    const cells = drawn(stack, left);
    expect(new Set(cells).size).toBe(cells.length);
  });

  it('through rows arriving on top, leaving anywhere and the window moving', () => {
    // A fixed walk of the changes a feed meets, in place of random ones, so that a failure repeats.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    const types = ['text', 'single', 'grid'];
    for (let walk = 0; walk < 300; walk++) {
      const stack = new RenderStackManager(next(2) ? undefined : next(6));
      let rows: Row[] = Array.from({ length: 8 + next(10) }, (_, i) => ({
        id: 1000 - i,
        type: types[next(3)],
      }));
      for (let step = 0; step < 6; step++) {
        const change = next(3);
        if (step > 0 && change === 0 && rows.length > 1) rows = rows.slice(1);
        else if (step > 0 && change === 1)
          rows = [{ id: 2000 + walk * 10 + step, type: types[next(3)] }, ...rows];
        else if (step > 0 && change === 2 && rows.length > 2) {
          const gone = next(rows.length);
          rows = rows.filter((_, i) => i !== gone);
        }
        const start = next(Math.max(1, rows.length - 3));
        const count = 1 + next(Math.min(8, rows.length - start));
        sync(stack, rows, start, start + count - 1);
        const cells = drawn(stack, rows);
        expect({ walk, step, duplicates: cells.length - new Set(cells).size }).toEqual({
          walk,
          step,
          duplicates: 0,
        });
      }
    }
  });
});

describe('a list whose new rows go on top', () => {
  /** How many cells draw another row when a row comes on top, after a fling down the list and back. */
  function redrawnForNewRow(pool: number | undefined) {
    const stack = new RenderStackManager(pool);
    let rows: Row[] = Array.from({ length: 300 }, (_, i) => ({ id: 1000 - i, type: 'row' }));
    const byCell = () =>
      new Map([...stack.getRenderStack()].map(([key, cell]) => [key, rows[cell.index]?.id]));
    sync(stack, rows, 0, 9);
    // A fling draws further ahead than a list at rest.
    sync(stack, rows, 180, 191);
    sync(stack, rows, 0, 9);
    const before = byCell();
    rows = [{ id: 5000, type: 'row' }, ...rows];
    sync(stack, rows, 0, 9);
    const changed = [...byCell()].filter(([key, id]) => before.get(key) !== id);
    return { cells: changed.length, newRowDrawn: changed.some(([, id]) => id === 5000) };
  }

  it('draws only the new row when no spare cells are kept (the conversation list)', () => {
    expect(redrawnForNewRow(0)).toEqual({ cells: 1, newRowDrawn: true });
    // Spare cells sit on their old indices and draw those indices' new rows, unseen.
    expect(redrawnForNewRow(undefined).cells).toBeGreaterThan(1);
  });
});
