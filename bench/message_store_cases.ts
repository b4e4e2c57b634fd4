// The message-store benchmark's cases, bundled by message_store_bench.mjs twice: for Node on SQLite
// (better-sqlite3, the phone's SQL) and for Chromium on IndexedDB (the web build's store).
import { ChatLocalStore } from '#/platform/chat/chat_local_store';
import type { ChatMessageStore } from '#/platform/chat/message_store/chat_message_store';
import type { ChatMessage } from '#/platform/chat/types';
import { MemoryBackend } from '#/utils/memory_backend';

export { IdbChatMessageStore } from '#/platform/chat/message_store/idb_chat_message_store';
export { SqlChatMessageStore } from '#/platform/chat/message_store/sql_chat_message_store';

const ME = 'bench_me';
const PEER = 'bench_peer';
const SIZES = [10, 10_000, 100_000];
const SAMPLES = 30;
const FILL_CHUNK = 10_000;

export interface Figures {
  size: number;
  msPerMessage: number;
  bytesPerMessage: number;
  /** The old layout: the whole conversation as one value, written again per message. */
  oldMsPerMessage?: number;
  oldBytesPerMessage?: number;
}

export interface Report {
  perMessage: Figures[];
  catchUpMs: number;
  keptAfterReopen: number;
}

function message(i: number, stamp: number): ChatMessage {
  const own = i % 3 === 0;
  const seconds = 1_700_000_000 + Math.floor(i / 4);
  // Ids shaped as the service and the app make them: time first, so later messages sort later.
  const seq = String(i).padStart(7, '0');
  return {
    msgID: `${seconds}-${seq}-${stamp}`,
    id: `local-${seconds.toString(36)}-${seq}-${stamp}`,
    timestamp: seconds,
    sender: own ? ME : PEER,
    userID: PEER,
    nickName: 'bench peer',
    faceUrl: 'https://img.test/bench_peer.png',
    isSelf: own,
    status: 2,
    elemType: 1,
    textElem: { text: `消息 ${i}：今天晚上一起吃饭吗？` },
    cloudCustomData: '{"burnAfterView":false}',
    localCustomData: '',
    hasRiskContent: false,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** What receiving one message costs the device: find its copy, store it, read the conversation's newest. */
async function receive(store: ChatLocalStore, m: ChatMessage): Promise<void> {
  await store.findAll([{ peer: PEER, msgID: m.msgID, id: m.id }]);
  await store.upsert([m]);
  const last = await store.lastMessage(PEER);
  store.saveConversation({
    conversationID: `c2c_${PEER}`,
    userID: PEER,
    showName: 'bench peer',
    faceUrl: '',
    unreadCount: 1,
    isPinned: false,
    orderKey: Date.now(),
    lastMessage: last,
  });
}

/**
 * `open` opens the store on a fresh database the first time and the same database again after;
 * `writtenBytes` reads a counter of the bytes handed to the store's writes.
 */
export async function runCases(
  open: () => Promise<ChatMessageStore>,
  writtenBytes: () => number,
  withOldLayout: boolean,
  log: (line: string) => void = () => undefined,
): Promise<Report> {
  const messages = await open();
  const store = new ChatLocalStore(new MemoryBackend(), messages, ME);
  const perMessage: Figures[] = [];
  let stored = 0;
  let serial = 0;
  for (const size of SIZES) {
    while (stored < size) {
      const n = Math.min(FILL_CHUNK, size - stored);
      await store.upsert(Array.from({ length: n }, (_, k) => message(stored + k, 0)));
      stored += n;
    }
    const times: number[] = [];
    const before = writtenBytes();
    for (let s = 0; s < SAMPLES; s++) {
      const m = message(stored + s, ++serial);
      const t0 = performance.now();
      await receive(store, m);
      times.push(performance.now() - t0);
    }
    const figures: Figures = {
      size,
      msPerMessage: median(times),
      bytesPerMessage: (writtenBytes() - before) / SAMPLES,
    };
    stored += SAMPLES;
    if (withOldLayout) {
      const list = Array.from({ length: size }, (_, i) => message(i, 0));
      const backend = new MemoryBackend();
      const oldTimes: number[] = [];
      let oldBytes = 0;
      for (let s = 0; s < Math.min(SAMPLES, 5); s++) {
        const t0 = performance.now();
        list.push(message(size + s, 1));
        const value = JSON.stringify(list);
        backend.set(`${ME}/messages/${PEER}`, value);
        oldTimes.push(performance.now() - t0);
        oldBytes += value.length;
      }
      figures.oldMsPerMessage = median(oldTimes);
      figures.oldBytesPerMessage = oldBytes / Math.min(SAMPLES, 5);
    }
    log(`  ${size} stored: ${figures.msPerMessage.toFixed(2)} ms, ${figures.bytesPerMessage.toFixed(0)} B`);
    perMessage.push(figures);
  }

  // Catch-up: 10,000 messages that arrived while away, applied as one poll reply is.
  const away = Array.from({ length: 10_000 }, (_, i) => message(stored + i, -1));
  const t0 = performance.now();
  await store.findAll(away.map((m) => ({ peer: PEER, msgID: m.msgID, id: m.id })));
  await store.upsert(away);
  await store.lastMessage(PEER);
  const catchUpMs = performance.now() - t0;
  stored += away.length;

  // The app started again: every message is there, read back a page at a time from the newest.
  const again = new ChatLocalStore(new MemoryBackend(), await open(), ME);
  let kept = 0;
  let anchor: ChatMessage | undefined;
  for (;;) {
    const page = await again.page(PEER, 1000, anchor);
    kept += page.length;
    if (page.length < 1000) break;
    anchor = page[page.length - 1];
  }
  return { perMessage, catchUpMs, keptAfterReopen: kept === stored ? kept : -kept };
}
