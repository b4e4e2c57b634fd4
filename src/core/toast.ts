import { makeAutoObservable } from 'mobx';

export const TOAST_DURATION_MS = 1500;

/** The app-wide look of toasts and the loading box, set once at launch. */
export interface ToastStyle {
  /** Inner margin on every side, in layout units. */
  padding: number;
  radius: number;
  animation: 'scale' | 'none';
  durationMs: number;
  textColor: string;
  fontSize: number;
  fontWeight: '400' | '500' | '600' | '700';
}

/** The toast and loading overlay's state; `OverlayHost` draws it above every screen. */
class OverlayStateImpl {
  style: ToastStyle | undefined = undefined;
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
    this.toastTimer = setTimeout(
      () => this.hideToast(),
      options.durationMs ?? this.style?.durationMs ?? TOAST_DURATION_MS,
    );
  }

  configure(style: ToastStyle): void {
    this.style = style;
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
export function showToast(
  text: string,
  options?: { durationMs?: number; position?: 'center' | 'bottom' },
): void {
  if (!text) return;
  OverlayState.showToast(text, options);
}

export const Loading = {
  show: (text?: string) => OverlayState.showLoading(text),
  hide: () => OverlayState.hideLoading(),
  dismissAll: () => OverlayState.dismissAllLoading(),
};
