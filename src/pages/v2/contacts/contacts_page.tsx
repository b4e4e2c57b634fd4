import { StyleSheet, View } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { WidgetNoData } from '#/widgets/widget_no_data';

/** Stands in for the contacts page of the messages tab until its feature is built. */
export function ContactsPage() {
  return (
    <View style={styles.page} testID="contacts-page">
      <WidgetNoData text="通讯录" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColor.white },
});
