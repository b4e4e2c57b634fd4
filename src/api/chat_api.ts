/*
 * Sends the chat pages' requests through `get`, `post` and `del`, then passes the pending reply to
 * the reader that suits its data. Attachments come back as a page, the profile as a strictly read
 * record, and the voucher through a reader that accepts missing data. Saving, deleting and sending
 * give just the reply, so the caller checks its code.
 */
import type { ApiProvider } from '#/net/api_provider';
import { ChatDetailModel } from '#/models/v2/chat_detail_model';
import { ChatVoucher } from '#/models/v2/chat_voucher';
import type { ListPage } from '#/models/list_page';
import { readData, readOutcome, readPage, readRecord, type ApiOutcome, type ApiRecord } from './api_record';
import { del, get, post, type RequestOptions } from './request';

/** The chat service's credentials and the chat pages' own requests. */
export const ChatApi = {
  /** POST "v2/chat/attachment". */
  attachment(
    api: ApiProvider,
    params: { target_user_id: string; size: string; page: string },
    options?: RequestOptions,
  ): Promise<ApiRecord<ListPage>> {
    return readPage(post(api, 'v2/chat/attachment', params, options));
  },

  /** DELETE "v2/chat/attachment/<id>". */
  deleteAttachment(api: ApiProvider, id: number, options?: RequestOptions): Promise<ApiOutcome> {
    // For id 7 this sends DELETE to v2/chat/attachment/7 with an empty params map, as the path
    // alone names the attachment.
    return readOutcome(del(api, `v2/chat/attachment/${id}`, {}, options));
  },

  /** POST "v2/chat/attachment/save". */
  attachmentSave(
    api: ApiProvider,
    params: { target_user_id: string; url: string },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/chat/attachment/save', params, options));
  },

  /** POST "v2/chat/profile". */
  saveProfile(
    api: ApiProvider,
    params: { target_user_id: string },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/chat/profile', params, options));
  },

  /** GET "v2/chat/profile/<userId>". */
  profile(api: ApiProvider, userId: string, options?: RequestOptions): Promise<ApiRecord<ChatDetailModel>> {
    // Data that is missing or malformed sets `fault` here, so no empty profile stands in for a
    // real one.
    return readRecord(get(api, `v2/chat/profile/${userId}`, {}, options), ChatDetailModel.fromJson);
  },

  /** POST "v2/chat/send". */
  send(
    api: ApiProvider,
    params: { target_id: string | number },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/chat/send', params, options));
  },

  /** GET "v2/chat/tc/voucher". */
  voucher(api: ApiProvider, options?: RequestOptions): Promise<ApiRecord<ChatVoucher>> {
    // A 200 reply without a usable `tc_im_token` still gives a record, with `userSig` undefined
    // and no fault, so test `userSig` itself before logging in to chat.
    return readData(get(api, 'v2/chat/tc/voucher', {}, options), ChatVoucher.fromData);
  },
};
