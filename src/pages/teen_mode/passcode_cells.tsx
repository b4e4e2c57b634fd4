/*
 * Shows a passcode entry as separate cells while a single, nearly invisible TextInput does the
 * typing. The parent owns the value: keystrokes go out through onChange and return as the digits
 * drawn here. Tapping anywhere on the row focuses the input again.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';

interface Props {
  value: string;
  /**
   * Sets both the number of cells and the most characters the input accepts.
   */
  length: number;
  /** Answers whether the code is complete (the keyboard then closes). */
  onChange: (text: string) => boolean;
  /**
   * Goes to the hidden input, so tests type into that and not into a cell.
   */
  testID?: string;
}

/**
 * Draws one digit that grows from 0.4 to full size in 180 ms, starting over whenever the digit
 * changes.
 */
function Digit({ digit }: { digit: string }) {
  const scale = useRef(new Animated.Value(0.4)).current;
  useEffect(() => {
    // Needed when a digit is replaced in a mounted cell: the scale is then already 1, and nothing
    // would move.
    scale.setValue(0.4);
    Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [digit, scale]);
  return <Animated.Text style={[styles.digit, { transform: [{ scale }] }]}>{digit}</Animated.Text>;
}

/** Four cells over one hidden numeric field; the digits show, and a cursor stands in the next empty cell. */
export function PasscodeCells({ value, length, onChange, testID }: Props) {
  const input = useRef<TextInput>(null);
  // Drives the drawn cursor, as the real caret is hidden. With two of four digits it stands in
  // cell 2, counted from 0; with all four no cell matches.
  const [focused, setFocused] = useState(false);
  return (
    <Pressable accessible={false} onPress={() => input.current?.focus()} style={styles.row}>
      {Array.from({ length }, (_, i) => (
        <View key={i} style={styles.cell} testID={`passcode-cell-${i}`}>
          {value[i] ? <Digit digit={value[i]} /> : null}
          {focused && i === value.length ? <View style={styles.cursor} /> : null}
        </View>
      ))}
      <TextInput
        ref={input}
        testID={testID}
        value={value}
        autoFocus
        keyboardType="number-pad"
        maxLength={length}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(text) => {
          if (onChange(text)) input.current?.blur();
        }}
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: w(12) },
  cell: {
    width: w(70),
    height: w(70),
    borderRadius: w(8),
    borderWidth: 1,
    borderColor: AppColor.line,
    backgroundColor: AppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: sp(28), fontWeight: '600', color: AppColor.ff333333 },
  cursor: { position: 'absolute', width: 2, height: w(28), backgroundColor: AppColor.ff209FFF },
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});
