/** How the list moves to an item: over `durationMs`, the item aligned to the start of the viewport. */
export type ScrollToIndex = (index: number, durationMs: number) => void;

/**
 * The link between the chat room's message list and its controller. The list
 * (reversed: index 0 is the newest message, at the bottom) reports where it
 * stands and registers how it scrolls; the controller listens and asks for
 * scrolls, so paging and jumps are decided without a view.
 */
export class ChatScrollController {
  /** Distance scrolled from the newest end, logical pixels. */
  offset = 0;
  /** Largest offset the content allows; the oldest end. */
  maxExtent = 0;
  private readonly listeners = new Set<() => void>();
  private scroller: ScrollToIndex | undefined;

  /** The list reports each position. */
  report(offset: number, maxExtent: number): void {
    this.offset = offset;
    this.maxExtent = maxExtent;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The list registers its scroll function while it is mounted. */
  attach(scroller: ScrollToIndex): void {
    this.scroller = scroller;
  }

  detach(scroller: ScrollToIndex): void {
    if (this.scroller === scroller) this.scroller = undefined;
  }

  get isAttached(): boolean {
    return this.scroller !== undefined;
  }

  /** Nothing while no list is mounted. */
  scrollToIndex(index: number, durationMs: number): void {
    this.scroller?.(index, durationMs);
  }
}
