/** The gift description's web view: one page of ours, its height reports, and the links it is asked to follow. */
export interface GiftDetailWebViewProps {
  html: string;
  height: number;
  /** Each message on the height channel, as the page sent it. */
  onHeight: (message: string) => void;
}

/** Only web links leave the app (in the system browser); any other address is refused. */
export function isOutsideLink(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
