import type { UploadedUrls } from '#/api/upload_api';
import { createElement } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { Global } from '#/global';
import { ImageBean } from '#/models/image_bean';
import { ApiProvider } from '#/net/api_provider';
import { limitedTextEdit } from '#/utils/limited_text_edit';
import { PublicUtil } from '#/widgets/public_util';
import { CommonSelectAlert } from '#/widgets/pop_view/common_select_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { WishOrderApi } from '#/api/wish_order_api';

export const AFTER_SALE_MAX_PICTURES = 4;
export const AFTER_SALE_REASON_MAX = 100;

/**
 * The after-sale types from the server's enumeration "after_sales_service" (a map from code to label),
 * labels in the map's order; undefined when the enumeration holds no such map.
 */
export function afterSaleTypes(): string[] | undefined {
  const entry = (Global.enumeration as Record<string, unknown>).after_sales_service;
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return undefined;
  const labels = Object.values(entry as Record<string, unknown>).map(String);
  return labels.length > 0 ? labels : undefined;
}

/** The after-sale request of a received physical gift. One request at a time: taps while it runs are ignored. */
export class AfterSaleSheetController {
  finishId = 0;
  readonly maxPictureCount = AFTER_SALE_MAX_PICTURES;
  /** The chosen label's position in "after_sales_service", from 1. */
  afterSaleType = 0;
  afterSaleTypeName = '';
  reasonController = '';
  /** Uploaded addresses, sent as "images"; one per entry of `pictureItems`, at the same position. */
  images: string[] = [];
  pictureItems: ImageBean[] = [];
  submitting = false;
  /** Closes the sheet by its own route; set by the view. */
  closeSheet: () => void = () => {};

  constructor() {
    makeObservable(this, {
      afterSaleType: observable,
      afterSaleTypeName: observable,
      reasonController: observable,
      images: observableRef,
      pictureItems: observableRef,
      submitting: observable,
    });
  }

  /** Whether the sheet may send, given the status its opener passed (1: already with the platform). */
  canSubmitWith(shipStatus: number): boolean {
    return this.afterSaleTypeName !== '' && this.reasonController !== '' && shipStatus !== 1;
  }

  get canSubmit(): boolean {
    return this.canSubmitWith(0);
  }

  chooseType(position: number, name: string): void {
    runInAction(() => {
      this.afterSaleType = position;
      this.afterSaleTypeName = name;
    });
  }

  openSaleTypeAlert(): void {
    const options = afterSaleTypes();
    if (!options) {
      showToast('暂无可选的售后类型');
      return;
    }
    PopView.showSheet(
      createElement(CommonSelectAlert, {
        title: '请选择售后类型',
        options,
        radius: 24,
        highlight: '',
        callback: (option: string, index: number) => this.chooseType(index + 1, option),
      }),
      { showMultiSheet: true },
    );
  }

  /** Every change of the reason input; longer input is cut at the limit. */
  onChanged(text: string): void {
    const kept = limitedTextEdit(this.reasonController, text, AFTER_SALE_REASON_MAX);
    runInAction(() => (this.reasonController = kept));
  }

  setReason(text: string): void {
    this.onChanged(text);
  }

  selectPictures(): void {
    PublicUtil.selectAndUploadPictures(
      (reply, files) => this.attachUploaded(reply, files),
      this.maxPictureCount,
      () => {},
      { currentSelectNum: this.pictureItems.length, showMultiAlert: true },
    );
  }

  /** An upload's reply: its addresses join the strip in order, each with the file picked at its position. */
  attachUploaded({ reply, record: urls = [] }: UploadedUrls, files: string[]): void {
    if (reply.code !== 200) {
      if (reply.msg) showToast(reply.msg);
      return;
    }
    if (urls.length === 0) {
      showToast('图片地址为空');
      return;
    }
    const room = Math.max(0, this.maxPictureCount - this.pictureItems.length);
    const taken = urls.slice(0, room);
    runInAction(() => {
      this.images = [...this.images, ...taken];
      this.pictureItems = [
        ...this.pictureItems,
        ...taken.map((url, i) => new ImageBean({ uploadedUrl: url, localPath: files[i] ?? '' })),
      ];
    });
  }

  deletePictures(index: number): void {
    if (index < 0 || index >= this.pictureItems.length) return;
    runInAction(() => {
      this.images = this.images.filter((_, i) => i !== index);
      this.pictureItems = this.pictureItems.filter((_, i) => i !== index);
    });
  }

  async submit(callback: () => void, shipStatus = 0): Promise<void> {
    if (this.submitting || !this.canSubmitWith(shipStatus)) return;
    runInAction(() => (this.submitting = true));
    try {
      const { reply } = await WishOrderApi.afterSale(Registry.find(ApiProvider), {
        finish_id: this.finishId,
        type: this.afterSaleType,
        reason: this.reasonController,
        images: [...this.images],
      });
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
