/*
 * Shows two profile pages under a title bar and a row of tabs, all driven by one index held in
 * state. Pressing a tab stores its index, which picks the title colours and decides which body
 * gets `display: 'none'`. Neither body depends on the index for being rendered, so what a page
 * holds in its own state survives a switch.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MyInfoPage } from '#/pages/mine/my_info/my_info_page';
import { MyPhotoPage } from '#/pages/mine/my_photo/my_photo_page';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { CustomNav } from '#/widgets/custom_nav';

/**
 * The position is the tab index: 0 shows MyInfoPage and 1 shows MyPhotoPage, so a reordering here
 * needs the two bodies swapped as well.
 */
const TABS = ['资料', '照片'];

/** The Mine page's 资料 and 照片 tabs on their own, for development and the browser tests. */
export function DevProfilePage() {
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page}>
      <CustomNav title="我的" bgColor="#F5F6F8" />
      <View style={styles.tabs} role="tablist">
        {TABS.map((title, i) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={i === tab}
            onPress={() => setTab(i)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, { color: tab === i ? AppColor.ff000000 : AppColor.ffD5D5D5 }]}>
              {title}
            </Text>
          </Pressable>
        ))}
      </View>
      {/* Both stay mounted, as the Mine page keeps its tabs alive. */}
      <ScrollView style={[styles.body, tab === 0 ? null : styles.hidden]}>
        <MyInfoPage />
      </ScrollView>
      <View style={[styles.body, tab === 1 ? null : styles.hidden]}>
        <MyPhotoPage />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  tabs: { flexDirection: 'row', height: w(44), backgroundColor: AppColor.white },
  tab: { paddingHorizontal: w(16), justifyContent: 'center' },
  tabText: { fontSize: sp(15), fontWeight: '700' },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
