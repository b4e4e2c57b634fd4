/** The vertical scroll position shared by the cards' scroll views; the shown card's view attaches itself. */
export class CardScrollController {
  private jump: ((offset: number) => void) | undefined;

  get isAttached(): boolean {
    return this.jump !== undefined;
  }

  /** @internal set by the card's scroll view while it is mounted */
  attach(jump: ((offset: number) => void) | undefined): void {
    this.jump = jump;
  }

  jumpTo(offset: number): void {
    this.jump?.(offset);
  }
}
