/*
 * Gathers the input of one invoice request and sends it. An edit of the type or of a text stores
 * its value and then recomputes canSubmit, and submit does nothing until that flag is true. A
 * request the server takes ends in a toast, the caller's callback and the closing of the sheet; a
 * refused one shows the server's message and leaves the input as it is.
 */
import { createElement } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';
import { CommonSelectAlert } from '#/widgets/pop_view/common_select_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { WishOrderApi } from '#/api/wish_order_api';

/**
 * The order matters: the index plus 1 becomes the type that is sent, so "企业" at index 1 goes out
 * as 2.
 */
export const INVOICE_TYPES = ['个人', '企业'] as const;

/** Asking for the invoice of a completion: a personal (1) or a company (2) invoice. */
export class WishApplyInvoiceController {
  finishId = 0;
  /**
   * 0 means that nothing is chosen yet, which keeps canSubmit false.
   */
  invoiceType = 0;
  invoiceTypeText = '';
  titleController = '';
  /** Kept while hidden, so that switching back to "企业" finds it again. */
  taxNoController = '';
  emailController = '';
  canSubmit = false;
  submitting = false;
  /** Closes the sheet by its own route; set by the view. */
  closeSheet: () => void = () => {};

  constructor() {
    makeObservable(this, {
      finishId: observable,
      invoiceType: observable,
      invoiceTypeText: observable,
      titleController: observable,
      taxNoController: observable,
      emailController: observable,
      canSubmit: observable,
      submitting: observable,
    });
  }

  configInit(finishId: number): void {
    runInAction(() => (this.finishId = finishId));
  }

  chooseType(index: number): void {
    const label = INVOICE_TYPES[index];
    // An index outside the list leaves the earlier choice as it was.
    if (label === undefined) return;
    runInAction(() => {
      this.invoiceType = index + 1;
      this.invoiceTypeText = label;
    });
    this.checkSaveState();
  }

  openSaleTypeAlert(): void {
    PopView.showSheet(
      createElement(CommonSelectAlert, {
        title: '请选择开票类型',
        options: INVOICE_TYPES,
        radius: 24,
        highlight: '',
        callback: (_option: string, index: number) => this.chooseType(index),
      }),
      { showMultiSheet: true },
    );
  }

  setField(field: 'titleController' | 'taxNoController' | 'emailController', text: string): void {
    runInAction(() => (this[field] = text));
    this.checkSaveState();
  }

  checkSaveState(): void {
    // Type 2 with an empty code gives false; for type 1 the code is not looked at. The texts are
    // only tested for being empty, so the e-mail "x" passes.
    const typeOk = this.invoiceType === 1 || (this.invoiceType === 2 && this.taxNoController !== '');
    const can =
      this.invoiceTypeText !== '' && this.titleController !== '' && typeOk && this.emailController !== '';
    runInAction(() => (this.canSubmit = can));
  }

  async submit(callback: () => void): Promise<void> {
    // submitting is set before the first await, so a second tap during the request ends here.
    if (!this.canSubmit || this.submitting) return;
    runInAction(() => (this.submitting = true));
    try {
      const { reply } = await WishOrderApi.invoiceApply(Registry.find(ApiProvider), {
        finish_id: this.finishId,
        type: this.invoiceType,
        title: this.titleController,
        // A personal invoice has no credit code: what the hidden input still holds is not sent.
        tax_no: this.invoiceType === 2 ? this.taxNoController : '',
        email: this.emailController,
      });
      if (reply.code !== 200) {
        showToast(reply.msg ?? '');
        return;
      }
      showToast('申请成功，请您等待开票处理');
      callback();
      this.closeSheet();
    } finally {
      // Runs after a refusal or a thrown error too; otherwise the button would stay disabled.
      runInAction(() => (this.submitting = false));
    }
  }

  dispose(): void {
    // A request that ends after this finds a close that does nothing.
    this.closeSheet = () => {};
  }
}
