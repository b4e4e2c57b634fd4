import { action, makeObservable, observable } from 'mobx';

/** What a focus node needs of the text input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

type FocusListener = (hasFocus: boolean) => void;

/**
 * The focus of one text input, held by its screen's controller: the input reports focus changes here, code asks
 * for focus or drops it, and listeners hear every change.
 */
export class FocusNode {
  hasFocus = false;
  private input: Focusable | null = null;
  private listeners: FocusListener[] = [];

  constructor() {
    makeObservable<FocusNode, 'setFocus'>(this, { hasFocus: observable, setFocus: action });
  }

  /** Called by the view with its input (null when it goes away). */
  attach(input: Focusable | null): void {
    this.input = input;
  }

  addListener(listener: FocusListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: FocusListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  requestFocus(): void {
    this.input?.focus();
    this.setFocus(true);
  }

  unfocus(): void {
    this.input?.blur();
    this.setFocus(false);
  }

  /** The input's own focus and blur events. */
  onFocusChanged(hasFocus: boolean): void {
    this.setFocus(hasFocus);
  }

  dispose(): void {
    this.listeners = [];
    this.input = null;
  }

  private setFocus(hasFocus: boolean): void {
    if (this.hasFocus === hasFocus) return;
    this.hasFocus = hasFocus;
    for (const listener of [...this.listeners]) listener(hasFocus);
  }
}
