import { createElement } from 'react';
import { Nav } from '#/core/navigator';
import { CommonUtil } from '#/utils/common_util';
import type { LocalSim, OneClickEvent, OneClickLoginSdk, OneClickSubscription } from './types';
import { apiBaseUrl } from '#/net/api_server';

type Listener = { onEvent: (event: OneClickEvent) => void; onError: (error: unknown) => void };

/**
 * Behaves as the carrier SDK does for a user: without a SIM it reports a "600…" failure; with one it draws the
 * authorisation page from the configuration it was given and, once the user confirms, fetches a one-time
 * token from the carrier (the fixture server stands in for it) and sends it as a success event.
 */
export class LocalOneClickLoginSdk implements OneClickLoginSdk {
  /** The phone's SIM; none by default, so the login screen starts in SMS mode. */
  sim: LocalSim | undefined;
  /** Set to make the next `initSdk` reject. */
  rejectNextInit = false;
  config: Record<string, unknown> | undefined;
  private listeners: Listener[] = [];
  private pageKey: string | undefined;
  private quits = 0;

  constructor(private readonly carrierBaseUrl: () => string = apiBaseUrl) {}

  async initSdk(config: Record<string, unknown>): Promise<void> {
    if (this.rejectNextInit) {
      this.rejectNextInit = false;
      throw new Error('配置校验失败');
    }
    this.config = config;
  }

  async login(_timeoutMs: number): Promise<void> {
    if (!this.config) throw new Error('SDK 未初始化');
    const sim = this.sim;
    if (!sim) {
      this.emit({ resultCode: '600008', msg: '蜂窝网络未开启或SIM卡不可用' });
      return;
    }
    const config = this.config;
    // The page draws its pictures from the app's whole picture index, which the sign-in screen does not load.
    const quitsBefore = this.quits;
    const { LocalOneClickAuthPage } = await import('./local_one_click_auth_page');
    // The app may have closed the page while its code loaded.
    if (this.quits !== quitsBefore) return;
    const { key } = Nav.openPopup({
      kind: 'dialog',
      barrierDismissible: false,
      barrierColor: 'transparent',
      render: () =>
        createElement(LocalOneClickAuthPage, {
          config,
          maskedNumber: CommonUtil.maskPhoneNumber(sim.mobile),
          onConfirm: () => void this.fetchToken(sim),
          onClose: () => this.emit({ resultCode: '700000', msg: '用户取消' }),
        }),
    });
    this.pageKey = key;
    this.emit({ resultCode: '600001', msg: '唤起授权页成功' });
  }

  async quitPage(): Promise<void> {
    this.quits++;
    const key = this.pageKey;
    this.pageKey = undefined;
    if (key && Nav.isOnStack(key)) Nav.removeRoute(key);
  }

  async getCurrentCarrierName(): Promise<string> {
    return this.sim?.carrier ?? '';
  }

  onEvent(onEvent: (event: OneClickEvent) => void, onError: (error: unknown) => void): OneClickSubscription {
    const listener = { onEvent, onError };
    this.listeners.push(listener);
    return { cancel: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  /** Sends an event as the SDK would; tests script the SDK with it. */
  emit(event: OneClickEvent): void {
    for (const l of [...this.listeners]) l.onEvent(event);
  }

  emitError(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }

  get isPageOpen(): boolean {
    return this.pageKey !== undefined && Nav.isOnStack(this.pageKey);
  }

  private async fetchToken(sim: LocalSim): Promise<void> {
    try {
      const response = await fetch(`${this.carrierBaseUrl()}__carrier/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: sim.mobile }),
      });
      const reply = (await response.json()) as { data?: { token?: unknown } };
      const token = reply.data?.token;
      if (typeof token !== 'string' || token === '') throw new Error('no token');
      this.emit({ resultCode: '600000', msg: '获取token成功', token });
    } catch {
      this.emit({ resultCode: '600011', msg: '获取token失败' });
    }
  }
}
