import { StyleSheet, View } from 'react-native';
import { MyDynamicPage } from '#/pages/mine/me_page/my_dynamic/my_dynamic_page';
import { CustomNav } from '#/widgets/custom_nav';

/** The Mine page's 动态 tab on its own, for development and the browser tests. */
export function DevMyDynamicPage() {
  return (
    <View style={styles.page}>
      <CustomNav title="我的动态" />
      <MyDynamicPage />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
