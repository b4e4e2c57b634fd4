/** The payment SDK, as far as the app uses it. */
export interface PaySdk {
  isInstalled(): Promise<boolean>;
  /** Pays a server-signed order string; answers the SDK's result map ("resultStatus", "memo", ...). */
  pay(
    orderString: string,
    options: { sandbox: boolean; universalLink: string; showLoading: boolean },
  ): Promise<unknown>;
}
