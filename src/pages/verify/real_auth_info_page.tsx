/*
 * Shows a verification record as a column of captioned, read-only boxes. The controller supplies
 * the title and labels before its request is sent, so the page first appears with empty boxes.
 * When the reply replaces the controller's values array, the observer wrapper renders again and
 * fills them in.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';
import { RealAuthInfoController } from './real_auth_info_controller';

export const RealAuthInfoPage = observer(function RealAuthInfoPage() {
  // Labels and values are read by the same index below, so the two arrays must keep the same
  // length and order. The index also serves as key, which suits rows that are not reordered.
  const c = useController(RealAuthInfoController);
  return (
    <SettingsFrame title={c.title} testID="real-auth-info-page" inset={15}>
      {c.labels.map((label, index) => (
        <View key={index}>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.box}>
            <Text testID={`real-auth-value-${index}`} style={styles.value}>
              {c.values[index]}
            </Text>
          </View>
        </View>
      ))}
    </SettingsFrame>
  );
});

const styles = StyleSheet.create({
  label: {
    marginTop: w(16),
    marginBottom: w(10),
    fontSize: sp(15),
    fontWeight: '600',
    color: AppColor.ff333333,
  },
  box: {
    height: w(48),
    borderRadius: w(12),
    backgroundColor: AppColor.white,
    paddingHorizontal: w(16),
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  value: { fontSize: sp(13), fontWeight: '500', color: AppColor.ff999999 },
});

// Its route runs this binding, which thereby loads with the page.
export { RealAuthInfoBinding } from './real_auth_info_binding';
