import { action, makeObservable, observable } from 'mobx';

/** Drives a pager: the page on screen and how long the last move takes. */
export class PageController {
  page: number;
  /** Milliseconds of the move to `page`; 0 jumps. */
  moveDurationMs = 0;
  /** Whether the pager keeps its page across rebuilds. */
  readonly keepPage: boolean;

  constructor({ initialPage = 0, keepPage = true }: { initialPage?: number; keepPage?: boolean } = {}) {
    this.page = initialPage;
    this.keepPage = keepPage;
    makeObservable(this, {
      page: observable,
      moveDurationMs: observable,
      animateToPage: action,
      jumpToPage: action,
    });
  }

  /** Set once its pager is gone. */
  isDisposed = false;

  dispose(): void {
    this.isDisposed = true;
  }

  animateToPage(page: number, durationMs: number): void {
    this.moveDurationMs = durationMs;
    this.page = page;
  }

  jumpToPage(page: number): void {
    this.animateToPage(page, 0);
  }
}
