/*
 * Draws a row of tappable tiles and hands each tap to the shared BottomInputFieldState, keeping no
 * state of its own. MorePanel decides which tiles appear and Tile gives them one common look. As a
 * MobX observer it redraws when an observable it read while rendering changes, so the burn tile
 * follows the room without props being passed down.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import type { BottomInputFieldState } from './bottom_input_field_state';

/**
 * `label` is both the visible text and the accessibility label, so the two cannot drift apart.
 * `icon` is a bare file name; the hint puts the assets folder in front of it.
 */
function Tile({ testID, icon, label, onPress }: { testID: string; icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.tile} onPress={onPress}>
      <View style={styles.iconBox}>
        <Image source={AppAssets.image(icon)} accessibilityHint={`assets/images/${icon}`} style={styles.icon} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The photo tile and, off Honor devices and outside the customer-service chat, the burn switch. */
export const MorePanel = observer(function MorePanel({ state }: { state: BottomInputFieldState }) {
  // Both conditions must hold; otherwise the tile is left out of the tree altogether rather than
  // disabled, and the photo tile stands alone.
  const showBurn = state.burnTileAllowed && !state.room.isServiceConversation;
  return (
    <View testID="more-panel" style={styles.panel}>
      <Tile testID="more-photo" icon="icon_im_more_image.png" label="图片" onPress={() => void state.onPickPhoto()} />
      {showBurn ? (
        <Tile
          testID="more-burn"
          icon={state.room.burnAfterView ? 'icon_im_more_eye_off.png' : 'icon_im_more_eye_on.png'}
          label="阅后即焚"
          onPress={() => state.onBurnTile()}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: w(16),
    paddingTop: h(20),
    backgroundColor: AppColor.fff2f3f5,
    borderTopWidth: 1,
    borderTopColor: '#E9EAEB',
  },
  tile: { width: w(64), marginRight: w(24), alignItems: 'center' },
  iconBox: {
    width: w(56),
    height: w(56),
    borderRadius: w(14),
    backgroundColor: AppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: w(28), height: w(28) },
  label: { marginTop: h(6), fontSize: sp(12), color: AppColor.ff666666 },
});
