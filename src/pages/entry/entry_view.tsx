import { Image } from 'expo-image';
import { setStatusBarStyle } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';

/** The launch page's splash: the title picture near the top, the logo and "遇见你的 Pavix" near the bottom. */
export function EntryView() {
  const insets = useSafeAreaInsets();
  setStatusBarStyle('dark');
  return (
    <View style={styles.page} testID="entry-page">
      <Image
        source={AppAssets.image('assets/images/launch_top_text_ico.png')}
        style={[styles.title, { marginTop: insets.top + w(280) }]}
        contentFit="contain"
      />
      <View style={[styles.bottom, { bottom: insets.bottom + w(18) }]}>
        <Image
          source={AppAssets.image('assets/images/launch_bottom_ico.png')}
          style={styles.logo}
          contentFit="contain"
        />
        <Text style={styles.slogan}>遇见你的 Pavix</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: { width: w(267), height: w(46) },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  logo: { width: w(129), height: w(62) },
  slogan: { marginTop: w(6), fontSize: sp(12), color: '#B5B5B5' },
});
