/** A response of the messaging app, as the SDK tells them apart. */
export type MessengerResponse =
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'pay'; errCode: number }
  | { kind: 'share'; errCode: number };

export type MessengerScene = 'session' | 'timeline';

export interface MessengerPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** A share as the messaging app received it. */
export type MessengerShare =
  | { kind: 'image'; scene: MessengerScene; bytes: Uint8Array }
  | {
      kind: 'webPage';
      scene: MessengerScene;
      url: string;
      title: string;
      description: string;
      thumbnail: Uint8Array | undefined;
    };

/** The messaging app's SDK (sign-in authorisation, payment, sharing), as far as the app uses it. */
export interface MessengerSdk {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Undefined when the SDK gives no answer (counted as not installed). */
  isInstalled(): Promise<boolean | undefined>;
  /** Returns the unsubscribe function. */
  addResponseListener(listener: (response: MessengerResponse) => void): () => void;
  clearResponseListeners(): void;
  sendAuth(request: { scope: string; state: string; nonAutomatic: boolean }): Promise<boolean>;
  pay(request: MessengerPayRequest): Promise<boolean>;
  shareImage(request: { bytes: Uint8Array; scene: MessengerScene }): Promise<boolean>;
  shareWebPage(request: {
    url: string;
    title: string;
    description: string;
    thumbnail: Uint8Array | undefined;
    scene: MessengerScene;
  }): Promise<boolean>;
}
