import { makeObservable, observable, runInAction } from 'mobx';

/** Asking for an invoice of a completion; the form itself comes with the invoice screens. */
export class WishApplyInvoiceController {
  finishId = 0;

  constructor() {
    makeObservable(this, { finishId: observable });
  }

  configInit(finishId: number): void {
    runInAction(() => (this.finishId = finishId));
  }
}
