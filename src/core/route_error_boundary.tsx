import React, { type ErrorInfo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { h, sp, w } from '#/theme/screen_util';
import { reportUncaught } from '#/utils/guarded_zone';
import { isChunkLoadError } from './lazy_pages';
import { Nav } from './navigator';

interface Props {
  routeKey: string;
  children: ReactNode;
  /**
   * Asks the owner to draw its children afresh (a page whose code did not load is fetched again). Without it
   * a page that did not load offers only the way back.
   */
  onRetry?: () => void;
}

interface State {
  failed: boolean;
  /** The page's code did not load (no network): a retry may bring it. */
  notLoaded: boolean;
}

/**
 * One route's guard: a page that fails to draw is reported once to the crash
 * reporter and replaced by a plain page with a way back, while the other
 * routes of the stack keep working. A page whose code did not load offers a
 * retry as well, and retries by itself when the browser says it is online again.
 */
export class RouteErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, notLoaded: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, notLoaded: isChunkLoadError(error) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error ? error.stack : undefined;
    reportUncaught(error, [stack, info.componentStack].filter(Boolean).join('\n'));
  }

  componentDidMount(): void {
    if (Platform.OS === 'web' && typeof window !== 'undefined')
      window.addEventListener('online', this.onOnline);
  }

  componentWillUnmount(): void {
    if (Platform.OS === 'web' && typeof window !== 'undefined')
      window.removeEventListener('online', this.onOnline);
  }

  private readonly onOnline = () => {
    if (this.state.failed && this.state.notLoaded) this.retry();
  };

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false, notLoaded: false });
  };

  private readonly leave = () => {
    const { routeKey } = this.props;
    // Only route left: back to the start, which finds the way from there.
    if (Nav.routes.length > 1 && Nav.isOnStack(routeKey)) Nav.removeRoute(routeKey);
    else if (Nav.definition('/entry')) void Nav.offAllNamed('/entry');
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const canRetry = this.state.notLoaded && this.props.onRetry !== undefined;
    return (
      <View style={styles.page} testID="route-error-page">
        <Text style={styles.title}>页面出错了</Text>
        <Text style={styles.detail}>
          {canRetry ? '网络不给力，页面没有加载出来，请检查网络后重试' : '这个页面暂时无法显示，请返回后重试'}
        </Text>
        <View style={styles.buttons}>
          {canRetry ? (
            <Pressable
              accessibilityRole="button"
              onPress={this.retry}
              style={[styles.button, styles.retry]}
              testID="route-error-retry"
            >
              <Text style={[styles.buttonText, styles.retryText]}>重试</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" onPress={this.leave} style={styles.button}>
            <Text style={styles.buttonText}>返回</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: w(32),
  },
  title: { fontSize: sp(18), fontWeight: '600', color: '#222222', marginBottom: h(8) },
  detail: { fontSize: sp(14), color: '#888888', marginBottom: h(24), textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: w(16) },
  button: {
    paddingHorizontal: w(32),
    paddingVertical: h(10),
    borderRadius: w(20),
    backgroundColor: '#222222',
  },
  retry: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#222222' },
  buttonText: { fontSize: sp(15), color: '#FFFFFF' },
  retryText: { color: '#222222' },
});
