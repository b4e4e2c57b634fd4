/*
 * Draws up to two SVGA animations, each mounted only while its flag on the controller is true. A
 * player that finishes sets its own flag back to false, which unmounts it, so raising the flag
 * again starts with a new player.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ScreenUtil, w } from '#/theme/screen_util';
import { CommonSvgaPlayer } from '#/widgets/common_svga_player';
import type { HomeCardController } from './home_card_controller';

/** The like and the mutual-like animations in the middle of the screen, each cleared when it has played. */
export const LikeAnimationLayers = observer(function LikeAnimationLayers({
  controller,
}: {
  controller: HomeCardController;
}) {
  // The mutual-like animation is a square as wide as the screen; the plain like stays at w(100).
  const side = ScreenUtil.screenWidth;
  return (
    <>
      {controller.isLikeAnimation ? (
        <View style={styles.centre} pointerEvents="none" testID="home-card-like-animation">
          <CommonSvgaPlayer
            svgaPath="assets/svgs/photo_like.svga"
            width={w(100)}
            height={w(100)}
            onFinished={() => controller.setLikeAnimation(false)}
          />
        </View>
      ) : null}
      {controller.isEachLikeAnimation ? (
        <View style={styles.centre} pointerEvents="none" testID="home-card-each-like-animation">
          <CommonSvgaPlayer
            svgaPath="assets/svgs/each_like_animation.svga"
            width={side}
            height={side}
            onFinished={() => controller.setEachLikeAnimation(false)}
          />
        </View>
      ) : null}
    </>
  );
});

/**
 * This layer fills its parent, so pointerEvents="none" is needed for touches to reach what lies
 * below.
 */
const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
