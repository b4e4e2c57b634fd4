import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { AppAssets } from '#/theme/app_assets';
import { w } from '#/theme/screen_util';
import { PopView } from '#/widgets/pop_view/pop_view';

interface Props {
  /** Runs after a tap on the tip has closed it; not when the tip is dismissed otherwise. */
  callback: () => void;
}

/**
 * The note shown before the planet banner goes away; a tap on it closes it and confirms. Only the first tap
 * acts: a second one would close the screen beneath and confirm twice.
 */
export function PlanetTipWidget({ callback }: Props) {
  const key = useRouteKey();
  const tapped = useRef(false);
  return (
    // Centred on the screen; a tap beside the picture reaches the barrier beneath.
    <View style={styles.centre} pointerEvents="box-none">
      <Pressable
        accessibilityLabel="关闭"
        testID="planet-tip"
        accessibilityRole="button"
        onPress={() => {
          if (tapped.current) return;
          tapped.current = true;
          if (key) Nav.removeRoute(key);
          else Nav.back();
          callback();
        }}
      >
        <Image source={AppAssets.image('bg_planet_close.png')} style={styles.picture} />
      </Pressable>
    </View>
  );
}

export function showPlanetTip(callback: () => void): void {
  PopView.showPop(<PlanetTipWidget callback={callback} />, { showMultiSheet: true });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: w(310), height: w(358) },
});
