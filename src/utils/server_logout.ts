import * as Network from 'expo-network';
import { AccountApi } from '#/api/account_api';
import { Registry } from '#/core/registry';
import { ApiProvider } from '#/net/api_provider';
import { Log } from './log';

/** The code `ApiProvider` answers when the server gave no readable reply (offline, a fault on the way). */
const NO_REPLY_CODE = 500;
/** Waits before a logout is tried again without news of the network; the last one repeats. */
const RETRY_DELAYS_MS = [5_000, 15_000, 60_000];

type NetworkEvents = Pick<typeof Network, 'addNetworkStateListener'>;

/**
 * Ends logins on the server ("v2/user/logout" with the very token signed out). The user is signed out on
 * screen at once; a token the server could not be told about stays valid there, so it is told again as
 * soon as the network is back (and now and then meanwhile), until the server has answered.
 */
export class ServerLogout {
  /** Where news of the network comes from; tests hand in their own. */
  static network: NetworkEvents = Network;
  private static readonly pending = new Set<string>();
  private static subscription: { remove(): void } | undefined;
  private static timer: ReturnType<typeof setTimeout> | undefined;
  private static failures = 0;

  /** Tells the server the login of `token` is over; true once it answered, false when it is kept to retry. */
  static async end(token: string): Promise<boolean> {
    if (token === '') return true;
    ServerLogout.pending.delete(token);
    const { reply } = await AccountApi.logout(Registry.find(ApiProvider), {
      loginToken: token,
      isNeedToast: false,
    });
    // Any answer of the server ends the attempt: a token it no longer knows is as good as ended.
    if (reply.code !== NO_REPLY_CODE) {
      if (ServerLogout.pending.size === 0) ServerLogout.stopWatching();
      return true;
    }
    Log.w('退出登录请求未送达，网络恢复后重试');
    ServerLogout.pending.add(token);
    ServerLogout.watch();
    return false;
  }

  /** How many ended logins still wait for the server to hear of them. */
  static get waiting(): number {
    return ServerLogout.pending.size;
  }

  private static watch(): void {
    ServerLogout.subscription ??= ServerLogout.network.addNetworkStateListener((state) => {
      if (state.isConnected !== false) void ServerLogout.retry();
    });
    clearTimeout(ServerLogout.timer);
    const delay = RETRY_DELAYS_MS[Math.min(ServerLogout.failures, RETRY_DELAYS_MS.length - 1)]!;
    ServerLogout.failures += 1;
    ServerLogout.timer = setTimeout(() => void ServerLogout.retry(), delay);
  }

  private static async retry(): Promise<void> {
    const tokens = [...ServerLogout.pending];
    const answered = await Promise.all(tokens.map((token) => ServerLogout.end(token)));
    if (answered.every(Boolean)) ServerLogout.failures = 0;
  }

  private static stopWatching(): void {
    ServerLogout.subscription?.remove();
    ServerLogout.subscription = undefined;
    clearTimeout(ServerLogout.timer);
    ServerLogout.timer = undefined;
    ServerLogout.failures = 0;
  }

  /** Forgets what waits to be sent; tests start afresh this way. */
  static resetForTests(): void {
    ServerLogout.pending.clear();
    ServerLogout.stopWatching();
  }
}
