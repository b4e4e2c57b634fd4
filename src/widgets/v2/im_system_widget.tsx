/*
 * Lays out a system notice from top to bottom and leaves out the parts its record does not call
 * for. The scene key decides on the finisher header and the action label, the jump type on whether
 * there is an action row at all. The rules for these live in the action module; a tap passes the
 * record and the room to it, and this component keeps no state.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImSystem } from '#/models/im_system';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import { AvatarWidget } from '#/widgets/avatar_widget';
import {
  hasActionRow,
  runSystemAction,
  showsWishHeader,
  systemActionLabel,
  type SystemCardRoom,
} from './im_system_action';

/** A notice of the service shown as a card: picture, wish finisher, text and an action row. */
export const ImSystemWidget = memo(function ImSystemWidget({
  imSystem,
  controller,
}: {
  /**
   * The memo compares by identity, so a changed notice has to arrive as another object; altering
   * fields in place does not redraw the card by itself.
   */
  imSystem: ImSystem;
  /**
   * Used only when the action row is tapped, for notices whose target is another conversation.
   */
  controller: SystemCardRoom;
}) {
  // Also sets the text's margin: 10 below a header, 16 without one.
  const header = showsWishHeader(imSystem.sceneKey);
  const wish = imSystem.wishData;
  return (
    <View testID="im-system-card" style={styles.card}>
      {imSystem.cardImg !== '' ? (
        <Image source={{ uri: imSystem.cardImg }} style={styles.picture} resizeMode="cover" />
      ) : null}
      {header ? (
        <View style={styles.header}>
          <AvatarWidget url={wish.finishUserAvatar} size={{ width: 48, height: 48 }} />
          <View style={styles.headerText}>
            <Text style={styles.name} numberOfLines={1}>
              {wish.finishUserName}
            </Text>
            <Text style={styles.wish} numberOfLines={1}>
              {wish.wishContent}
            </Text>
          </View>
        </View>
      ) : null}
      <Text style={[styles.content, header ? styles.contentNear : styles.contentFar]}>{imSystem.content}</Text>
      {hasActionRow(imSystem) ? (
        <>
          <View style={styles.divider} />
          <Pressable
            testID="im-system-action"
            accessibilityRole="button"
            style={styles.action}
            onPress={() => runSystemAction(imSystem, controller)}
          >
            <Text style={styles.actionText}>{systemActionLabel(imSystem.sceneKey)}</Text>
            <Image source={AppAssets.image('assets/images/icon_v2_select_arrow.png')} style={styles.arrow} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
});

/**
 * The picture's height follows the card's inner width, so 320 wide gives 100 high whatever the
 * image's own shape; "cover" crops the rest.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColor.white, borderRadius: w(12), paddingHorizontal: w(16) },
  picture: { marginTop: h(16), width: '100%', aspectRatio: 3.2, borderRadius: w(12) },
  header: { marginTop: h(16), height: w(48), flexDirection: 'row' },
  headerText: { marginLeft: w(10), flex: 1, justifyContent: 'space-between', paddingVertical: h(2) },
  name: { fontSize: sp(14), color: AppColor.ff333333, fontWeight: '500' },
  wish: { fontSize: sp(12), color: AppColor.ff999999 },
  content: { fontSize: sp(13), color: AppColor.ff666666, lineHeight: sp(19) },
  contentNear: { marginVertical: h(10) },
  contentFar: { marginVertical: h(16) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColor.line },
  action: { height: h(52), flexDirection: 'row', alignItems: 'center' },
  actionText: { flex: 1, fontSize: sp(13), color: AppColor.ff333333 },
  arrow: { width: w(16), height: w(16) },
});
