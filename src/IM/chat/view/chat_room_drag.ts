/** What a drag over the room's middle does, by the share of the screen it covers. */
export const HIDE_PANELS_SHARE = 0.2;
export const POP_SHARE = 0.45;
export const PROFILE_SWIPE = -50;

export interface DragEffects {
  hidePanels(): void;
  pop(): void;
  openProfile(): void;
}

/** Sums one drag's deltas; a right drag hides the panels, then closes the room once. */
export class ChatRoomDrag {
  private horizontal = 0;
  private vertical = 0;
  private popped = false;

  constructor(
    private readonly screen: () => { width: number; height: number },
    private readonly effects: DragEffects,
  ) {}

  start(): void {
    this.horizontal = 0;
    this.vertical = 0;
    this.popped = false;
  }

  moveHorizontal(delta: number): void {
    this.horizontal += delta;
    const width = this.screen().width;
    if (this.horizontal > 0 && this.horizontal > width * HIDE_PANELS_SHARE) this.effects.hidePanels();
    if (this.horizontal > width * POP_SHARE && !this.popped) {
      this.popped = true;
      this.effects.pop();
    }
  }

  moveVertical(delta: number): void {
    this.vertical += delta;
    if (this.vertical > 0 && this.vertical > this.screen().height * HIDE_PANELS_SHARE) this.effects.hidePanels();
  }

  /** The end of a horizontal drag: a left swipe opens the peer's profile when `canOpenProfile`. */
  endHorizontal(canOpenProfile: boolean): void {
    if (this.horizontal < PROFILE_SWIPE && canOpenProfile) this.effects.openProfile();
  }
}
