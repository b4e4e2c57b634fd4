import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { SessionDrafts } from '#/core/session_drafts';
import { showToast } from '#/core/toast';
import type { ChatMessage } from '#/platform/chat/types';
import type { AppLifecycleState } from '#/utils/app_lifecycle_util';
import { Characters } from '#/utils/characters';
import { ImUtil } from '#/utils/im_util';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { limitedTextEdit } from '#/utils/limited_text_edit';
import { LongPressMenu } from '#/widgets/long_press_menu';
import { UserInfoUtil } from '#/utils/user_info_util';
import type { AudioRecorderPort, RecordingFiles } from '#/utils/audio/audio_recorder';
import type { InputBarRoom } from './input_bar_room';
import { VoiceRecording } from './voice_recording';

export type PanelType = 'none' | 'input' | 'emoji' | 'more' | 'audio';

export const MAX_INPUT_CHARACTERS = 500;
export const PANEL_HEIGHT = 234;
const TOGGLE_FOCUS_DELAY_MS = 100;
const FIRST_KEYBOARD_WAIT_MS = 120;
const SECOND_KEYBOARD_WAIT_MS = 30;
const EMOJI_SCROLL_DELAY_MS = 20;

/** The text field as the state drives it. */
export interface InputFieldHandle {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
  scrollToEnd(): void;
}

/** A picked picture: its file, and for a live photo the still image's. */
export interface PickedPicture {
  uri?: string | null;
  /** Live photos carry flag 8 in their subtype. */
  mediaSubtypes?: number;
  stillUri?: string | null;
}

export interface BottomInputFieldDeps {
  toast?: (text: string) => void;
  /** The two picture alerts; `kind` names which one. */
  showAlert: (kind: 'auth' | 'addPhoto') => void;
  /** Fetches an alert's picture ahead, for an alert this bar may show. */
  preloadAlert?: (kind: 'auth' | 'addPhoto') => void;
  checkMicrophonePermission: () => Promise<boolean>;
  checkIsHonor: () => Promise<boolean>;
  pickPicture: () => Promise<PickedPicture[] | undefined>;
  /** The platform's request to show the keyboard ("TextInput.show"); may throw. */
  showKeyboard?: () => void;
  /** Whether a soft keyboard reports its height here (the browser reports none). */
  reportsKeyboard: boolean;
  afterFrame?: (run: () => void) => void;
  ownUserId?: () => number;
  hasPhotos?: () => boolean;
  isRealNameAuthed?: () => boolean;
  recorder: AudioRecorderPort;
  recordingFiles: RecordingFiles;
  now?: () => number;
  showRecordingOverlay?: (recording: VoiceRecording) => () => void;
}

const LIVE_PHOTO_FLAG = 8;

function storedRealNameAuthed(): boolean {
  try {
    return UserInfoUtil.singleton.getUserInfo().isAuthRealname !== 0;
  } catch {
    return false;
  }
}

/** The chat input bar's state, apart from its view, so tests drive it without rendering. */
export class BottomInputFieldState {
  panelType: PanelType = 'none';
  text = '';
  hasText = false;
  keyboardHeight = 0;
  isKeyboardVisible = false;
  emojiText = '';
  activationToken = 0;
  /** The burn tile shows only once the Honor check has said no. */
  burnTileAllowed = false;
  readonly recording: VoiceRecording;
  onMessageSent: () => void = () => {};
  onInputTap: () => void = () => {};

