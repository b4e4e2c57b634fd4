import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { ScreenAdapter } from '#/theme/screen_adapter';

interface Props {
  /** The Chinese name of the screen this page stands in for. */
  title: string;
}

/** A page drawn in the first route (a tab of the main screen, say) has nothing to go back to. */
function useCanGoBack(): boolean {
  const key = useRouteKey();
  const index = key ? Nav.routes.findIndex((r) => r.key === key) : -1;
  return index < 0 ? Nav.canPop : index > 0;
}

/**
 * Stands in for a screen whose feature is not built yet, under its real route,
 * so every jump in the app lands somewhere that says where it is.
 */
export function PlaceholderView({ title }: Props) {
  const top = ScreenAdapter.getStatusBarHeight();
  const canGoBack = useCanGoBack();
  return (
    <View style={styles.page} testID="placeholder-page">
      <View style={[styles.bar, { paddingTop: top }]}>
        <Text style={styles.barTitle} numberOfLines={1}>
          {title}
        </Text>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="placeholder-back"
            hitSlop={8}
            onPress={() => Nav.back()}
            style={[styles.back, { top }]}
          >
            <Svg width={28} height={28} viewBox="0 0 28 28">
              <Path
                d="M17 6 L9 14 L17 22"
                stroke="#212121"
                strokeWidth={2.4}
                fill="none"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <Svg width={96} height={96} viewBox="0 0 96 96">
          <Rect x={8} y={8} width={80} height={80} rx={24} fill="#E8F4FF" />
          <Rect x={26} y={30} width={44} height={8} rx={4} fill="#209FFF" />
          <Rect x={26} y={46} width={32} height={8} rx={4} fill="#8CCBFF" />
          <Rect x={26} y={62} width={38} height={8} rx={4} fill="#BFE2FF" />
        </Svg>
        <Text style={styles.name}>{title}</Text>
        <Text style={styles.note}>该页面正在建设中，敬请期待</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF' },
  barTitle: {
    height: 56,
    lineHeight: 56,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '700',
    color: '#212121',
    paddingHorizontal: 56,
  },
  back: { position: 'absolute', left: 12, height: 56, justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  name: { marginTop: 20, fontSize: 20, fontWeight: '700', color: '#333333' },
  note: { marginTop: 8, fontSize: 14, color: '#999999' },
});
