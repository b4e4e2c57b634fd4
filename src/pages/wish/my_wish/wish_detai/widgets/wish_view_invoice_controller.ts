/*
 * Loads one issued invoice and lets the user save, preview or resend it. configInit stores the id
 * and starts the detail request; until that fills in the address and the picture both are empty
 * strings, and the actions check what they need before acting. After a request the disposed flag
 * is read first, so a reply that arrives once the controller is disposed shows no toast and closes
 * nothing.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { DeviceUtil } from '#/utils/device_util';
import { WishOrderApi } from '#/api/wish_order_api';

/** An issued invoice: where it was sent and its picture. */
export class WishViewInvoiceController {
  finishId = 0;
  email = '';
  invoiceImageUrl = '';
  sending = false;
  /** Closes the sheet by its own route; set by the view. */
  closeSheet: () => void = () => {};
  private disposed = false;

  constructor() {
    makeObservable(this, {
      finishId: observable,
      email: observable,
      invoiceImageUrl: observable,
      sending: observable,
    });
  }

  configInit(finishId: number): void {
    runInAction(() => (this.finishId = finishId));
    // Not awaited. The id has to be stored first, because the request reads it from the field.
    void this.getInvoiceInfo();
  }

  async getInvoiceInfo(): Promise<void> {
    const { reply, record: read } = await WishOrderApi.invoiceDetail(Registry.find(ApiProvider), {
      finish_id: this.finishId,
    });
    if (this.disposed) return;
    if (reply.code !== 200) {
      showToast(reply.msg ?? '');
      return;
    }
    // A 200 without a record leaves both fields empty, so saving and sending still refuse.
    if (!read) return;
    runInAction(() => {
      this.email = read.email;
      this.invoiceImageUrl = read.imageUrl;
    });
  }

  saveLocalEvent(): void {
    if (this.invoiceImageUrl === '') {
      showToast('发票不能为空');
      return;
    }
    void DeviceUtil.saveNetImage(this.invoiceImageUrl, () => showToast('保存成功'));
  }

  previewImageEvent(url: string): void {
    if (url === '') return;
    Navigation.toHeroImagePerviewPage([url], 0, [url]);
  }

  /** Sends the invoice to the address again; one request at a time. */
  async sendInvoice(onDone: () => void): Promise<void> {
    if (this.sending) return;
    if (this.email === '' || this.invoiceImageUrl === '') {
      showToast('邮箱或发票不能为空');
      return;
    }
    runInAction(() => (this.sending = true));
    try {
      const { reply } = await WishOrderApi.invoiceRepeat(Registry.find(ApiProvider), this.finishId);
      // Skips toast, callback and close, yet finally still resets sending.
      if (this.disposed) return;
      if (reply.code !== 200) {
        // Unlike the detail request, a refusal without a message shows no toast here.
        if (reply.msg) showToast(reply.msg);
        return;
      }
      showToast('发送成功，请您稍后查看邮箱');
      onDone();
      this.closeSheet();
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  dispose(): void {
    this.disposed = true;
    this.closeSheet = () => {};
  }
}
