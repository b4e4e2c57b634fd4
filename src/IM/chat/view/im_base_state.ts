import * as Network from 'expo-network';
import { action, makeObservable, observable } from 'mobx';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { showToast } from '#/core/toast';

export const NETWORK_RETRY_MS = 3000;

const NETWORK_KINDS = new Set<string>([
  Network.NetworkStateType.CELLULAR,
  Network.NetworkStateType.WIFI,
  Network.NetworkStateType.ETHERNET,
  Network.NetworkStateType.BLUETOOTH,
  Network.NetworkStateType.VPN,
]);

/** Whether a report names a network; a kind the platform cannot tell (the browser) counts by its flag. */
export function isNetworkAvailable(state: Network.NetworkState): boolean {
  if (state.type === Network.NetworkStateType.UNKNOWN) return state.isConnected === true;
  return state.type !== undefined && NETWORK_KINDS.has(state.type);
}

export interface NetworkService {
  getNetworkStateAsync(): Promise<Network.NetworkState>;
  addNetworkStateListener(listener: (state: Network.NetworkState) => void): { remove(): void };
}

/**
 * Whether the device is online, for a chat screen: follows the platform's reports and, while offline, asks
 * again every three seconds until a network is back. Also passes the app's foreground changes on.
 */
export class IMBaseState {
  networkAvailable = true;
  private subscription: { remove(): void } | undefined;
  private appState: NativeEventSubscription | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly onAppLifecycleState: (state: AppStateStatus) => void = () => {},
    private readonly network: NetworkService = Network,
  ) {
    makeObservable<IMBaseState, 'setAvailable'>(this, { networkAvailable: observable, setAvailable: action });
  }

  start(): void {
    this.appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void this.updateConnectivity();
      this.onAppLifecycleState(state);
    });
    this.subscription = this.network.addNetworkStateListener((state) => this.setAvailable(isNetworkAvailable(state)));
    void this.updateConnectivity();
  }

  private setAvailable(value: boolean): void {
    this.networkAvailable = value;
  }

  async updateConnectivity(): Promise<void> {
    let available = false;
    try {
      available = isNetworkAvailable(await this.network.getNetworkStateAsync());
    } catch {
      available = false;
    }
    if (this.disposed) return;
    this.setAvailable(available);
    this.retryIfNeeded();
  }

  private retryIfNeeded(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    if (this.networkAvailable) return;
    this.retryTimer = setTimeout(() => void this.updateConnectivity(), NETWORK_RETRY_MS);
  }

  checkNetwork(): boolean {
    if (this.networkAvailable) return true;
    showToast('当前网络不可用，请检查你的网络设置');
    return false;
  }

  dispose(): void {
    this.disposed = true;
    this.appState?.remove();
    // A platform without change reports hands back no handle to remove.
    if (typeof this.subscription?.remove === 'function') this.subscription.remove();
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
