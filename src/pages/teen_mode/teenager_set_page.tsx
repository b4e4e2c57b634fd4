/*
 * Draws the passcode page from its controller's observable state. Text from the cells goes to
 * onFieldChanged, the cleaned digits come back through fieldText, and the button calls next(). As
 * an observer, the page redraws when the controller changes step, title or button text, so it
 * holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { CustomNav } from '#/widgets/custom_nav';
import { PasscodeCells } from './passcode_cells';
import { PASSCODE_LENGTH, TeenagerSetController } from './teenager_set_controller';

/**
 * The outer Pressable hides the keyboard on a tap beside the controls; accessible={false} keeps it
 * from merging its children into one accessibility element, so the button can still be reached by
 * itself. While isReady is false the button is dimmed but not disabled. With teen mode off, such a
 * tap does nothing at step 0 and shows the mismatch toast at step 1.
 */
export const TeenagerSetPage = observer(function TeenagerSetPage() {
  const c = useController(TeenagerSetController);
  return (
    <Pressable
      accessible={false}
      style={styles.page}
      onPress={() => Keyboard.dismiss()}
      testID="teenager-set-page"
    >
      <CustomNav title="青少年模式" bgColor={AppColor.white} />
      <View style={styles.column}>
        <Text style={styles.title}>{c.title}</Text>
        <Text style={styles.hint}>
          {c.on ? '关闭青少年模式，需输入独立密码' : '启动青少年模式，需先设置独立密码'}
        </Text>
      </View>
      <View style={styles.cells}>
        <PasscodeCells
          value={c.fieldText}
          length={PASSCODE_LENGTH}
          onChange={(text) => c.onFieldChanged(text)}
          testID="passcode-input"
        />
      </View>
      <View style={styles.flex} />
      <View style={[styles.bottom, { paddingBottom: ScreenAdapter.getBottomBarHeight() + w(16) }]}>
        <Pressable
          accessibilityRole="button"
          testID="teenager-set-button"
          style={[styles.button, !c.isReady && styles.dimmed]}
          onPress={() => void c.next()}
        >
          <Text style={styles.buttonText}>{c.buttonText}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * The empty flex view takes up the free height between the cells and the button, which keeps the
 * button at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  flex: { flex: 1 },
  column: { paddingHorizontal: w(32), paddingTop: w(48) },
  title: { fontSize: sp(24), fontWeight: '600', color: AppColor.ff333333 },
  hint: { marginTop: w(20), fontSize: sp(14), color: AppColor.ff999999 },
  cells: { marginTop: w(72) },
  bottom: { paddingHorizontal: w(32) },
  button: {
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  buttonText: { color: AppColor.white, fontSize: sp(16), fontWeight: '600' },
});

// Its route runs this binding, which thereby loads with the page.
export { TeenagerSetBinding } from './teenager_set_binding';
