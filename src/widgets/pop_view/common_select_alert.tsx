import { Pressable, StyleSheet, Text } from 'react-native';
import { Nav } from '#/core/navigator';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { SheetPanel } from './sheet_panel';

interface Props {
  callback: (option: string, index: number) => void;
  title: string;
  options: readonly string[];
  /** Corner radius of the option buttons, design units (24, or 30 on the user-detail menu). */
  radius?: number;
  /** The option equal to this is highlighted; '' highlights none. */
  highlight?: string;
}

/**
 * An option sheet, opened with `PopView.showSheet`. A tap answers first and then pops the top route, so a
 * caller that opens a route or pop from the answer waits 200 ms first.
 */
export function CommonSelectAlert({ callback, title, options, radius = 24, highlight = '' }: Props) {
  return (
    <SheetPanel bottomGap={w(24)} style={styles.panel}>
      <Text style={styles.title}>{title}</Text>
      {options.map((option, index) => {
        const on = highlight !== '' && option === highlight;
        return (
          <Pressable
            key={`${index}-${option}`}
            accessibilityRole="button"
            testID={on ? 'select-option-highlighted' : undefined}
            style={[styles.option, { borderRadius: w(radius) }, on ? styles.optionOn : styles.optionOff]}
            onPress={() => {
              callback(option, index);
              Nav.back();
            }}
          >
            <Text style={[styles.optionText, on ? styles.textOn : styles.textOff]}>{option}</Text>
          </Pressable>
        );
      })}
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: w(20) },
  title: { fontSize: sp(16), fontWeight: '600', color: AppColor.ff333333, textAlign: 'center' },
  option: {
    height: w(48),
    marginHorizontal: w(38),
    marginTop: w(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionOn: { backgroundColor: AppColor.ff209FFF },
  optionOff: { backgroundColor: AppColor.fff5f5f5 },
  optionText: { fontSize: sp(15), fontWeight: '500' },
  textOn: { color: AppColor.white },
  textOff: { color: AppColor.ff333333 },
});
