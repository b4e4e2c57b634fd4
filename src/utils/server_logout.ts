import * as Network from 'expo-network';
import { AccountApi } from '#/api/account_api';
import { Registry, type RemovableService } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { ApiProvider } from '#/net/api_provider';
import { Log } from './log';

/** The code `ApiProvider` answers when the server gave no readable reply (offline, a fault on the way). */
const NO_REPLY_CODE = 500;
/** Waits before a logout is tried again without news of the network; the last one repeats. */
const RETRY_DELAYS_MS = [5_000, 15_000, 60_000];

export type NetworkEvents = Pick<typeof Network, 'addNetworkStateListener'>;

/**
 * Ends logins on the server ("v2/user/logout" with the very token signed out). The user is signed out on
 * screen at once; a token the server could not be told about stays valid there, so it is told again as
 * soon as the network is back (and now and then meanwhile), until the server has answered.
 */
export class ServerLogout implements RemovableService {
  static readonly service = new ServiceKey<ServerLogout>('ServerLogout', () => new ServerLogout(Network));

  private readonly pending = new Set<string>();
  private subscription: { remove(): void } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;

  /** @param network where news of the network comes from. */
  constructor(private readonly network: NetworkEvents) {}

  /** Tells the server the login of `token` is over; true once it answered, false when it is kept to retry. */
  static end(token: string): Promise<boolean> {
    return Registry.find(ServerLogout.service).end(token);
  }

  /** How many ended logins still wait for the server to hear of them. */
  static get waiting(): number {
    return Registry.find(ServerLogout.service).pending.size;
  }

  async end(token: string): Promise<boolean> {
    if (token === '') return true;
    this.pending.delete(token);
    const { reply } = await AccountApi.logout(Registry.find(ApiProvider), {
      loginToken: token,
      isNeedToast: false,
    });
    // Any answer of the server ends the attempt: a token it no longer knows is as good as ended.
    if (reply.code !== NO_REPLY_CODE) {
      if (this.pending.size === 0) this.stopWatching();
      return true;
    }
    Log.w('退出登录请求未送达，网络恢复后重试');
    this.pending.add(token);
    this.watch();
    return false;
  }

  onRemoved(): void {
    this.pending.clear();
    this.stopWatching();
  }

  private watch(): void {
    this.subscription ??= this.network.addNetworkStateListener((state) => {
      if (state.isConnected !== false) void this.retry();
    });
    clearTimeout(this.timer);
    const delay = RETRY_DELAYS_MS[Math.min(this.failures, RETRY_DELAYS_MS.length - 1)]!;
    this.failures += 1;
    this.timer = setTimeout(() => void this.retry(), delay);
  }

  private async retry(): Promise<void> {
    const tokens = [...this.pending];
    const answered = await Promise.all(tokens.map((token) => this.end(token)));
    if (answered.every(Boolean)) this.failures = 0;
  }

  private stopWatching(): void {
    this.subscription?.remove();
    this.subscription = undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.failures = 0;
  }
}
