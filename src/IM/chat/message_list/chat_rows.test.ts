import { ChatElemType } from '#/platform/chat/chat_constants';
import type { ChatMessage } from '#/platform/chat/types';
import { chatRows } from './chat_rows';

const message = (n: number): ChatMessage => ({
  msgID: `m${n}`,
  id: `l${n}`,
  timestamp: 1_700_000_000 + n * 60,
  sender: 'peer',
  userID: 'peer',
  isSelf: false,
  elemType: ChatElemType.text,
  textElem: { text: `t${n}` },
  nickName: '',
  faceUrl: '',
  cloudCustomData: '',
  localCustomData: '',
  hasRiskContent: false,
});

/** Newest first, as the room keeps them. */
const newestFirst = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => message(to - i));

describe('chatRows', () => {
  it('draws oldest first, each row with the message above it', () => {
    const { rows } = chatRows(newestFirst(1, 3), new Map());
    expect(rows.map((r) => [r.message.msgID, r.previous?.msgID, r.key])).toEqual([
      ['m1', undefined, 'l1'],
      ['m2', 'm1', 'l2'],
      ['m3', 'm2', 'l3'],
    ]);
  });

  it('keeps the rows a page of older messages leaves as they were, and renews the one it touches', () => {
    const shown = newestFirst(11, 40);
    const first = chatRows(shown, new Map());
    const older = [...shown, ...newestFirst(1, 10)];
    const next = chatRows(older, first.byMessage);
    const byId = (rows: typeof next.rows, id: string) => rows.find((r) => r.message.msgID === id);
    // The old top row now has a message above it: a new row; every other shown row is the same object.
    expect(byId(next.rows, 'm11')).not.toBe(byId(first.rows, 'm11'));
    expect(byId(next.rows, 'm11')?.previous?.msgID).toBe('m10');
    for (let n = 12; n <= 40; n++) expect(byId(next.rows, `m${n}`)).toBe(byId(first.rows, `m${n}`));
    // A removed message takes its row with it, and its neighbour gets a new one.
    const without = older.filter((m) => m.msgID !== 'm20');
    const after = chatRows(without, next.byMessage);
    expect(after.rows).toHaveLength(39);
    expect(byId(after.rows, 'm21')?.previous?.msgID).toBe('m19');
    expect(after.byMessage.has(older.find((m) => m.msgID === 'm20')!)).toBe(false);
  });
});
