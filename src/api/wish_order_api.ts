/*
 * Handles what follows a wish's completion, with most calls keyed by a `finish_id` rather than a
 * wish id. The calls that change something resolve to an outcome only; the address and the invoice
 * come back as models through their own GET requests. Nothing here enforces an order between the
 * steps or remembers an earlier reply, so callers must sequence them and reload after a change.
 */
import type { ApiProvider } from '#/net/api_provider';
import { WishAddressModel } from '#/models/v2/wish_address_model';
import { WishInvoice } from '#/models/v2/wish_invoice';
import { readData, readOutcome, readRecord, type ApiOutcome, type ApiRecord } from './api_record';
import { get, post, type RequestOptions } from './request';

/** A fulfilled wish's order: delivery address, receipt, after-sale and invoices. */
export const WishOrderApi = {
  /** GET "v2/address". */
  address(api: ApiProvider, options?: RequestOptions): Promise<ApiRecord<WishAddressModel>> {
    // Asks without parameters and reads one address model, not a list.
    return readRecord(get(api, 'v2/address', {}, options), WishAddressModel.fromJson);
  },

  /** POST "v2/address". */
  saveAddress(
    api: ApiProvider,
    params: {
      /**
       * Every field is required, `is_default` included, so a caller editing one part must send the
       * whole address again.
       */
      consignee: string;
      phone: string;
      address: string;
      province: string;
      city: string;
      district: string;
      is_default: boolean;
    },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/address', params, options));
  },

  /** POST "v2/wish/after-sale". */
  afterSale(
    api: ApiProvider,
    params: { finish_id: number; type: number; reason: string; images: string[] },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/wish/after-sale', params, options));
  },

  /** POST "v2/wish/confirm-receive". */
  confirmReceive(
    api: ApiProvider,
    params: { finish_id: number },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/wish/confirm-receive', params, options));
  },

  /** POST "v2/wish/finish/<id>". */
  finish(
    api: ApiProvider,
    id: number,
    params: { content: string },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    // The id is in the path and only `content` is in the parameters: id 5 posts to
    // `v2/wish/finish/5`.
    return readOutcome(post(api, `v2/wish/finish/${id}`, params, options));
  },

  /** POST "v2/wish/invoice-apply". */
  invoiceApply(
    api: ApiProvider,
    params: { finish_id: number; type: number; title: string; tax_no: string; email: string },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/wish/invoice-apply', params, options));
  },

  /** GET "v2/wish/invoice-detail". */
  invoiceDetail(
    api: ApiProvider,
    params: { finish_id: number },
    options?: RequestOptions,
  ): Promise<ApiRecord<WishInvoice>> {
    // Uses `readData` with `fromData`, unlike `address`, which uses `readRecord` with `fromJson`;
    // the two readers take different kinds of function.
    return readData(get(api, 'v2/wish/invoice-detail', params, options), WishInvoice.fromData);
  },

  /** GET "v2/wish/invoice-repeat/<finishId>". */
  invoiceRepeat(api: ApiProvider, finishId: number, options?: RequestOptions): Promise<ApiOutcome> {
    // Sent as a GET with the id in the path, though only the outcome is read; the invoice itself
    // comes from `invoiceDetail`, which passes the id as `finish_id`.
    return readOutcome(get(api, `v2/wish/invoice-repeat/${finishId}`, {}, options));
  },
};
