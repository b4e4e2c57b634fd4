/*
 * Collects a complaint and sends it. onInit takes the target from the route, the page's edits fill
 * the reason, description and pictures, and submit opens the confirmation page on a reply of 200.
 * An upload starts in selectPictures and comes back through onUploaded or onUploadError, while
 * `isUploading` blocks a second selection. Callbacks that arrive late check isClosed before they
 * show or add anything.
 */
import type { UploadedUrls } from '#/api/upload_api';
import { createElement } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { Global } from '#/global';
import { ImageBean } from '#/models/image_bean';
import { ApiProvider } from '#/net/api_provider';
import { Characters } from '#/utils/characters';
import { limitedTextEdit } from '#/utils/limited_text_edit';
import { PublicUtil } from '#/widgets/public_util';
import { CommonSelectAlert } from '#/widgets/pop_view/common_select_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { ToolApi } from '#/api/tool_api';
import { ownRouteArgs } from '#/routes/own_route_args';

export const PICTURE_LIMIT = 3;
export const DESCRIPTION_LIMIT = 100;

/** The labels of "report_type", in the enumeration's order. */
export function reportReasons(): string[] {
  const entry = Global.enumeration.report_type;
  // `typeof null` is also 'object', so null needs its own test; without a usable table the sheet
  // offers no labels.
  if (entry === null || typeof entry !== 'object') return [];
  return Object.values(entry as Record<string, unknown>).map((label) => String(label));
}

/** The report page: a target, a reason, a description and up to three pictures. */
export class FeedbackController extends Controller {
  targetName = '';
  targetId = '';
  targetType = 0;
  reason = '';
  description = '';
  /** Each picture with its uploaded address and its local file: one list, so the two never drift apart. */
  pictures: ImageBean[] = [];
  isUploading = false;
  private submitting = false;

  constructor() {
    super();
    makeObservable(this, {
      targetName: observable,
      reason: observable,
      description: observable,
      pictures: observableRef,
      isUploading: observable,
    });
  }

  override onInit(): void {
    const { target_name, target_id, target_type } = ownRouteArgs('/feedbackPage');
    runInAction(() => {
      this.targetName = target_name;
      this.targetId = String(target_id);
      this.targetType = target_type;
    });
  }

  /** The addresses the report carries: one per picture, each once. */
  get imageUrls(): string[] {
    return [...new Set(this.pictures.map((p) => p.uploadedUrl))];
  }

  /**
   * Characters are counted without trimming: a single blank is enough.
   */
  get canSubmit(): boolean {
    return this.reason !== '' && Characters.length(this.description) >= 1;
  }

  /**
   * The edit is judged against the present text: with 100 characters held, a 101st is refused and
   * the old text comes back.
   */
  setDescription(text: string): string {
    const kept = limitedTextEdit(this.description, text, DESCRIPTION_LIMIT);
    runInAction(() => (this.description = kept));
    return kept;
  }

  openReasonAlert(): void {
    PopView.showSheet(
      createElement(CommonSelectAlert, {
        title: '投诉举报原因',
        options: reportReasons(),
        radius: 24,
        callback: (label: string) => {
          // The sheet may outlive the page; a choice made after that is dropped.
          if (!this.isClosed) runInAction(() => (this.reason = label));
        },
      }),
    );
  }

  selectPictures(): void {
    if (this.pictures.length >= PICTURE_LIMIT || this.isUploading) return;
    // The limit is passed together with the number held: with two pictures the helper gets 3 and
    // 2, which leaves room for one.
    PublicUtil.selectAndUploadPictures(
      (reply, files) => this.onUploaded(reply, files),
      PICTURE_LIMIT,
      () => runInAction(() => (this.isUploading = true)),
      { currentSelectNum: this.pictures.length, onError: () => this.onUploadError() },
    );
  }

  onUploaded({ reply, record: urls = [] }: UploadedUrls, files: readonly string[]): void {
    // Cleared before any return, so that no outcome leaves the indicator on and selection blocked.
    runInAction(() => (this.isUploading = false));
    if (this.isClosed) return;
    if (reply.code !== 200) {
      if (reply.msg) showToast(reply.msg);
      return;
    }
    if (urls.length === 0) {
      showToast('图片地址为空');
      return;
    }
    const held = new Set(this.pictures.map((p) => p.uploadedUrl));
    const added: ImageBean[] = [];
    // `index` counts the uploaded addresses, not the added ones, so an address keeps its own file
    // even when one before it is skipped. With two held and two new ones uploaded, only the first
    // is added.
    urls.forEach((url, index) => {
      if (held.has(url) || this.pictures.length + added.length >= PICTURE_LIMIT) return;
      held.add(url);
      added.push(new ImageBean({ uploadedUrl: url, localPath: files[index] ?? '' }));
    });
    // A new array is needed: `pictures` is observed by reference, so a push into the old one would
    // redraw nothing.
    runInAction(() => (this.pictures = [...this.pictures, ...added]));
  }

  onUploadError(): void {
    runInAction(() => (this.isUploading = false));
    if (!this.isClosed) showToast('图片上传失败');
  }

  deletePictures(index: number): void {
    runInAction(() => (this.pictures = this.pictures.filter((_, i) => i !== index)));
  }

  async submit(): Promise<void> {
    if (!this.canSubmit || this.submitting) return;
    this.submitting = true;
    try {
      // The names cross over here: the request's `reason` is the free description, and its `type`
      // is the label held in `this.reason`.
      const { reply } = await ToolApi.report(
        Registry.find(ApiProvider),
        {
          target_id: this.targetId,
          target_type: this.targetType,
          reason: this.description,
          type: this.reason,
          image_urls: this.imageUrls,
        },
        { isNeedToast: false },
      );
      if (this.isClosed) return;
      // A refused report keeps the page and all that was entered, so the user can send it again.
      if (reply.code !== 200) {
        if (reply.msg) showToast(reply.msg);
        return;
      }
      void Nav.toNamed('/CommonSuccess', { isReportSuccess: true });
    } finally {
      this.submitting = false;
    }
  }
}
