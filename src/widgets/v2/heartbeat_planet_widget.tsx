import { Image, StyleSheet, Text, View } from 'react-native';
import type { UserInfo } from '#/models/v2/user_info';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';

interface Props {
  userInfo: UserInfo;
  showClose?: boolean;
  onClose?: () => void;
  /** Design units above the banner. */
  topSpace?: number;
}

/**
 * The user's heartbeat planet banner: the planet's cover, "type | name" and "查看" once the test has a result;
 * otherwise the invitation to take it. Without the close control it handles no tap of its own.
 */
export function HeartbeatPlanetWidget({ userInfo, showClose = false, onClose, topSpace = 0 }: Props) {
  const planet = userInfo.planet;
  const lit = planet.id >= 1;
  return (
    <View style={[styles.banner, { marginTop: w(topSpace) }]} testID="heartbeat-planet-banner">
      <View style={styles.cover}>
        {lit ? (
          <CachedNetImageWidget url={planet.imageUrl.cover} width={64} height={64} radius={14} />
        ) : (
          <Image source={AppAssets.image('heartbeat_planet_cover_ico.png')} style={styles.coverImage} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {lit ? `${planet.type} | ${planet.name}` : '立即点亮我的心动星球'}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {lit ? planet.tag || planet.content : '12道题，看看谁会与你同频'}
        </Text>
      </View>
      <View style={styles.label}>
        <Text style={styles.labelText}>{lit ? '查看' : '去点亮'}</Text>
      </View>
      {showClose ? (
        <Text style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭">
          ×
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: w(12),
    height: w(84),
    borderRadius: w(18),
    backgroundColor: '#EEF6FF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(10),
  },
  cover: { width: w(64), height: w(64), borderRadius: w(14), overflow: 'hidden' },
  coverImage: { width: '100%', height: '100%' },
  texts: { flex: 1, marginHorizontal: w(10) },
  title: { fontSize: sp(15), fontWeight: '700', color: AppColor.ff333333 },
  subtitle: { fontSize: sp(12), color: AppColor.ff999999, marginTop: w(4) },
  label: {
    height: w(28),
    paddingHorizontal: w(14),
    borderRadius: w(14),
    backgroundColor: AppColor.ff209FFF,
    justifyContent: 'center',
  },
  labelText: { fontSize: sp(12), color: AppColor.white, fontWeight: '600' },
  close: { position: 'absolute', top: w(4), right: w(10), fontSize: sp(16), color: AppColor.ff999999 },
});
