/*
 * Draws a planet banner in one of two forms, chosen by whether the user's planet has an id of at
 * least 1. That one flag picks the cover address, the left inset, the title and the second line,
 * which scrolls only in the lit form. The cover address goes through the image cache in a child
 * component, and nothing is drawn in its place until a uri is there. The scrolling line restarts
 * whenever it gets another array, and each render here creates one, so the memo around the banner
 * is what keeps it running across host renders.
 */
import { AppImage } from '#/widgets/app_image';
import { memo } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '#/app_config';
import type { UserInfo } from '#/models/v2/user_info';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { GradientText } from '#/widgets/gradient_text';
import type { LinearGradientDef } from '#/widgets/linear_gradient_stops';
import { useCachedImage } from '#/widgets/use_cached_image';
import { AutoScrollingText } from './auto_scrolling_text';

/** The cover of a user without a planet, on the app's image host. */
export const UNLIT_PLANET_COVER_PATH = '/images/app/heart-beat/cover-pure/none.png';
export const unlitPlanetCover = (): string =>
  AppConfig.imageHost.replace(/\/+$/, '') + UNLIT_PLANET_COVER_PATH;

/**
 * Runs left to right: only x changes between begin and end.
 */
const TITLE_GRADIENT: LinearGradientDef = {
  colors: ['#FFF6E0', '#FFD9A8', '#FFB98C'],
  begin: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
};
/**
 * In design units; it is scaled with sp like the font size, so the clipped box and its text grow
 * together.
 */
const LINE_HEIGHT = 17;

/**
 * The memo compares these one by one by identity. A host that passes a new onClose function or a
 * newly parsed user on each render makes the banner render again, which sends the scrolling line
 * back to its first text.
 */
interface Props {
  /** Whose planet: the signed-in user on both hosts. */
  user: UserInfo;
  /** The close square instead of the "查看" / "去点亮" label. */
  showClose?: boolean;
  /**
   * May be left out even with showClose; the square is then drawn but a tap on it does nothing.
   */
  onClose?: () => void;
  /** Design units above the banner. */
  topMargin?: number;
}

/**
 * A component of its own, so that the hook's state changes redraw the picture alone and leave the
 * scrolling line's array untouched.
 */
function Cover({ url }: { url: string }) {
  // An empty address becomes undefined, so no cover is requested for it. A load error is reported
  // back through onError, and once failed is set the picture is removed.
  const { uri, failed, onError } = useCachedImage(url || undefined, 'default');
  if (!uri || failed) return null;
  return (
    <AppImage
      testID="heartbeat-planet-cover"
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={0}
      onError={onError}
    />
  );
}

/**
 * The user's heartbeat planet banner: lit with the planet's cover, "type | name" and its tag and description in
 * turn once the test has a result, otherwise the invitation to take it. Its only tap of its own is the close
 * square; the hosts make the rest of it a tap area.
 */
export const HeartbeatPlanetWidget = memo(function HeartbeatPlanetWidget({
  user,
  showClose = false,
  onClose,
  topMargin = 0,
}: Props) {
  const planet = user.planet;
  const lit = planet.id >= 1;
  // A lit planet with an empty cover does not fall back to the unlit picture; the box's plain
  // background shows instead.
  const cover = lit ? planet.imageUrl.cover : unlitPlanetCover();
  return (
    <View style={[styles.outer, { marginTop: w(topMargin) }]} testID="heartbeat-planet-banner">
      <View style={styles.box}>
        <Cover url={cover} />
        <View style={[styles.content, { paddingLeft: w(lit ? 78 : 10) }]} testID="heartbeat-planet-content">
          <View style={styles.column}>
            <GradientText
              text={lit ? `${planet.type} | ${planet.name}` : '立即点亮我的心动星球'}
              style={styles.title}
              gradient={TITLE_GRADIENT}
            />
            <View style={{ height: w(3) }} />
            {lit ? (
              <AutoScrollingText
                texts={[planet.tag, planet.content]}
                style={styles.line}
                lineHeight={sp(LINE_HEIGHT)}
              />
            ) : (
              <Text style={styles.invite} numberOfLines={1}>
                12道题，看看谁会与你同频
              </Text>
            )}
          </View>
          {!showClose ? (
            <View style={styles.label}>
              <Text style={styles.labelText}>{lit ? '查看' : '去点亮'}</Text>
              <RNImage source={AppAssets.image('assets/images/icon_planet_arrow.png')} style={styles.arrow} />
            </View>
          ) : null}
        </View>
        {showClose ? (
          <Pressable
            testID="heartbeat-planet-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={styles.close}
            onPress={() => onClose?.()}
          >
            <RNImage
              source={AppAssets.image('assets/images/icon_planet_close.png')}
              style={styles.closeIcon}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The box takes its height from its width: 351 wide gives 60 high. Cover, content and close square
 * are all laid over it absolutely, so none of them can stretch it, and later children are drawn on
 * top of earlier ones.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: w(12) },
  box: { width: '100%', aspectRatio: 5.85, overflow: 'hidden', backgroundColor: '#1F285A' },
  content: {
    ...StyleSheet.absoluteFill,
    paddingRight: w(16),
    flexDirection: 'row',
    alignItems: 'center',
  },
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  title: { fontSize: sp(14), fontWeight: '700', color: '#FFE9C7' },
  line: { fontSize: sp(12), fontWeight: '500', color: '#FFFFFFD9' },
  invite: { fontSize: sp(12), fontWeight: '400', color: '#FFFFFFD9' },
  label: { flexDirection: 'row', alignItems: 'center', marginLeft: w(8) },
  labelText: { fontSize: sp(12), color: '#FFFFFF', marginRight: w(2) },
  arrow: { width: w(5), height: w(10) },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: w(18),
    height: w(18),
    backgroundColor: '#00000040',
    borderTopRightRadius: w(9),
    borderBottomLeftRadius: w(9),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: w(6), height: w(6) },
});
