import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { KeyboardDismissArea } from '#/widgets/keyboard_dismiss_area';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';

interface Props {
  title: string;
  onBack?: () => void;
  /** The text button at the right of the bar ("保存"), in its colour. */
  action?: { text: string; color: string; onPress: () => void };
  children: ReactNode;
}

/**
 * The frame of the per-contact settings pages: the settings screens' frame (the soft header picture behind a
 * see-through top bar, white below) with a fixed body instead of a scrolling one. A tap outside a control
 * hides the keyboard.
 */
export function SettingsPageFrame({ title, onBack, action, children }: Props) {
  return (
    <SettingsFrame
      title={title}
      onBack={onBack}
      testID="settings-page"
      rightWidgets={
        action
          ? [
              <Pressable
                accessibilityRole="button"
                key="action"
                testID="settings-action"
                onPress={action.onPress}
                style={styles.action}
              >
                <Text style={[styles.actionText, { color: action.color }]}>{action.text}</Text>
              </Pressable>,
            ]
          : undefined
      }
      body={<KeyboardDismissArea style={styles.content}>{children}</KeyboardDismissArea>}
    />
  );
}

/** A white card with rounded corners and a faint shadow, as the settings pages draw their rows and inputs. */
export function SettingsCard({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** A one-line field on a settings card; `trailing` (an add or clear button) sits at its right end. */
export function SettingsFieldCard({ trailing, ...input }: TextInputProps & { trailing?: ReactNode }) {
  return (
    <SettingsCard style={styles.fieldCard}>
      <TextInput
        style={styles.fieldInput}
        placeholderTextColor={AppColor.ffC4C4C4}
        underlineColorAndroid="transparent"
        {...input}
      />
      {trailing}
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  fieldCard: {
    marginTop: w(12),
    height: w(48),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(14),
  },
  fieldInput: {
    flex: 1,
    height: '100%',
    fontSize: sp(15),
    color: AppColor.ff333333,
    padding: 0,
  },
  action: { paddingHorizontal: w(16), paddingVertical: w(8) },
  actionText: { fontSize: sp(15), fontWeight: '500' },
  card: {
    backgroundColor: AppColor.white,
    borderRadius: w(10),
    marginHorizontal: w(12),
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: w(8),
    shadowOffset: { width: 0, height: w(2) },
    elevation: 2,
  },
});
