import { Asset } from 'expo-asset';
import { useEffect } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { WidgetNoData } from '#/widgets/widget_no_data';

const NO_NET_IMAGE = 'assets/images/ic_wish_no_net.png';

/**
 * Fetches the offline picture while the network is there (the browser keeps it), so the offline state has
 * it when the network is gone. Phones have it in the app.
 */
export function usePreparedOfflinePicture(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const picture = AppAssets.image(NO_NET_IMAGE);
    if (picture === undefined) return;
    const { uri } = Asset.fromModule(picture);
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }, []);
}

/** The home tab's state when the day's people could not be fetched (no network, no reply): a retry. */
export function HomeLoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.frame} testID="home-load-failed">
      <WidgetNoData
        image={NO_NET_IMAGE}
        imageWidth={160}
        imageHeight={120}
        text="网络异常，获取失败"
        textStyle={styles.text}
        funWidget={
          <Pressable
            accessibilityRole="button"
            style={styles.retry}
            onPress={onRetry}
            testID="home-load-retry"
          >
            <Text style={styles.retryText}>重新加载</Text>
          </Pressable>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, minHeight: w(420), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(14), color: '#999999' },
  retry: {
    marginTop: w(20),
    paddingHorizontal: w(28),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: '#209FFF',
    justifyContent: 'center',
  },
  retryText: { color: '#FFFFFF', fontSize: sp(14), fontWeight: '600' },
});
