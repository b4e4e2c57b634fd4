/*
 * Loads one issued invoice and publishes its email and picture url as observables. `configInit`
 * starts the request, and `dispose` makes a late reply go unused.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { isJsonMap, JsonReader, tryRead } from '#/models/json_reader';
import { ApiProvider } from '#/net/api_provider';

/** An issued invoice: where it was sent and its picture. */
export class WishViewInvoiceController {
  finishId = 0;
  email = '';
  invoiceImageUrl = '';
  private disposed = false;

  constructor() {
    makeObservable(this, { finishId: observable, email: observable, invoiceImageUrl: observable });
  }

  configInit(finishId: number): void {
    // The id must be set first, because the request reads it from the field.
    runInAction(() => (this.finishId = finishId));
    void this.getInvoiceInfo();
  }

  async getInvoiceInfo(): Promise<void> {
    const reply = await Registry.find(ApiProvider).getData(
      { finish_id: this.finishId },
      'v2/wish/invoice-detail',
      {
        isGetRequest: true,
      },
    );
    // The sheet may have closed during the wait; this comes before the toast too, so a closed
    // sheet reports no error.
    if (this.disposed) return;
    if (reply.code !== 200) {
      showToast(reply.msg ?? '');
      return;
    }
    const data = isJsonMap(reply.data) ? reply.data : {};
    // Both values are read before either is assigned, so a failed read leaves both fields as they
    // were.
    const read = tryRead(() => {
      const r = new JsonReader(data);
      return { email: r.str('email'), image: r.str('image_url') };
    }, undefined);
    if (!read) return;
    runInAction(() => {
      this.email = read.email;
      this.invoiceImageUrl = read.image;
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
