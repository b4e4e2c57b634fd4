/*
 * Draws a tappable planet picture with a looping glow on top, placed absolutely so that it takes
 * no room in the surrounding layout.
 */
import { AppImage } from '#/widgets/app_image';
import { Pressable, StyleSheet, View } from 'react-native';
import type { UserInfo } from '#/models/v2/user_info';
import { Navigation } from '#/routes/navigation';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { w } from '#/theme/screen_util';
import { VectorAnimation } from '#/widgets/vector_animation';

/** The person's planet animal at the card's top right, with its glow; a tap opens their planet result. */
export function PlanetBadge({ user }: { user: UserInfo }) {
  // The top edge is 116 units below the status bar, where the person card's header picture ends.
  // The glow fills the same 84 by 128 box but ignores touches, so taps reach the Pressable.
  return (
    <Pressable
      accessibilityLabel="心动星球"
      accessibilityRole="button"
      testID="card-planet-badge"
      style={[styles.badge, { top: ScreenAdapter.getStatusBarHeight() + w(116) }]}
      onPress={() => Navigation.openHeartPlanetPage(user.uuid)}
    >
      <AppImage
        source={{ uri: user.planet.imageUrl.animal }}
        style={styles.fill}
        contentFit="contain"
        transition={0}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <VectorAnimation asset="assets/svgs/planet.svga" width={w(84)} height={w(128)} loop duration={2000} />
      </View>
    </Pressable>
  );
}

/**
 * Width and right inset matter elsewhere: the introduction's besidePlanet margin is chosen to
 * clear them, so change them together.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', right: w(12), width: w(84), height: w(128) },
  fill: { width: '100%', height: '100%' },
});
