/*
 * Checks that placing messages by halving gives the same list as sorting everything again, and
 * that the indexed lookup agrees with the pairwise identity test. A seeded generator makes lists
 * and pages, the inserts are played onto a copy, and the outcome is compared with a plain stable
 * sort. Fixed examples then pin the edge cases of both.
 */
import type { ChatMessage } from '#/platform/chat/types';
import { entryFinder, isSameEntry } from './chat_message_identity';
import { mergeInserts, type ListInsert } from './chat_message_order';

const msg = (n: number, timestamp: number, ids: Partial<ChatMessage> = {}) =>
  ({ msgID: `s${n}`, id: `l${n}`, timestamp, ...ids }) as ChatMessage;

const newestFirst = (list: ChatMessage[]) =>
  [...list].sort((a, b) => (b.timestamp || 0) - (a.timestamp || 0));

/**
 * Goes from the last insert to the first, because each index counts places in the untouched list;
 * going forwards, an earlier splice would shift the later ones.
 */
function applied(list: ChatMessage[], inserts: ListInsert[]): ChatMessage[] {
  const out = [...list];
  for (let i = inserts.length - 1; i >= 0; i--) out.splice(inserts[i].index, 0, ...inserts[i].items);
  return out;
}

/** A small generator, so a failing case can be run again from its seed. */
function random(seed: number) {
  let s = seed;
  return (n: number) => {
    // The product can pass 2^53 and be rounded, yet a seed still repeats its run.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s % n;
  };
}

describe('merging messages into the newest-first list', () => {
  it('leaves the order a whole stable sort would, ties included, over many shapes of list and page', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const next = random(seed);
      // Few distinct times, so that equal times (and a missing time, 0) are common.
      const time = () => (next(6) === 0 ? 0 : 100 + next(8) * 10);
      const list = newestFirst(Array.from({ length: next(12) }, (_, i) => msg(i, time())));
      // Numbers from 100 up give the page ids the list never has, so a tie placed on the wrong
      // side shows in the comparison.
      const fresh = Array.from({ length: 1 + next(6) }, (_, i) => msg(100 + i, time()));
      expect(applied(list, mergeInserts(list, fresh, 'after')!)).toEqual(newestFirst([...list, ...fresh]));
      expect(applied(list, mergeInserts(list, fresh, 'before')!)).toEqual(newestFirst([...fresh, ...list]));
    }
  });

  it('a page of older history is one append at the end', () => {
    const list = [msg(3, 300), msg(2, 200)];
    // Given oldest first; both times are below 200, so both land at index 2 and share one insert.
    const page = [msg(0, 100), msg(1, 150)];
    expect(mergeInserts(list, page, 'after')).toEqual([{ index: 2, items: [msg(1, 150), msg(0, 100)] }]);
  });

  it('gives up on a list a changed time has put out of order, for a whole sort to mend', () => {
    expect(mergeInserts([msg(1, 100), msg(2, 200)], [msg(3, 150)], 'after')).toBeUndefined();
  });
});

describe('finding a message among the list', () => {
  it.each([
    ['the same service id', msg(1, 0), { msgID: 's1', id: 'other' }, true],
    ['another service id, same local id', msg(1, 0), { msgID: 's9', id: 'l1' }, false],
    ['unsent in the list, same local id', msg(1, 0, { msgID: '' }), { msgID: 's1', id: 'l1' }, true],
    ['unsent asked, same local id', msg(1, 0), { msgID: '', id: 'l1' }, true],
    ['both unsent, no local id', msg(1, 0, { msgID: '', id: '' }), { msgID: '', id: '' }, false],
  ])('%s: as isSameEntry says', (_case, entry, asked, found) => {
    // A new object, so the same-record shortcut cannot answer and the ids must decide.
    const message = { ...entry, ...asked } as ChatMessage;
    expect(isSameEntry(entry, message)).toBe(found);
    expect(entryFinder([msg(7, 0), entry])(message)).toBe(found);
  });

  it('finds the very record even without ids', () => {
    const bare = msg(1, 0, { msgID: '', id: '' });
    expect(entryFinder([bare])(bare)).toBe(true);
  });
});
