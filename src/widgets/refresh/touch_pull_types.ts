/** What a finger's pull at the top of a list reports, on the web (use_touch_pull.web.ts). */
export interface TouchPullHandlers {
  enabled: boolean;
  /** Whether the list shows its first row at the top, where a pull down becomes a pull to refresh. */
  atTop: () => boolean;
  /** A finger is on the list: the gesture handler's pan leaves the pull to these handlers until it lifts. */
  onTouch: (down: boolean) => void;
  /** How far the finger has come down since the list was at its top, in pixels. */
  onPull: (distance: number) => void;
  /** The finger left the screen (or the browser took the touch) after a pull. */
  onRelease: () => void;
}
