import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { limitedTextEdit } from '#/utils/limited_text_edit';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { SheetPanel } from './sheet_panel';

export interface ModifyTextProps {
  /** The caller's current text; the field starts with it. */
  text: string;
  /**
   * "确定": the field's text as it stands (not trimmed, possibly empty). Answering false (at once or once its
   * check is done) keeps the sheet open with the text as typed, so the user can mend it.
   */
  callback: (text: string) => unknown;
}

/**
 * "确定" of a sheet that closes once its answer is taken: a second tap while the answer is checked does
 * nothing; a refused answer leaves the sheet open.
 */
function useConfirm(callback: ModifyTextProps['callback']): (text: string) => void {
  const routeKey = useRouteKey();
  const busy = useRef(false);
  return (text) => {
    if (busy.current) return;
    busy.current = true;
    void (async () => {
      let accepted = true;
      try {
        accepted = (await callback(text)) !== false;
      } finally {
        busy.current = accepted;
        if (accepted && routeKey) Nav.removeRoute(routeKey);
      }
    })();
  };
}

interface FrameProps extends ModifyTextProps {
  title: string;
  hint: string;
  /** Characters as the user sees them. */
  maxLength: number;
  boxHeight: number;
  multiline: boolean;
}

/**
 * The frame of the one-field edit sheets: header with the title and "确定", a rounded input box, and the gap
 * at the bottom. Typing beyond the limit is refused and a paste is cut to it, saying the limit.
 */
export function ModifyTextAlert({
  text,
  callback,
  title,
  hint,
  maxLength,
  boxHeight,
  multiline,
}: FrameProps) {
  const [value, setValue] = useState(text);
  const confirm = useConfirm(callback);
  return (
    // iOS does not resize the window for the keyboard: the sheet rises above it instead.
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <SheetPanel bottomGap={w(36)}>
        <View style={styles.header}>
          <View style={styles.side} />
          <Text style={styles.title}>{title}</Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={w(24)}
            style={styles.side}
            onPress={() => confirm(value)}
          >
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        <View style={[styles.box, { height: w(boxHeight) }]}>
          <TextInput
            testID="modify-text-input"
            value={value}
            onChangeText={(next) => setValue((previous) => limitedTextEdit(previous, next, maxLength))}
            placeholder={hint}
            placeholderTextColor={AppColor.ffA6A9AD}
            multiline={multiline}
            numberOfLines={multiline ? 3 : 1}
            submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
            style={[styles.input, multiline ? styles.multi : styles.single]}
          />
        </View>
      </SheetPanel>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: w(60),
  },
  side: { width: w(52), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(16), fontWeight: '600', color: AppColor.ff333333 },
  confirm: { fontSize: sp(14), fontWeight: '500', color: AppColor.ff209FFF },
  box: {
    marginHorizontal: w(28),
    borderRadius: w(12),
    backgroundColor: AppColor.white,
    paddingHorizontal: w(14),
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: w(10),
    shadowOffset: { width: 0, height: w(2) },
    elevation: 2,
    justifyContent: 'center',
  },
  input: {
    fontSize: sp(14),
    color: AppColor.ff333333,
    padding: 0,
  },
  single: { height: w(48) },
  multi: { height: w(100) - w(24), marginVertical: w(12), textAlignVertical: 'top' },
});
