/** What a list hands its scroll controller: a way back to its top. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** Holds the list a screen shows so that code can move it; the list attaches itself while mounted. */
export class ListScrollController {
  private list: ScrollableList | null = null;

  attach(list: ScrollableList | null): void {
    this.list = list;
  }

  get isAttached(): boolean {
    return this.list !== null;
  }

  /** An animated move back to the top (the lists take about 300 ms). */
  animateToTop(): void {
    this.list?.scrollToOffset({ offset: 0, animated: true });
  }

  dispose(): void {
    this.list = null;
  }
}
