/*
 * Shows a planet result as a full-screen poster and shares a picture of it. `PlanetShareWidget`
 * holds a ref to the layer with the background, the poster and the button, and gives
 * `useSharePicture` a callback that captures this layer at the window's size. The hook's `busy`
 * flag comes back to disable the button and to draw the spinner in a sibling of that layer.
 * `Poster` only draws: its data comes from the result and from the user's stored avatar.
 */
import { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import type { BallResultModel } from '#/models/v2/ball_result_model';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { AvatarWidget } from '#/widgets/avatar_widget';
import { capturePlanetPoster } from './capture_planet_poster';
import { SharePicture } from './share_card_parts';
import { useSharePicture } from './use_share_picture';

/** "+N" for 0 and more, the minus sign otherwise; a missing score is 0. */
export function scoreText(score: number | null | undefined): string {
  // Null and undefined both count as 0, so a result without scores still fills its chips.
  const n = score ?? 0;
  // 3 gives "+3", a missing score "+0" and -2 gives "-2", as `String` writes the minus itself.
  return n >= 0 ? `+${n}` : String(n);
}

/**
 * The order here is the order on the poster, left to right. `axis` is the key into `result.score`,
 * the React key and the end of the test ID, so it must stay unique and match the score's field
 * names. Four chips of 54 with three gaps of 8 take 240 design units; starting at 50.7 they end at
 * 290.7, inside the poster's 343, so a fifth chip (352.7) would be cut off.
 */
const CHIPS = [
  { label: '靠近', axis: 'DR', bg: 'bg_planet_result_type1.png', color: '#FFCB63' },
  { label: '证据', axis: 'EA', bg: 'bg_planet_result_type2.png', color: '#EBA8FF' },
  { label: '气候', axis: 'SX', bg: 'bg_planet_result_type3.png', color: '#63E0FF' },
  { label: '边界', axis: 'CG', bg: 'bg_planet_result_type4.png', color: '#9CFFAF' },
] as const;

/**
 * The share image comes first and fills the box, so the parts after it are drawn on top. They are
 * placed absolutely, which means a long or missing text in one part does not move the others.
 */
function Poster({ result }: { result: BallResultModel }) {
  // The report may be missing; each use below falls back to empty text, so the poster keeps its
  // layout.
  const report = result.report;
  // Read from the singleton while rendering, not from `result`. Nothing here subscribes to it, so
  // a changed avatar shows at the next render.
  const avatar = StringUtil.getThumbnailImgUrl(UserInfoUtil.singleton.avatar, ThumbnailImgUrlType.medium);
  return (
    <View style={styles.poster} testID="planet-poster">
      <SharePicture url={report?.imageUrl?.share ?? ''} style={StyleSheet.absoluteFill} />
      <View style={styles.brand}>
        <Image source={AppAssets.image('icon_plant_share_logo.png')} style={styles.brandLogo} />
        <Text style={styles.brandName}>Pavix</Text>
      </View>
      <View style={styles.headline}>
        <Text style={styles.headlineText}>{result.type}</Text>
        <View style={styles.headlineBar} />
        <Text style={styles.headlineText}>{report?.name ?? ''}</Text>
      </View>
      <View style={styles.tagRow}>
        <View style={styles.chip}>
          <Image source={AppAssets.image('bg_planet_type.png')} style={[styles.chipBg, styles.chip]} />
          <Text style={[styles.chipText, { color: '#FFCB63' }]} numberOfLines={1}>
            {report?.tag ?? ''}
          </Text>
        </View>
        <Text style={styles.summary} numberOfLines={1}>
          {report?.content ?? ''}
        </Text>
      </View>
      <View style={styles.scores}>
        {CHIPS.map((chip) => (
          <View key={chip.axis} style={styles.scoreChip} testID={`planet-score-${chip.axis}`}>
            <Image source={AppAssets.image(chip.bg)} style={[styles.chipBg, styles.scoreChip]} />
            <Text style={[styles.chipText, { color: chip.color }]}>
              {chip.label + scoreText(result.score?.[chip.axis])}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.panel}>
        <View style={styles.panelText}>
          <View style={styles.strip}>
            <View style={styles.stripAvatar}>
              <AvatarWidget url={avatar} size={{ width: w(29), height: w(29) }} />
            </View>
            <Text style={styles.panelName} numberOfLines={1}>
              {report?.name ?? ''}
            </Text>
            <Text style={styles.panelSummary} numberOfLines={1}>
              {report?.content ?? ''}
            </Text>
          </View>
          <View style={styles.divider} />
          <Text style={styles.download}>扫码下载 Pavix，测测你的心动星球</Text>
        </View>
        <View style={styles.qrTile}>
          <SharePicture url={result.qrCode} style={styles.qr} />
        </View>
      </View>
    </View>
  );
}

/**
 * The planet result as a poster over the full-screen background, shared as one picture of the whole view.
 * The busy look (dimming and spinner) is drawn outside the captured layer, so the picture shows the button at
 * rest. A tap beside the poster closes the pop; sharing leaves it open under the sheet.
 */
export function PlanetShareWidget({ result }: { result: BallResultModel }) {
  const routeKey = useRouteKey();
  // The captured layer. It is marked `collapsable={false}` because Android may otherwise flatten a
  // view that only lays out its children, leaving no native view to capture. The ref is null
  // before mounting and after unmounting.
  const layer = useRef<View>(null);
  const { width, height } = useWindowDimensions();
  // The getter lets the capture read the ref at the moment it needs it, after its waits for a
  // frame; passing `layer.current` itself would fix the value too early. The ref object is stable,
  // so only a new window size makes a new callback.
  const capture = useCallback(
    () => capturePlanetPoster(() => layer.current, { width, height }),
    [width, height],
  );
  // The screen has to stay mounted until the picture is taken: once the layer is gone the getter
  // answers null and the capture ends with null as well.
  const { busy, share } = useSharePicture(capture, { closeFirst: false });
  // Removes this route by its own key rather than whichever route is on top. Without a key the tap
  // does nothing.
  const close = () => {
    if (routeKey) Nav.removeRoute(routeKey);
  };
  // Taps are sorted by nesting. The column is `box-none`, so a tap on its empty area falls through
  // to the background and closes, while the poster sits in a pressable with an empty handler that
  // keeps its taps from doing so. The busy column is laid out like the real one, with
  // `posterSpace` standing where the poster is, and lets touches through.
  return (
    <View style={styles.screen} testID="planet-share">
      <View ref={layer} collapsable={false} style={StyleSheet.absoluteFill} testID="planet-share-layer">
        <Pressable
          testID="planet-share-background"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={close}
        >
          <Image source={AppAssets.image('bg_planet_share.png')} style={styles.fill} resizeMode="cover" />
        </Pressable>
        <View style={styles.column} pointerEvents="box-none">
          <Pressable accessible={false} onPress={() => undefined}>
            <Poster result={result} />
          </Pressable>
          <Pressable
            accessibilityLabel="分享"
            testID="planet-share-button"
            accessibilityRole="button"
            disabled={busy}
            style={styles.button}
            onPress={() => void share()}
          >
            <Image source={AppAssets.image('icon_plant_share.png')} style={styles.button} />
          </Pressable>
        </View>
      </View>
      {busy && (
        <View style={styles.column} pointerEvents="none" testID="planet-share-busy">
          <View style={styles.posterSpace} />
          <View style={[styles.button, styles.dim]}>
            <ActivityIndicator color={AppColor.white} style={styles.spinner} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `posterSpace` must keep the size of `poster`, or the busy column would centre differently from
 * the real one. Offsets inside the poster count from its edges in design units: the panel is 343 -
 * 31.8 - 43 = 268.2 wide, and after its padding (15 and 10) and the QR tile with its margin (57
 * and 13) its text column keeps 173.2. Eight-digit colours carry their opacity in the last two
 * digits: E6 is 230 of 255, about 90 percent.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  fill: { width: '100%', height: '100%' },
  column: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  poster: { width: w(343), height: w(490), overflow: 'hidden' },
  posterSpace: { width: w(343), height: w(490) },
  button: { marginTop: w(10), width: w(248), height: w(48) },
  dim: { backgroundColor: '#0000002A', borderRadius: w(24), alignItems: 'center', justifyContent: 'center' },
  spinner: { width: w(20), height: w(20) },
  brand: {
    position: 'absolute',
    top: w(23.5),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  brandLogo: { width: w(24), height: w(24), borderRadius: w(4) },
  brandName: { marginLeft: w(5), fontSize: sp(12), fontWeight: '700', color: AppColor.ff000000 },
  headline: {
    position: 'absolute',
    top: w(54),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  headlineText: { fontSize: sp(25), fontWeight: '700', color: AppColor.ff000000 },
  headlineBar: {
    width: w(3),
    height: w(23),
    borderRadius: w(2),
    marginHorizontal: w(5),
    backgroundColor: '#B9A6FF',
  },
  tagRow: {
    position: 'absolute',
    left: w(50.7),
    right: w(20),
    top: w(108),
    flexDirection: 'row',
    alignItems: 'center',
  },
  chip: { width: w(52), height: w(16), alignItems: 'center', justifyContent: 'center' },
  chipBg: { position: 'absolute', top: 0, left: 0 },
  chipText: { fontSize: sp(7), fontWeight: '400' },
  summary: { flex: 1, marginLeft: w(4), fontSize: sp(7), color: AppColor.white },
  scores: { position: 'absolute', left: w(50.7), top: w(135), flexDirection: 'row', gap: w(8) },
  scoreChip: { width: w(54), height: w(16), alignItems: 'center', justifyContent: 'center' },
  panel: {
    position: 'absolute',
    left: w(31.8),
    right: w(43),
    bottom: w(30),
    height: w(76),
    borderRadius: w(20),
    paddingLeft: w(15),
    paddingRight: w(10),
    backgroundColor: '#1B1640E6',
    flexDirection: 'row',
    alignItems: 'center',
  },
  panelText: { flex: 1 },
  strip: { height: w(35) },
  stripAvatar: { position: 'absolute', top: w(1), left: 0 },
  panelName: { marginLeft: w(37), fontSize: sp(12), fontWeight: '600', color: AppColor.white },
  panelSummary: {
    position: 'absolute',
    left: w(37),
    right: 0,
    bottom: w(3),
    fontSize: sp(7),
    color: AppColor.white,
  },
  divider: { marginTop: w(6), height: 1, backgroundColor: '#FFFFFF26' },
  download: { marginTop: w(4), fontSize: sp(7), color: AppColor.white },
  qrTile: {
    marginLeft: w(13),
    width: w(57),
    height: w(57),
    borderRadius: w(10),
    backgroundColor: AppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: { width: w(48), height: w(48) },
});
