import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ScreenUtil, w } from '#/theme/screen_util';
import { CommonSvgaPlayer } from '#/widgets/common_svga_player';

/** What plays the like animations: a page's controller that flags them and clears each when it has played. */
export interface LikeAnimationSource {
  readonly isLikeAnimation: boolean;
  readonly isEachLikeAnimation: boolean;
  setLikeAnimation(on: boolean): void;
  setEachLikeAnimation(on: boolean): void;
}

/** The like and the mutual-like animations in the middle of the screen, each cleared when it has played. */
export const LikeAnimationLayers = observer(function LikeAnimationLayers({
  controller,
  testID,
}: {
  controller: LikeAnimationSource;
  /** Names the layers in tests: `${testID}-like-animation` and `${testID}-each-like-animation`. */
  testID: string;
}) {
  const side = ScreenUtil.screenWidth;
  return (
    <>
      {controller.isLikeAnimation ? (
        <View style={styles.centre} pointerEvents="none" testID={`${testID}-like-animation`}>
          <CommonSvgaPlayer
            svgaPath="assets/svgs/photo_like.svga"
            width={w(100)}
            height={w(100)}
            onFinished={() => controller.setLikeAnimation(false)}
          />
        </View>
      ) : null}
      {controller.isEachLikeAnimation ? (
        <View style={styles.centre} pointerEvents="none" testID={`${testID}-each-like-animation`}>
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
