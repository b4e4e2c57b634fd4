import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '#/app_config';
import { Nav } from '#/core/navigator';
import { isJsonMap, type JsonMap } from '#/models/json_reader';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { DeviceUtil } from '#/utils/device_util';
import { Log } from '#/utils/log';
import { BasePopView } from './base_pop_view';
import { PopContainers } from './pop_containers';
import { DEFAULT_BARRIER_COLOR, PopupFrame } from '#/core/popup_frame';

/** Logical pixels, deliberately not scaled: the notes box and its text. */
const NOTES_MAX_HEIGHT = 120;
const NOTES_FONT = 14;

const text = (data: JsonMap, key: string): string =>
  typeof data[key] === 'string' ? (data[key] as string) : '';

/** Only "is_force" equal to 1 forces the upgrade. */
export const isForcedUpgrade = (data: JsonMap): boolean => data.is_force === 1;

interface Props {
  /** The "data" of the "v2/upgrade" reply. */
  data: JsonMap;
  /** true: "升级"; false: "暂不升级". */
  callback: (upgrade: boolean) => void;
}

/** The new-version card: version, notes, "升级", and "暂不升级" unless the upgrade is forced. */
export function UpdatePop({ data, callback }: Props) {
  const forced = isForcedUpgrade(data);
  const declined = useRef(false);
  return (
    <BasePopView centered>
      <View style={styles.pop} testID="update-pop">
        <LinearGradient colors={['#FFF6E6', '#FFFFFF']} style={styles.card}>
          <LinearGradient colors={['#FFE4EC', '#FFFFFF00']} style={styles.band} pointerEvents="none" />
          <Text style={styles.title}>发现新版本</Text>
          <LinearGradient
            colors={['#FFE9B8', '#FFF6DD']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.versionChip}
          >
            <Text style={styles.version}>{text(data, 'version')}</Text>
          </LinearGradient>
          <Text style={styles.heading}>更新内容</Text>
          <ScrollView style={styles.notes} testID="update-notes" nestedScrollEnabled>
            <Text style={styles.notesText}>{text(data, 'content')}</Text>
          </ScrollView>
          <Pressable accessibilityRole="button" style={styles.upgrade} onPress={() => callback(true)}>
            <Text style={styles.upgradeText}>升级</Text>
          </Pressable>
          <View style={{ height: w(forced ? 24 : 10) }} />
          {forced ? null : (
            <Pressable
              accessibilityRole="button"
              hitSlop={w(8)}
              style={styles.later}
              onPress={() => {
                if (declined.current) return;
                declined.current = true;
                callback(false);
              }}
            >
              <Text style={styles.laterText}>暂不升级</Text>
            </Pressable>
          )}
        </LinearGradient>
        <Image source={AppAssets.image('pavix_page_bg.png')} style={styles.picture} />
      </View>
    </BasePopView>
  );
}

/**
 * Opens the upgrade pop for the "data" of a "v2/upgrade" reply (anything but an object counts as empty). A
 * forced pop ignores the barrier and the back key, and only "升级" reacts; an optional one closes either way,
 * and once its route has gone, however it was closed, `next` runs, once. `PopView`'s flag is left alone, so
 * the pop neither waits for nor blocks other pops.
 */
UpdatePop.show = (reply: unknown, next: () => void): void => {
  const data = isJsonMap(reply) ? reply : {};
  const forced = isForcedUpgrade(data);
  const url = text(data, 'download_url') || AppConfig.downloadPageUrl;
  let key = '';
  const onChoice = (upgrade: boolean) => {
    if (upgrade) {
      // The pop stays, so the user can come back from the store and tap again; a page that cannot be
      // opened changes nothing on screen.
      DeviceUtil.jumpToStore(url).catch((error: unknown) => Log.w(`升级跳转失败：${String(error)}`));
      return;
    }
    PopContainers.forRoute(key)?.closeAlertAnimation();
  };
  const opened = Nav.openPopup({
    kind: 'dialog',
    barrierDismissible: !forced,
    barrierColor: DEFAULT_BARRIER_COLOR,
    render: () => (
      <PopupFrame kind="dialog" barrierDismissible={!forced}>
        <BasePopView>
          <UpdatePop data={data} callback={onChoice} />
        </BasePopView>
      </PopupFrame>
    ),
  });
  key = opened.key;
  if (!forced) void opened.closed.then(() => next());
};

const styles = StyleSheet.create({
  pop: { alignSelf: 'stretch', marginHorizontal: w(37) },
  card: {
    marginTop: w(40),
    borderRadius: w(20),
    overflow: 'hidden',
    paddingTop: w(28),
    paddingHorizontal: w(20),
    alignItems: 'center',
  },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: w(160) },
  title: { alignSelf: 'flex-start', fontSize: sp(18), fontWeight: '700', color: AppColor.ff222222 },
  versionChip: {
    alignSelf: 'flex-start',
    marginTop: w(8),
    paddingHorizontal: w(8),
    paddingVertical: w(2),
    borderRadius: w(4),
  },
  version: { fontSize: sp(12), color: '#8A5A00' },
  heading: {
    marginTop: w(36),
    fontSize: sp(16),
    fontWeight: '700',
    color: AppColor.ff222222,
    textAlign: 'center',
  },
  notes: { alignSelf: 'stretch', maxHeight: NOTES_MAX_HEIGHT, marginTop: w(12) },
  notesText: { fontSize: NOTES_FONT, lineHeight: NOTES_FONT * 1.4, color: AppColor.ff666666 },
  upgrade: {
    marginTop: w(20),
    width: w(252),
    height: w(44),
    borderRadius: w(10),
    backgroundColor: AppColor.ff202328,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upgradeText: { fontSize: sp(16), fontWeight: '600', color: AppColor.white },
  later: { marginBottom: w(24) },
  laterText: { fontSize: sp(14), color: AppColor.ff999999 },
  picture: { position: 'absolute', top: 0, right: 0, width: w(160), height: w(160) },
});
