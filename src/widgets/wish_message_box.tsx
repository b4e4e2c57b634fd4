import { StyleSheet, TextInput, View } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';

/**
 * The white box in which a wish's giver writes the owner a message (leaving a message, paying for a gift):
 * three lines of text that do not grow the box.
 */
export function WishMessageBox(props: {
  testID: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}) {
  const { testID, value, placeholder, onChangeText } = props;
  return (
    <View style={styles.box}>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        multiline
        numberOfLines={3}
        placeholder={placeholder}
        placeholderTextColor={AppColor.ffD5D5D5}
        selectionColor={AppColor.ff209FFF}
        cursorColor={AppColor.ff209FFF}
        textAlignVertical="top"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: w(12),
    height: w(109),
    borderRadius: w(10),
    backgroundColor: AppColor.white,
    padding: w(12),
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 8,
    elevation: 1,
  },
  input: {
    // Three lines of 13 sp text.
    maxHeight: sp(13) * 1.4 * 3 + 8,
    padding: 0,
    fontSize: sp(13),
    color: AppColor.ff666666,
    fontWeight: '500',
    borderWidth: 0,
  },
});
