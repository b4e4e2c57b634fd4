/**
 * The app's native channel "webview_screenshot": "takeScreenshot" answers the bytes of a picture of what the
 * web view shows, or nothing when no picture could be made; it may also fail.
 */
export interface WebviewScreenshot {
  /** The view to capture (the web view's container); phones need it, the browser does not. */
  setTarget(target: unknown): void;
  takeScreenshot(): Promise<Uint8Array | undefined>;
}
