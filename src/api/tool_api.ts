/*
 * Joins three service endpoints to their reply readers: the two posts resolve to a plain outcome,
 * while the switches are fetched with GET and built into a `ToolSwitches` record. Nothing is kept
 * between calls, so the switches are requested again each time they are asked for.
 */
import type { ApiProvider } from '#/net/api_provider';
import { ToolSwitches } from '#/models/v2/tool_switches';
import { readOutcome, readRecord, type ApiOutcome, type ApiRecord } from './api_record';
import { get, post, type RequestOptions } from './request';

/** Service tools: switches, tracking points and reports. */
export const ToolApi = {
  /** POST "v2/report". */
  report(
    api: ApiProvider,
    params: { target_id: string; target_type: number; reason: string; type: string; image_urls: string[] },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/report', params, options));
  },

  /** POST "v2/tool/point". */
  point(
    api: ApiProvider,
    params: { user_id: number; point_type: string; remark: Record<string, unknown> },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    // `remark` is an open object, so the compiler checks none of its keys or values.
    return readOutcome(post(api, 'v2/tool/point', params, options));
  },

  /** GET "v2/tool/switch". */
  switches(api: ApiProvider, options?: RequestOptions): Promise<ApiRecord<ToolSwitches>> {
    return readRecord(get(api, 'v2/tool/switch', {}, options), ToolSwitches.fromJson);
  },
};
