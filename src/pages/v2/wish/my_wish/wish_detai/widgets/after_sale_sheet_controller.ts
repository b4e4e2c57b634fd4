import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';

export const AFTER_SALE_MAX_PICTURES = 4;

/** The after-sale request of a physical gift. One request at a time: taps while it runs are ignored. */
export class AfterSaleSheetController {
  finishId = 0;
  /** The chosen entry's position in "after_sales_service", from 1. */
  afterSaleType = 0;
  afterSaleTypeName = '';
  reasonController = '';
  images: string[] = [];
  submitting = false;
  /** Closes the sheet by its own route; set by the view. */
  closeSheet: () => void = () => {};

  constructor() {
    makeObservable(this, {
      afterSaleType: observable,
      afterSaleTypeName: observable,
      reasonController: observable,
      images: observableRef,
      submitting: observable,
    });
  }

  get canSubmit(): boolean {
    return this.afterSaleTypeName !== '' && this.reasonController !== '';
  }

  chooseType(position: number, name: string): void {
    runInAction(() => {
      this.afterSaleType = position;
      this.afterSaleTypeName = name;
    });
  }

  setReason(text: string): void {
    runInAction(() => (this.reasonController = text));
  }

  async submit(callback: () => void): Promise<void> {
    if (this.submitting || !this.canSubmit) return;
    runInAction(() => (this.submitting = true));
    try {
      const reply = await Registry.find(ApiProvider).getData(
        {
          finish_id: this.finishId,
          type: this.afterSaleType,
          reason: this.reasonController,
          images: [...this.images],
        },
        'v2/wish/after-sale',
      );
      if (reply.code !== 200) {
        showToast(reply.msg ?? '');
        return;
      }
      showToast('申请成功，请您等待售后处理');
      callback();
      this.closeSheet();
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
