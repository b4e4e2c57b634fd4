/*
 * Shows the planet banner four times from two fixed users, one with a planet and one without, each
 * drawn with and without the close flag. It keeps no state and makes no request of its own: both
 * users are built when the module loads and handed to the banners as props. The tip can be opened
 * from the button below or from the close action of the second banner.
 */
import { View } from 'react-native';
import { AppConfig } from '#/app_config';
import { UserInfo } from '#/models/v2/user_info';
import { w } from '#/theme/screen_util';
import { HeartbeatPlanetWidget } from '#/widgets/v2/heartbeat_planet_widget';
import { showPlanetTip } from '#/widgets/v2/planet_tip_widget';
import { GalleryButton, GalleryCaption, GallerySection } from './gallery_section';

/**
 * Parsed through the model's own JSON reader, so the keys must stay in the snake_case wire form,
 * such as image_url.
 */
const LIT = UserInfo.fromJson({
  uuid: 'gallery-lit',
  planet: {
    id: 3,
    type: 'DCES',
    name: '主动细腻星',
    tag: '主动·细腻·安定·坦诚',
    content: '你用自己的节奏靠近对的人',
    image_url: { cover: `${AppConfig.imageHost}planet_media/cover.svg` },
  },
});
/**
 * Has no planet key at all, which is what sets this user apart from the one above.
 */
const UNLIT = UserInfo.fromJson({ uuid: 'gallery-unlit' });

/** The heartbeat planet banner in both faces, with and without close, and the tip. */
export function GalleryPlanet() {
  // Only the second banner passes onClose; the last one sets showClose without a handler.
  return (
    <GallerySection title="心动星球横幅">
      <View testID="gallery-planet-banners" style={{ width: '100%', gap: w(8) }}>
        <HeartbeatPlanetWidget user={LIT} topMargin={0} />
        <HeartbeatPlanetWidget user={LIT} showClose onClose={() => showPlanetTip(() => {})} />
        <HeartbeatPlanetWidget user={UNLIT} topMargin={0} />
        <HeartbeatPlanetWidget user={UNLIT} showClose />
      </View>
      <GalleryCaption>点亮 / 未点亮，有无关闭按钮</GalleryCaption>
      <GalleryButton
        testID="open-planet-tip"
        label="心动星球关闭提示"
        onPress={() => showPlanetTip(() => {})}
      />
    </GallerySection>
  );
}