  private selection = { start: 0, end: 0 };
  private field: InputFieldHandle | undefined;
  private mounted = false;
  private workers: IReactionDisposer[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly toast: (text: string) => void;

  constructor(
    readonly room: InputBarRoom,
    private readonly deps: BottomInputFieldDeps,
  ) {
    this.toast = deps.toast ?? showToast;
    this.recording = new VoiceRecording(
      {
        isCanSendMessage: () => this.isCanSendMessage(),
        isMounted: () => this.mounted,
        sendAudio: (path, seconds) => {
          void this.room.sendAudioMessage(path, seconds);
          this.onMessageSent();
          this.room.scrollToBottom();
        },
      },
      {
        recorder: deps.recorder,
        files: deps.recordingFiles,
        now: deps.now,
        showOverlay: deps.showRecordingOverlay,
        toast: this.toast,
      },
    );
    makeObservable<BottomInputFieldState, 'setPanel'>(this, {
      panelType: observable,
      text: observable,
      hasText: observable,
      keyboardHeight: observable,
      isKeyboardVisible: observable,
      emojiText: observable,
      burnTileAllowed: observable,
      setPanel: action,
      setText: action,
      onKeyboard: action,
      selectEmoji: action,
      deleteEmoji: action,
    });
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  attachField(field: InputFieldHandle | undefined): void {
    this.field = field;
  }

  /** The bar is on screen: follows the reply and re-edit requests, asks whether this is an Honor device. */
  start(): void {
    this.mounted = true;
    this.workers.push(
      // The room learns its peer after the bar is on screen (its page's effect runs after the bar's).
      reaction(
        () => this.room.sessionId,
        () => this.restoreDraft(),
        { fireImmediately: true },
      ),
      reaction(
        () => this.room.replyMessage,
        (message) => this.onReplyMessageChanged(message),
      ),
      reaction(
        () => this.room.reeditRequest,
        () => this.onReeditMessageRequested(),
      ),
    );
    this.preloadAlerts();
    if (!this.room.isServiceConversation) {
      this.deps.checkIsHonor().then(
        (honor) => {
          if (!honor && this.mounted) runInAction(() => (this.burnTileAllowed = true));
        },
        () => {},
      );
    }
  }

  /** The alerts a send may bring up here: verify your name while unverified, add photos while there are none. */
  private preloadAlerts(): void {
    const preload = this.deps.preloadAlert;
    if (!preload) return;
    const authed = (this.deps.isRealNameAuthed ?? storedRealNameAuthed)();
    if (!authed && !this.room.shouldBypassUnauthSendLimit()) preload('auth');
    const hasPhotos = (this.deps.hasPhotos ?? (() => UserInfoUtil.singleton.hasPhotos))();
    if (!this.room.addPhotoAlertShown && !hasPhotos) preload('addPhoto');
  }

  dispose(): void {
    this.mounted = false;
    for (const stop of this.workers) stop();
    this.workers = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    void this.recording.dispose();
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  private setPanel(panel: PanelType): void {
    this.panelType = panel;
  }

  // ---- the field ----

  private get draftName(): string {
    return `chat:${this.room.sessionId}`;
  }

  /** The text left in this room's box before a reload of the browser tab; no input notice: nothing was typed. */
  private restoreDraft(): void {
    if (this.room.sessionId === '' || this.text !== '') return;
    const draft = SessionDrafts.read(this.draftName);
    if (typeof draft !== 'string' || draft === '') return;
    runInAction(() => {
      this.text = limitedTextEdit('', draft, MAX_INPUT_CHARACTERS);
      this.hasText = this.text !== '';
      this.emojiText = this.text;
    });
  }

  /** A new value of the field: at most 500 characters as the user sees them. */
  setText(next: string): void {
    const kept = limitedTextEdit(this.text, next, MAX_INPUT_CHARACTERS);
    if (kept === this.text) return;
    this.text = kept;
    this.hasText = kept !== '';
    this.emojiText = kept;
    // Emptied (a message sent, the text deleted), the box has nothing left to keep.
    if (kept === '') SessionDrafts.remove(this.draftName);
    else SessionDrafts.write(this.draftName, kept);
    void this.room.sendInputNotification();
  }

  /** A move of the cursor or selection is a change of the value too. */
  setSelection(start: number, end: number): void {
    if (start === this.selection.start && end === this.selection.end) return;
    this.selection = { start, end };
    void this.room.sendInputNotification();
  }

  onFocusChange(focused: boolean): void {
    if (focused && (this.panelType === 'emoji' || this.panelType === 'more')) this.setPanel('input');
  }

  /** The keyboard's bottom inset changed (0: down). */
  onKeyboard(height: number): void {
    const up = height > 0;
    this.keyboardHeight = up ? height : 0;
    if (!up) LongPressMenu.closeCurrent();
    if (up === this.isKeyboardVisible) return;
    this.isKeyboardVisible = up;
    if (up) {
      this.panelType = 'input';
      this.room.scrollToBottom();
    } else if (this.panelType === 'input') {
      this.panelType = 'none';
    }
  }

  hideAllPanel(): void {
    if (this.panelType === 'none') return;
    this.field?.blur();
    this.setPanel('none');
  }

  onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') {
      if (this.field?.isFocused()) KeyBoardUtils.configHideKeyboard();
      return;
    }
    this.recording.onLifecycle(state);
  }

  // ---- the checks ----

  private ownUserId(): number {
    return (this.deps.ownUserId ?? (() => UserInfoUtil.singleton.userId))();
  }

  isCanSendMessage(): boolean {
    if (ImUtil.isServiceConversation(this.room.sessionId)) return true;
    if (this.ownUserId() === 2) return true;
    if (this.room.canSendMessage === false) {
      this.toast('你已被关小黑屋，限制发布任何内容');
      return false;
    }
    return this.checkUnauthSendLimit();
  }

  checkUnauthSendLimit(): boolean {
    const authed = (this.deps.isRealNameAuthed ?? storedRealNameAuthed)();
    if (this.room.shouldBypassUnauthSendLimit() || authed) return true;
    if (this.room.isUnauthSendLimitReached()) {
      this.deps.showAlert('auth');
      return false;
    }
    return true;
  }

  // ---- sending ----

  onClickSend(): void {
    if (this.isCanSendMessage()) this.sendTextMessage();
  }

  sendTextMessage(): void {
    if (!this.isCanSendMessage()) return;
    const hasPhotos = (this.deps.hasPhotos ?? (() => UserInfoUtil.singleton.hasPhotos))();
    if (!this.room.addPhotoAlertShown && !hasPhotos) {
      this.room.markAddPhotoAlertShown();
      this.deps.showAlert('addPhoto');
    }
    const text = this.text.trim();
    if (text === '') {
      this.toast('不支持发送空消息');
      return;
    }
    void this.room.sendTextMessage(text);
    this.setText('');
    runInAction(() => (this.emojiText = ''));
    this.onMessageSent();
    this.room.scrollToBottom();
  }

  // ---- the panels ----

  private togglePanel(panel: 'emoji' | 'more'): void {
    this.onInputTap();
    if (!this.isCanSendMessage()) return;
    if (this.panelType === panel) {
      this.setPanel('none');
      return;
    }
    this.field?.blur();
    this.setPanel(panel);
    this.room.scrollToBottom();
  }

  onClickEmojiButton(): void {
    this.togglePanel('emoji');
  }

  onClickMoreButton(): void {
    this.togglePanel('more');
  }

  async onClickAudioOrInputButton(): Promise<void> {
    this.onInputTap();
    if (!this.checkUnauthSendLimit()) return;
    if (this.panelType === 'audio') {
      this.setPanel('input');
      this.later(() => this.field?.focus(), TOGGLE_FOCUS_DELAY_MS);
      return;
    }
    const granted = await this.deps.checkMicrophonePermission();
    if (!granted || !this.mounted) return;
    this.field?.blur();
    this.setPanel('audio');
    this.room.scrollToBottom();
  }

  onBurnTile(): void {
    if (!this.checkUnauthSendLimit()) return;
    this.room.changeBurnAfterViewState?.();
  }

  async onPickPhoto(): Promise<void> {
    if (!this.checkUnauthSendLimit()) return;
    const picked = (await this.deps.pickPicture()) ?? [];
    if (!this.mounted) return;
    const files = picked
      .map((p) => (((p.mediaSubtypes ?? 0) & LIVE_PHOTO_FLAG) !== 0 ? p.stillUri : p.uri))
      .filter((uri): uri is string => typeof uri === 'string' && uri !== '');
    if (files.length === 0 || !this.isCanSendMessage()) return;
    void this.room.sendImageMessage(files[0]);
    this.onMessageSent();
    this.room.scrollToBottom();
    this.hideAllPanel();
  }

  // ---- emoji ----

  /** Appends at the end, whatever the cursor; an emoji that would pass the limit is left out. */
  selectEmoji(emoji: string): void {
    if (emoji === '') return;
    if (Characters.length(this.text) + Characters.length(emoji) > MAX_INPUT_CHARACTERS) return;
    this.setText(this.text + emoji);
    this.emojiText = this.text;
    this.later(() => this.field?.scrollToEnd(), EMOJI_SCROLL_DELAY_MS);
  }

  deleteEmoji(): void {
    if (this.text === '') return;
    this.setText(Characters.dropLast(this.text));
    this.emojiText = this.text;
  }

  // ---- reply and re-edit ----

  private isCurrentReply(message: ChatMessage): boolean {
    const reply = this.room.replyMessage;
    if (!reply) return false;
    if (reply === message) return true;
    return message.msgID !== '' && message.msgID !== undefined && message.msgID === reply.msgID;
  }

  onReplyMessageChanged(message: ChatMessage | undefined): void {
    const token = ++this.activationToken;
    if (!message || !this.mounted) return;
    void this.activateTextInput(() => this.isCurrentReply(message) && token === this.activationToken);
  }

  onReeditMessageRequested(): void {
    const token = ++this.activationToken;
    if (!this.mounted) return;
    this.setText(this.room.reeditText ?? '');
    void this.activateTextInput(() => token === this.activationToken);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  private nextFrame(): Promise<void> {
    const afterFrame = this.deps.afterFrame ?? ((run: () => void) => requestAnimationFrame(() => run()));
    return new Promise((resolve) => afterFrame(resolve));
  }

  private showTextInputKeyboard(): void {
    this.field?.focus();
    try {
      this.deps.showKeyboard?.();
    } catch {
      // The platform may refuse; the focus stays.
    }
  }

  private async activateTextInput(stillWanted: () => boolean): Promise<void> {
    const live = () => this.mounted && stillWanted();
    if (!live()) return;
    if (this.panelType !== 'input') this.setPanel('input');
    this.room.scrollToBottom();
    await this.nextFrame();
    if (!live()) return;
    this.showTextInputKeyboard();
    // The browser reports no soft keyboard: the focus is all there is.
    if (!this.deps.reportsKeyboard) return;
    await this.wait(FIRST_KEYBOARD_WAIT_MS);
    if (!live() || this.keyboardHeight > 0) return;
    this.field?.blur();
    await this.wait(SECOND_KEYBOARD_WAIT_MS);
    if (!live()) return;
    this.showTextInputKeyboard();
  }
}
