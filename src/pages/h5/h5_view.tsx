/*
 * Draws the generic web page: a bar with a centred title, a back button and an optional close
 * button, above the shared web body. H5Controller supplies the title and the flags that hide the
 * bar or show the close button. Back goes to clickBack and close to clickClose, which are separate
 * paths in the controller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useController } from '#/core/use_controller';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { H5Controller } from './h5_controller';
import { WebPageBody } from './web_page_body';

/**
 * Both icons are strokes in a 24 by 24 view box, so size scales them without changing the path
 * data.
 */
function BarIcon({ kind, size }: { kind: 'back' | 'close'; size: number }) {
  const d = kind === 'back' ? 'M15 5 L8 12 L15 19' : 'M6 6 L18 18 M18 6 L6 18';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} stroke="#212121" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export const H5View = observer(function H5View() {
  // In H5Controller showClose is observable but hiddenNav is a plain field. A later change to
  // hiddenNav would not redraw this view by itself, so it has to be set before the first draw.
  const c = useController(H5Controller);
  // Used in exactly one place per draw: as padding of the bar, or of the whole page when there is
  // no bar.
  const statusBar = ScreenAdapter.getStatusBarHeight();
  return (
    <View style={[styles.page, c.hiddenNav && { paddingTop: statusBar }]} testID="h5-page">
      {c.hiddenNav ? null : (
        <View style={[styles.bar, { paddingTop: statusBar }]} testID="h5-bar">
          <View style={styles.barRow}>
            <View pointerEvents="none" style={styles.titleLayer}>
              <Text numberOfLines={1} style={styles.title}>
                {c.title}
              </Text>
            </View>
            <View style={styles.leading}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="返回"
                testID="h5-back"
                style={styles.button}
                onPress={() => c.clickBack()}
              >
                <BarIcon kind="back" size={w(22)} />
              </Pressable>
              {c.showClose ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="关闭"
                  testID="h5-close"
                  style={styles.button}
                  onPress={() => c.clickClose()}
                >
                  <BarIcon kind="close" size={w(28)} />
                </Pressable>
              ) : null}
            </View>
          </View>
        </View>
      )}
      <WebPageBody c={c} />
    </View>
  );
});

/**
 * The title layer covers the whole row and ignores touches, so the buttons stay usable. Its side
 * padding keeps a long title off them: counting w(n) as n, the buttons take 4 + 38 + 44 = 86, just
 * under the 88 reserved on both sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF' },
  barRow: { height: 56, justifyContent: 'center' },
  titleLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(18), fontWeight: '700', color: '#212121', paddingHorizontal: w(88) },
  leading: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  button: { padding: w(8) },
});

// Its route runs this binding, which thereby loads with the page.
export { H5Binding } from './h5_binding';
