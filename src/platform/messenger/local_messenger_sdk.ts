import { createElement } from 'react';
import { Nav } from '#/core/navigator';
import { LazyPopupFrame } from '#/core/lazy_popup_frame';
import { DEFAULT_BARRIER_COLOR } from '#/core/popup_barrier';
import { confirmAtProvider, orderAmountAtProvider } from '#/platform/pay_sdk/provider_confirm';
import { LocalMessengerSheet } from './local_messenger_sheet';
import type {
  MessengerPayRequest,
  MessengerResponse,
  MessengerScene,
  MessengerSdk,
  MessengerShare,
} from './types';
import { apiBaseUrl } from '#/net/api_server';

/**
 * Behaves as the messaging app does for a user: an authorisation shows a consent sheet whose "允许" fetches a
 * one-time code from the authorisation server (the fixture server stands in for it) and answers with the
 * request's state; a payment shows a confirm sheet whose confirmation pays the order at the payment provider
 * (errCode 0, or -1 when the provider refused it; -2 when cancelled); a share answers 0.
 */
export class LocalMessengerSdk implements MessengerSdk {
  /** What the installed test answers; undefined scripts an SDK that gives no answer. */
  installed: boolean | undefined = true;
  /** Every share received, oldest first (read by tests and the development hooks). */
  readonly shares: MessengerShare[] = [];
  /** The messaging account the local app is signed in with; tests pick one to be bound or not. */
  account = 'wx_local_user';
  nickname = '微信用户小P';
  registeredAppId: string | undefined;
  private listeners: ((response: MessengerResponse) => void)[] = [];

  constructor(private readonly authServerBaseUrl: () => string = apiBaseUrl) {}

  async registerApp(appId: string): Promise<boolean> {
    this.registeredAppId = appId;
    return true;
  }

  async isInstalled(): Promise<boolean | undefined> {
    return this.installed;
  }

  addResponseListener(listener: (response: MessengerResponse) => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }

  clearResponseListeners(): void {
    this.listeners = [];
  }

  /** Delivers a response as the SDK would; tests script the app with it. */
  respond(response: MessengerResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  async sendAuth({ state }: { scope: string; state: string; nonAutomatic: boolean }): Promise<boolean> {
    if (!this.installed || !this.registeredAppId) return false;
    this.openSheet('auth', undefined, async (allowed) => {
      if (!allowed) return this.respond({ kind: 'auth', errCode: -4 });
      const code = await this.fetchCode();
      this.respond(code ? { kind: 'auth', errCode: 0, code, state } : { kind: 'auth', errCode: -1 });
    });
    return true;
  }

  async pay(request: MessengerPayRequest): Promise<boolean> {
    if (!this.installed || !this.registeredAppId) return false;
    // The messaging app looks the order up at the provider to show what it costs.
    const amount = await orderAmountAtProvider(this.authServerBaseUrl(), request.prepayId);
    this.openSheet('pay', amount, async (paid) => {
      if (!paid) return this.respond({ kind: 'pay', errCode: -2 });
      const taken = await confirmAtProvider(this.authServerBaseUrl(), {
        channel: 'wxpay',
        prepay_id: request.prepayId,
        noncestr: request.nonceStr,
        timestamp: String(request.timeStamp),
        sign: request.sign,
      });
      this.respond({ kind: 'pay', errCode: taken ? 0 : -1 });
    });
    return true;
  }

  async shareImage(request: { bytes: Uint8Array; scene: MessengerScene }): Promise<boolean> {
    return this.received({ kind: 'image', ...request });
  }

  async shareWebPage(request: {
    url: string;
    title: string;
    description: string;
    thumbnail: Uint8Array | undefined;
    scene: MessengerScene;
  }): Promise<boolean> {
    return this.received({ kind: 'webPage', ...request });
  }

  private received(share: MessengerShare): boolean {
    if (this.installed !== true || !this.registeredAppId) return false;
    this.shares.push(share);
    setTimeout(() => this.respond({ kind: 'share', errCode: 0 }), 0);
    return true;
  }

  private openSheet(
    kind: 'auth' | 'pay',
    amount: string | undefined,
    answer: (yes: boolean) => void | Promise<void>,
  ): void {
    let answered = false;
    const { key, closed } = Nav.openPopup({
      kind: 'sheet',
      barrierDismissible: true,
      barrierColor: DEFAULT_BARRIER_COLOR,
      render: () =>
        createElement(
          LazyPopupFrame,
          { kind: 'sheet', barrierDismissible: true },
          createElement(LocalMessengerSheet, {
            kind,
            nickname: this.nickname,
            amount,
            onAnswer: (yes: boolean) => {
              answered = true;
              Nav.removeRoute(key);
              void answer(yes);
            },
          }),
        ),
    });
    // Leaving the sheet without a choice is a refusal, as leaving the messaging app is.
    void closed.then(() => {
      if (!answered) void answer(false);
    });
  }

  private async fetchCode(): Promise<string | undefined> {
    try {
      const response = await fetch(`${this.authServerBaseUrl()}__authorizer/code`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account: this.account, nickname: this.nickname }),
      });
      const reply = (await response.json()) as { data?: { code?: unknown } };
      return typeof reply.data?.code === 'string' ? reply.data.code : undefined;
    } catch {
      return undefined;
    }
  }
}
