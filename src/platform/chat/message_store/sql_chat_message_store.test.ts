/*
 * Runs the SQL store against a real SQLite engine in memory, so the schema, the queries and the
 * matching are exercised together through the public methods. A fresh database per test keeps rows
 * and seq numbers from leaking between them.
 */
import { NodeSqlDatabase } from '#/utils/sql/node_sql_database';
import type { ChatMessage } from '../types';
import { SqlChatMessageStore } from './sql_chat_message_store';

const ME = 'me';

/**
 * Builds a message in the conversation with 'peer', since userID becomes the row's peer. The given
 * fields go last, so they override the defaults; without a msgID the message counts as not yet on
 * the service.
 */
function msg(fields: Partial<ChatMessage> & Pick<ChatMessage, 'id'>): ChatMessage {
  return {
    msgID: '',
    timestamp: 100,
    sender: 'peer',
    userID: 'peer',
    nickName: '',
    faceUrl: '',
    isSelf: false,
    elemType: 1,
    textElem: { text: fields.id },
    cloudCustomData: '',
    localCustomData: '',
    hasRiskContent: false,
    ...fields,
  };
}

const ids = (list: ChatMessage[]) => list.map((m) => m.id);

describe('SqlChatMessageStore', () => {
  let store: SqlChatMessageStore;
  beforeEach(() => {
    store = new SqlChatMessageStore(new NodeSqlDatabase(':memory:'));
  });

  it('keeps one copy of a message: the same service id, or the local id of a copy not yet on the service', async () => {
    expect(
      await store.upsert(ME, [
        msg({ id: 'a', msgID: 'A' }),
        msg({ id: 'pending' }),
        // The same message twice in one write, as a catch-up may deliver it.
        msg({ id: 'a', msgID: 'A', localCustomData: 'second' }),
        // Two messages without any id are two messages.
        msg({ id: '' }),
        msg({ id: '' }),
      ]),
    ).toEqual([true, true, false, true, true]);
    // The service's copy of the pending message replaces it; another service id with the same local id is another message.
    expect(
      await store.upsert(ME, [msg({ id: 'pending', msgID: 'P', status: 2 }), msg({ id: 'a', msgID: 'B' })]),
    ).toEqual([false, true]);
    // The first write leaves four rows (a, pending and the two without ids); the second updates
    // pending and adds one for B, which makes five.
    expect(await store.count(ME, 'peer')).toBe(5);
    expect((await store.findByMsgID(ME, 'A'))?.localCustomData).toBe('second');
    expect((await store.findByMsgID(ME, 'P'))?.status).toBe(2);
    // The second probe fails on the peer alone: A is stored, but in another conversation.
    expect(
      await store.match(ME, [
        { peer: 'peer', msgID: '', id: 'pending' },
        { peer: 'other', msgID: 'A', id: '' },
      ]),
    ).toEqual([expect.objectContaining({ msgID: 'P' }), undefined]);
  });

  it('pages newest first by time, then arrival, per account and peer, from a stored or a vanished anchor', async () => {
    await store.upsert(ME, [
      msg({ id: 't1', timestamp: 1 }),
      msg({ id: 't3a', timestamp: 3 }),
      msg({ id: 't2', timestamp: 2 }),
      msg({ id: 't3b', timestamp: 3 }),
      msg({ id: 'other', timestamp: 2, userID: 'someone' }),
    ]);
    await store.upsert('another account', [msg({ id: 'foreign', timestamp: 2 })]);
    await store.upsert(ME, [msg({ id: 't3c', timestamp: 3 })]);
    // t3a, t3b and t3c share time 3, so seq decides: t3c came in a later call and leads the page.
    expect(ids(await store.page(ME, 'peer', 10))).toEqual(['t3c', 't3b', 't3a', 't2', 't1']);
    expect(ids(await store.page(ME, 'peer', 2))).toEqual(['t3c', 't3b']);
    const anchor = { peer: 'peer', msgID: '', id: 't3b', timestamp: 3 };
    // The anchor itself is left out, while t3a has the same time but a lower seq and so still
    // counts as older.
    expect(ids(await store.page(ME, 'peer', 2, anchor))).toEqual(['t3a', 't2']);
    // A deleted anchor: what is older than its time.
    expect(ids(await store.page(ME, 'peer', 10, { ...anchor, id: 'gone' }))).toEqual(['t2', 't1']);
    expect(ids(await store.page(ME, 'someone', 10))).toEqual(['other']);
  });

  it('removes the message a probe names, and clears one conversation only', async () => {
    await store.upsert(ME, [msg({ id: 'a' }), msg({ id: 'b' }), msg({ id: 'c', userID: 'someone' })]);
    // The first delete is visible to the second probe, which finds nothing; the third names b
    // under the wrong peer, so b stays.
    expect(
      await store.remove(ME, [
        { peer: 'peer', msgID: '', id: 'a' },
        { peer: 'peer', msgID: '', id: 'a' },
        { peer: 'someone', msgID: '', id: 'b' },
      ]),
    ).toEqual([true, false, false]);
    expect(ids(await store.page(ME, 'peer', 10))).toEqual(['b']);
    await store.clear(ME, 'peer');
    expect(await store.count(ME, 'peer')).toBe(0);
    expect(ids(await store.page(ME, 'someone', 10))).toEqual(['c']);
  });
});
