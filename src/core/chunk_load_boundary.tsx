import React, { type ReactNode } from 'react';
import { Platform } from 'react-native';
import { isChunkLoadError } from './lazy_pages';

interface Props {
  /** Makes the lazy component afresh (the last load of its code failed). */
  onRetry: () => void;
  /** Turning true tries again (a tab chosen again); absent, only the network coming back does. */
  retryWhen?: boolean;
  /** What stands in while the code is missing, given the retry to offer; nothing when absent. */
  fallback?: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface State {
  error: unknown;
  notLoaded: boolean;
}

/**
 * Catches a lazy component whose code could not be fetched (no network) and loads it again when the browser
 * is back online, when `retryWhen` turns true, or on the fallback's own retry. Any other failure goes on to the
 * route's guard.
 */
export class ChunkLoadBoundary extends React.Component<Props, State> {
  state: State = { error: undefined, notLoaded: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, notLoaded: isChunkLoadError(error) };
  }

  componentDidMount(): void {
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.addEventListener('online', this.retry);
  }

  componentDidUpdate(previous: Props): void {
    if (this.props.retryWhen && !previous.retryWhen) this.retry();
  }

  componentWillUnmount(): void {
    if (Platform.OS === 'web' && typeof window !== 'undefined')
      window.removeEventListener('online', this.retry);
  }

  private readonly retry = () => {
    if (!this.state.notLoaded) return;
    this.props.onRetry();
    this.setState({ error: undefined, notLoaded: false });
  };

  render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    if (!this.state.notLoaded) throw this.state.error;
    return this.props.fallback?.(this.retry) ?? null;
  }
}
