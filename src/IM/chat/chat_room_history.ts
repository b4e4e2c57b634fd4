import { action, makeObservable, observable, observableRef } from 'mobx';
import { ChatCode } from '#/platform/chat/chat_constants';
import { messageStatusOf } from '#/platform/chat/message_status';
import type { ChatMessage } from '#/platform/chat/types';
import { Log } from '#/utils/log';
import type { ChatRoomChatLayer } from './chat_room_chat_layer';

/** Messages per history page. */
export const HISTORY_PAGE_SIZE = 30;

/** What history paging needs of its room. */
export interface HistoryRoom {
  readonly sessionId: string;
  ticket(): () => boolean;
  loadChat(): Promise<ChatRoomChatLayer>;
  _insertMessages(list: ChatMessage[]): void;
  onMessageRead(): void;
}

/** How each public field of history paging is watched (see `CHAT_ROOM_FIELDS`). */
export const HISTORY_FIELDS = {
  lastFetchedPage: observableRef,
  isFetching: observable,
  hasMore: observable,
  isListLoaded: observable,
} as const;

/** The room's history, read page by page from the newest: whether a page is on its way and whether more is left. */
export class ChatRoomHistory {
  /** The page the previous query returned: the same full page again means the history has ended. */
  lastFetchedPage: ChatMessage[] | undefined = undefined;
  isFetching = false;
  hasMore = true;
  isListLoaded = false;

  constructor(private readonly room: HistoryRoom) {
    makeObservable<ChatRoomHistory, 'setFetchDone'>(this, {
      ...HISTORY_FIELDS,
      fetch: action,
      onListFetchSuccess: action,
      setFetchDone: action,
      forgetLastPage: action,
      reset: action,
    });
  }

  /** Asks for the page older than `anchor` (the newest page without one). */
  async fetch(anchor: ChatMessage | undefined): Promise<void> {
    const current = this.room.ticket();
    this.isFetching = true;
    const peer = this.room.sessionId;
    if (peer === '') {
      // No peer: nothing to ask for.
      this.setFetchDone(false);
      return;
    }
    let page: ChatMessage[] | undefined;
    try {
      const chat = await this.room.loadChat();
      const query = { userID: peer, count: HISTORY_PAGE_SIZE, lastMsg: anchor };
      let result = await chat.chatSdk().getHistoryMessageList(query);
      // The history is kept on the device for the logged-in account: a room up before the chat login (a reload
      // restores it while the app starts) reads it once the login is in, or it would stay empty.
      if (result.code === ChatCode.notLoggedIn && (await chat.TIMUtil.singleton.whenLoggedIn()) && current())
        result = await chat.chatSdk().getHistoryMessageList(query);
      if (result.code === ChatCode.ok && Array.isArray(result.data)) page = result.data;
    } catch (error) {
      Log.i(`chat history failed: ${String(error)}`);
    }
    if (!current()) return;
    if (page) this.onListFetchSuccess(page);
    // A failed page leaves the room loaded and asks again on the next scroll or load.
    else this.setFetchDone(this.hasMore);
  }

  onListFetchSuccess(page: ChatMessage[]): void {
    let full = page.length === HISTORY_PAGE_SIZE;
    if (full && this.lastFetchedPage && sameMessageLists(this.lastFetchedPage, page)) full = false;
    this.lastFetchedPage = page;
    this.room._insertMessages(page);
    if (page.length > 0) this.room.onMessageRead();
    this.setFetchDone(full);
  }

  private setFetchDone(hasMore: boolean): void {
    this.hasMore = hasMore;
    this.isFetching = false;
    this.isListLoaded = true;
  }

  /** Another peer: its first page is compared with nothing. */
  forgetLastPage(): void {
    this.lastFetchedPage = undefined;
  }

  /** The room closes. */
  reset(): void {
    this.hasMore = true;
    this.isListLoaded = false;
    this.isFetching = false;
    this.lastFetchedPage = undefined;
  }
}

/** Two pages hold the same messages: ids and statuses equal, in order. */
export function sameMessageLists(a: ChatMessage[], b: ChatMessage[]): boolean {
  if (a.length !== b.length) return false;
  return a.every(
    (m, i) => m.msgID === b[i].msgID && m.id === b[i].id && messageStatusOf(m) === messageStatusOf(b[i]),
  );
}
