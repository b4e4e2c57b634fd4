import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenAdapter } from '#/theme/screen_adapter';
import type { MainController } from './main_controller';
import { MainTabIcon } from './main_tab_icon';
import { MAIN_TAB_ITEMS, MESSAGES_TAB } from './main_tab_items';

const SELECTED_COLOR = '#24A1FF';
const UNSELECTED_COLOR = '#C1C1C1';

/** The white bar under the pager; rebuilt when the current tab or the unread count changes. */
export const MainTabBar = observer(function MainTabBar({ controller }: { controller: MainController }) {
  const current = controller.currentIndex;
  const showDot = controller.unreadCount >= 1;
  return (
    <View
      role="tablist"
      style={[styles.bar, { paddingBottom: ScreenAdapter.getBottomBarHeight() }]}
      testID="main-tab-bar"
    >
      {MAIN_TAB_ITEMS.map((item, index) => {
        const selected = index === current;
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            role="tab"
            aria-selected={selected}
            testID={`main-tab-${index}`}
            onPress={() => controller.setCurrentIndex(index)}
          >
            <MainTabIcon animation={item.animation} still={item.still} selected={selected} />
            <Text style={[styles.label, { color: selected ? SELECTED_COLOR : UNSELECTED_COLOR }]}>
              {item.label}
            </Text>
            {index === MESSAGES_TAB && showDot ? (
              <View style={styles.dotBox} pointerEvents="none">
                <View style={styles.dot} testID="main-unread-dot" />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 0px 10px rgba(0, 0, 0, 0.05)',
  },
  item: { flex: 1, alignItems: 'center', paddingBottom: 16 },
  label: { marginTop: 5, fontSize: 10, fontWeight: '500' },
  dotBox: { position: 'absolute', top: 5, alignSelf: 'center', width: 80, height: 16 },
  dot: {
    position: 'absolute',
    left: 44,
    top: 4,
    width: 10,
    height: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: '#FF6666',
  },
});
