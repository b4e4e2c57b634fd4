/*
 * Draws a row of chips that picks the sub-tab held by the controller. Nothing is stored here: a
 * press hands the chip's index to `subSwitchTab`, and a chip is drawn as chosen when `subTabIndex`
 * equals its index. The `observer` wrapper redraws the row when an observable read during render
 * changes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { sp, w } from '#/theme/screen_util';
import type { InstantListController } from '../instant_list_controller';

/**
 * A title's position is the index sent to `subSwitchTab`, so reordering the titles changes what a
 * press selects. They also serve as React keys and must stay distinct.
 */
export const SUB_TAB_TITLES = ['全部', '喜欢的人', '同城'] as const;

/** The three sub-tab chips; the chosen one carries the blue-to-pink gradient. */
export const InstantSubTabs = observer(function InstantSubTabs({
  controller,
}: {
  controller: InstantListController;
}) {
  return (
    <View style={styles.row} testID="instant-sub-tabs">
      {SUB_TAB_TITLES.map((title, index) => {
        // With index 1 chosen, the test ids are `instant-chip-0`, `instant-chip-on-1` and
        // `instant-chip-2`.
        const on = controller.subTabIndex === index;
        return (
          <Pressable
            accessibilityRole="button"
            key={title}
            onPress={() => controller.subSwitchTab(index)}
            style={[styles.chip, index > 0 && styles.gap]}
            testID={on ? `instant-chip-on-${index}` : `instant-chip-${index}`}
          >
            {on ? (
              <LinearGradient
                colors={['#D8EEFF', '#FFE8F6']}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
            <Text style={[styles.text, on ? styles.textOn : styles.textOff]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the gradient, which fills the chip absolutely, to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginLeft: w(12), marginTop: w(12), marginBottom: w(12) },
  chip: {
    height: w(32),
    borderRadius: w(16),
    paddingHorizontal: w(16),
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#F9F9F9',
  },
  gap: { marginLeft: w(10) },
  text: { fontSize: sp(12), color: '#333333' },
  textOn: { fontWeight: '500' },
  textOff: { fontWeight: '400' },
});
