import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '#/core/controller';
import { showToast } from '#/core/toast';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { saveChatProfileField } from './chat_profile_service';
import { limitedTextEdit } from '#/utils/limited_text_edit';
import { closeOwnRoute, validUserId } from './own_route';
import { ownRoute } from '#/routes/own_route_args';

export const TAG_MAX_LENGTH = 8;
export const TAG_MAX_COUNT = 20;

/** "标签": the private tags kept for a peer, saved as one whole list. */
export class MsgSetTagController extends Controller {
  userId = '';
  tags: string[] = [];
  inputText = '';
  isSaving = false;
  private routeKey: string | undefined;

  constructor() {
    super();
    makeObservable(this, {
      tags: observableRef,
      inputText: observable,
      onInputChanged: action,
      addTag: action,
      removeTag: action,
    });
  }

  override onInit(): void {
    this.configData();
  }

  configData(): void {
    const { key, args } = ownRoute('/MsgSetTagPage');
    this.routeKey = key;
    this.userId = validUserId(args.userId);
    this.tags = args.tags.map((tag) => (typeof tag === 'string' ? tag : tag.name));
  }

  onInputChanged(next: string): string {
    this.inputText = limitedTextEdit(this.inputText, next, TAG_MAX_LENGTH);
    return this.inputText;
  }

  /** "新增": appends the input as typed (no trimming, duplicates allowed), at most 20 tags. */
  addTag(): void {
    if (this.inputText === '') return;
    if (this.tags.length < TAG_MAX_COUNT) this.tags = [...this.tags, this.inputText];
    else showToast('最多添加20个标签');
    this.inputText = '';
  }

  /** Removes the first tag equal to `name`. */
  removeTag(name: string): void {
    const index = this.tags.indexOf(name);
    if (index >= 0) this.tags = [...this.tags.slice(0, index), ...this.tags.slice(index + 1)];
  }

  get isReady(): boolean {
    return this.tags.length > 0;
  }

  back(): void {
    void KeyBoardUtils.hideKeyboard();
    closeOwnRoute(this.routeKey);
  }

  /** "保存": the whole list in one request; an empty list cannot be saved from here. */
  async requestModifyTag(): Promise<void> {
    if (this.tags.length === 0 || this.isSaving) return;
    void KeyBoardUtils.hideKeyboard();
    this.isSaving = true;
    try {
      const saved = await saveChatProfileField(this.userId, { tags: [...this.tags] });
      if (saved && !this.isClosed) closeOwnRoute(this.routeKey, { isRefresh: true });
    } finally {
      this.isSaving = false;
    }
  }
}
