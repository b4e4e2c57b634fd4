import type { BridgeChannel } from './web_bridge';

/** What a page can do with the web view's history. */
export interface WebViewHandle {
  canGoBack(): boolean;
  goBack(): void;
}

export interface AppWebViewProps {
  url: string;
  onChannel: (channel: BridgeChannel, message: string) => void;
  /** 0 to 100. */
  onProgress: (progress: number) => void;
  onLoadingChange: (loading: boolean) => void;
  /** The handle while the web view is mounted, undefined after. */
  onHandle: (handle: WebViewHandle | undefined) => void;
}
