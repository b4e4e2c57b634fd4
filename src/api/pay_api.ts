/*
 * Creates a payment order for a wish and submits a store receipt for checking. Creating needs
 * readable order data; verifying gives back the reply alone, so its code carries the verdict.
 */
import type { ApiProvider } from '#/net/api_provider';
import { WishCreateOrderModel } from '#/models/v2/wish_create_order_model';
import { readOutcome, readRecord, type ApiOutcome, type ApiRecord } from './api_record';
import { post, type RequestOptions } from './request';

/** Payment orders and store-receipt verification. */
export const PayApi = {
  /** POST "v2/pay/create". */
  create(
    api: ApiProvider,
    params: { wish_id: number; sku_id: number; channel: string; remark: string },
    options?: RequestOptions,
  ): Promise<ApiRecord<WishCreateOrderModel>> {
    return readRecord(post(api, 'v2/pay/create', params, options), WishCreateOrderModel.fromJson);
  },

  /** POST "v2/pay/verify". */
  verify(
    api: ApiProvider,
    params: { order_no: string; product_id: string; transaction_id: string; receipt: string },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    // The promise also resolves for a refusal: treat the purchase as verified only when
    // `reply.code` is 200.
    return readOutcome(post(api, 'v2/pay/verify', params, options));
  },
};
