/** One event of the carrier SDK: a map (result code, message, token) or a text. */
export type OneClickEvent = unknown;

export interface OneClickSubscription {
  cancel(): void;
}

/** The carrier one-click number authentication SDK, as far as the app uses it. */
export interface OneClickLoginSdk {
  /** Hands over the authorisation page's configuration; rejects when the SDK does not accept it. */
  initSdk(config: Record<string, unknown>): Promise<void>;
  /** Opens the authorisation page and starts getting the token; the outcome comes as events. Rejects when it did not start. */
  login(timeoutMs: number): Promise<void>;
  /** Closes the authorisation page. */
  quitPage(): Promise<void>;
  /** The SIM's carrier name; empty or "UNKNOW" when there is none. */
  getCurrentCarrierName(): Promise<string>;
  /** Every result of the SDK arrives here; stream errors on `onError`. */
  onEvent(listener: (event: OneClickEvent) => void, onError: (error: unknown) => void): OneClickSubscription;
}

/** The SIM the local SDK pretends the phone holds. */
export interface LocalSim {
  carrier: string;
  mobile: string;
}
