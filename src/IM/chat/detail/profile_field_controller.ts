import { action, makeObservable, observable } from 'mobx';
import { Controller } from '#/core/controller';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { saveChatProfileField } from './chat_profile_service';
import { closeOwnRoute, validUserId } from './own_route';

export interface ProfileFieldRules {
  /** The page's own route: its key, the peer and the value the page opens with. */
  own: () => { key: string | undefined; userId: string; value: string };
  /** The key the value is saved under. */
  field: 'remark_name' | 'contact_phone';
  /** What the input keeps of a change. */
  limit: (previous: string, next: string) => string;
  /** Whether "保存" is in the accent colour. */
  isReady: (text: string) => boolean;
  /** Whether a tap on "保存" saves. */
  canSave: (text: string) => boolean;
}

/** One field of the private profile of a peer, edited in one input and saved with one request. */
export abstract class ProfileFieldController extends Controller {
  userId = '';
  text = '';
  isSaving = false;
  private routeKey: string | undefined;

  protected constructor(readonly rules: ProfileFieldRules) {
    super();
    makeObservable(this, { text: observable, isSaving: observable, onChanged: action, clear: action });
  }

  override onInit(): void {
    this.configData();
  }

  configData(): void {
    const { key, userId, value } = this.rules.own();
    this.routeKey = key;
    this.userId = validUserId(userId);
    this.text = this.rules.limit('', value);
  }

  /** The input changed; returns what it keeps. */
  onChanged(next: string): string {
    this.text = this.rules.limit(this.text, next);
    return this.text;
  }

  clear(): void {
    this.text = '';
  }

  get isReady(): boolean {
    return this.rules.isReady(this.text);
  }

  back(): void {
    void KeyBoardUtils.hideKeyboard();
    closeOwnRoute(this.routeKey);
  }

  /** "保存": one request at a time; on success the page closes and asks its opener to reload. */
  async save(): Promise<void> {
    if (!this.rules.canSave(this.text) || this.isSaving) return;
    void KeyBoardUtils.hideKeyboard();
    this.isSaving = true;
    try {
      const saved = await saveChatProfileField(this.userId, { [this.rules.field]: this.text });
      if (saved && !this.isClosed) closeOwnRoute(this.routeKey, { isRefresh: true });
    } finally {
      this.isSaving = false;
    }
  }
}
