import React, { type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { h, sp, w } from '#/theme/screen_util';
import { reportUncaught } from '#/utils/guarded_zone';
import { Nav } from './navigator';

interface Props {
  routeKey: string;
  children: ReactNode;
}

/**
 * One route's guard: a page that fails to draw is reported once to the crash
 * reporter and replaced by a plain page with a way back, while the other
 * routes of the stack keep working.
 */
export class RouteErrorBoundary extends React.Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error ? error.stack : undefined;
    reportUncaught(error, [stack, info.componentStack].filter(Boolean).join('\n'));
  }

  private readonly leave = () => {
    const { routeKey } = this.props;
    // Only route left: back to the start, which finds the way from there.
    if (Nav.routes.length > 1 && Nav.isOnStack(routeKey)) Nav.removeRoute(routeKey);
    else if (Nav.definition('/entry')) void Nav.offAllNamed('/entry');
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.title}>页面出错了</Text>
        <Text style={styles.detail}>这个页面暂时无法显示，请返回后重试</Text>
        <Pressable accessibilityRole="button" onPress={this.leave} style={styles.button}>
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: w(32) },
  title: { fontSize: sp(18), fontWeight: '600', color: '#222222', marginBottom: h(8) },
  detail: { fontSize: sp(14), color: '#888888', marginBottom: h(24), textAlign: 'center' },
  button: { paddingHorizontal: w(32), paddingVertical: h(10), borderRadius: w(20), backgroundColor: '#222222' },
  buttonText: { fontSize: sp(15), color: '#FFFFFF' },
});
