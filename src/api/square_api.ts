/*
 * Binds request paths and typed parameters to reply readers, and holds no state of its own. A
 * method hands its parameters unchanged to `post`, then passes the pending reply straight to one
 * of the `api_record` readers. The reader sets the result: `readOutcome` where the caller needs
 * only the outcome, `readPage` for lists, `readData` and `readRecord` where a model builds the
 * record. The caller supplies the `ApiProvider` on every call, so nothing has to be called first.
 */
import type { ApiProvider } from '#/net/api_provider';
import { InteractionMarks } from '#/models/interaction_marks';
import type { ListPage } from '#/models/list_page';
import { PostDetailPage } from '#/models/post_detail_page';
import { readData, readOutcome, readPage, readRecord, type ApiOutcome, type ApiRecord } from './api_record';
import { post, type RequestOptions } from './request';

/** The square: posts, comments, likes and the interaction messages. */
export const SquareApi = {
  /** POST "v1/dynamic/comment". */
  comment(
    api: ApiProvider,
    params: {
      /**
       * A number here and in `detail`, while `deletePost` and `postScope` take `post_id` as a
       * string; a caller holding one form has to convert it for the other.
       */
      post_id: number;
      report_user_id: string;
      reply_user_id: string;
      content: string;
      comment_id: string;
      parent_id: string;
    },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v1/dynamic/comment', params, options));
  },

  /** POST "v1/dynamic/comment/del". */
  deleteComment(
    api: ApiProvider,
    params: { comment_id: string },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v1/dynamic/comment/del', params, options));
  },

  /** POST "v1/dynamic/detail". */
  detail(
    api: ApiProvider,
    params: { post_id: number; size: string },
    options?: RequestOptions,
  ): Promise<ApiRecord<PostDetailPage>> {
    // `fromData` is passed as a bare function reference, so it must not rely on `this` being the
    // class.
    return readData(post(api, 'v1/dynamic/detail', params, options), PostDetailPage.fromData);
  },

  /** POST "v1/dynamic/like". */
  like(
    api: ApiProvider,
    params: { type: string; target_id: string; target_type: string; liked_id: string; zan_type: string },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v1/dynamic/like', params, options));
  },

  /** POST "v1/dynamic/plaza". */
  plaza(
    api: ApiProvider,
    params: { type: string; size: string; list_type: string; other_user_id: string },
    options?: RequestOptions,
  ): Promise<ApiRecord<ListPage>> {
    return readPage(post(api, 'v1/dynamic/plaza', params, options));
  },

  /** POST "v1/interactive/mark". */
  markInteractions(api: ApiProvider, options?: RequestOptions): Promise<ApiRecord<InteractionMarks>> {
    // The empty object holds the parameter position: `options` is the fourth argument of `post`
    // and would otherwise be taken for the parameters.
    return readRecord(post(api, 'v1/interactive/mark', {}, options), InteractionMarks.fromJson);
  },

  /** POST "v1/interactive/message". */
  interactions(
    api: ApiProvider,
    params: { type: number; page: number; size: number },
    options?: RequestOptions,
  ): Promise<ApiRecord<ListPage>> {
    // This list is asked for by page number with a numeric `size`; `plaza` and `momentList` send
    // no page number and give `size` as a string.
    return readPage(post(api, 'v1/interactive/message', params, options));
  },

  /** POST "v1/publish". */
  publish(
    api: ApiProvider,
    params: { content: string; image_urls: string[]; address: string; type: number },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v1/publish', params, options));
  },

  /** POST "v1/publish/del". */
  deletePost(api: ApiProvider, params: { post_id: string }, options?: RequestOptions): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v1/publish/del', params, options));
  },

  /** POST "v1/publish/scope". */
  postScope(
    api: ApiProvider,
    params: { type: number; post_id: string },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v1/publish/scope', params, options));
  },

  /** POST "v2/moment/list". */
  momentList(
    api: ApiProvider,
    params: { filter_type: number; size: string; list_type: string },
    options?: RequestOptions,
  ): Promise<ApiRecord<ListPage>> {
    return readPage(post(api, 'v2/moment/list', params, options));
  },
};
