import type { BridgeChannel } from './web_bridge';

/** What a page can do with the web view's history. */
export interface WebViewHandle {
  canGoBack(): boolean;
  goBack(): void;
  /** Sets the CSS zoom of the shown page's body and root element ("0.8", "1.0", ...). */
  setZoom(zoom: string): void;
}

export interface AppWebViewProps {
  url: string;
  onChannel: (channel: BridgeChannel, message: string) => void;
  /** 0 to 100. */
  onProgress: (progress: number) => void;
  onLoadingChange: (loading: boolean) => void;
  /** The handle while the web view is mounted, undefined after. */
  onHandle: (handle: WebViewHandle | undefined) => void;
  /** The origins whose pages may use the channels; the app's web host when not given. */
  allowedOrigins?: readonly string[];
  /** The shown page's address changed. */
  onUrlChange?: (url: string) => void;
  /** A page finished loading, with its address. */
  onPageFinished?: (url: string) => void;
  /** Where an "apk" link goes instead of the default hand-over to the system. */
  onExternal?: (url: string) => void;
}
