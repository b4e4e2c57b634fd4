/**
 * Which replies of a paged list still apply. A refresh drops every request sent before it; a load-more waits
 * until the first page is in and runs one at a time, so a pull-up at the start cannot overtake page 1.
 */
export class LoadGate {
  private generation = 0;
  private refreshing = false;
  private loadingMore = false;

  get canLoadMore(): boolean {
    return !this.refreshing && !this.loadingMore;
  }

  /** The ticket of a refresh. */
  startRefresh(): number {
    this.generation += 1;
    this.refreshing = true;
    // A load-more still in flight belongs to the list being replaced: its reply is dropped.
    this.loadingMore = false;
    return this.generation;
  }

  /** The ticket of a load-more; ask `canLoadMore` first. */
  startLoadMore(): number {
    this.loadingMore = true;
    return this.generation;
  }

  /** Whether the reply of the request holding `ticket` applies; an applying reply ends its run. */
  finish(ticket: number, isRefresh: boolean): boolean {
    if (ticket !== this.generation) return false;
    if (isRefresh) this.refreshing = false;
    else this.loadingMore = false;
    return true;
  }

  /** Drops every reply still to come (the list's screen is closing). */
  cancel(): void {
    this.generation += 1;
    this.refreshing = false;
    this.loadingMore = false;
  }
}
