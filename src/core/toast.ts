import { makeAutoObservable } from 'mobx';

export const TOAST_DURATION_MS = 1500;

/** The toast and loading overlay's state; `OverlayHost` draws it above every screen. */
class OverlayStateImpl {
  toastText = '';
  toastPosition: 'center' | 'bottom' = 'center';
  loadingCount = 0;
  loadingText = '';
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable(this);
  }

  get isLoading(): boolean {
    return this.loadingCount > 0;
  }

  showToast(text: string, options: { durationMs?: number; position?: 'center' | 'bottom' } = {}): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastText = text;
    this.toastPosition = options.position ?? 'center';
    this.toastTimer = setTimeout(() => this.hideToast(), options.durationMs ?? TOAST_DURATION_MS);
  }

  hideToast(): void {
    this.toastText = '';
    this.toastTimer = undefined;
  }

  showLoading(text = ''): void {
    this.loadingText = text;
    this.loadingCount += 1;
  }

  hideLoading(): void {
    if (this.loadingCount > 0) this.loadingCount -= 1;
  }

  dismissAllLoading(): void {
    this.loadingCount = 0;
  }
}

export const OverlayState = new OverlayStateImpl();

/** A short message for 1.5 seconds. An empty text shows nothing. */
export function showToast(text: string, options?: { durationMs?: number; position?: 'center' | 'bottom' }): void {
  if (!text) return;
  OverlayState.showToast(text, options);
}

export const Loading = {
  show: (text?: string) => OverlayState.showLoading(text),
  hide: () => OverlayState.hideLoading(),
  dismissAll: () => OverlayState.dismissAllLoading(),
};
