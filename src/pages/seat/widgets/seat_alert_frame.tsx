import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { PopCenter } from '#/widgets/pop_view/pop_center';

export const seatAsset = (name: string) => AppAssets.image(`assets/images/${name}`);

interface Props {
  /** The badge picture behind the title. */
  badge: string;
  title: string;
  onClose: () => void;
  children: ReactNode;
  testID: string;
}

/**
 * The seat dialogs' shared frame, centred on the screen: the card, the title badge over its top edge and the
 * close button.
 */
export function SeatAlertFrame({ badge, title, onClose, children, testID }: Props) {
  return (
    <PopCenter>
      <View style={styles.area} testID={testID}>
        <ImageBackground source={seatAsset('seat_alert_bg_ico.png')} style={styles.card} resizeMode="cover">
          <View style={styles.column}>{children}</View>
        </ImageBackground>
        <View style={styles.badgeRow} pointerEvents="none">
          <ImageBackground
            source={seatAsset(badge)}
            style={styles.badge}
            // The picture would keep its own size in the browser, wider than the ribbon it stands for.
            imageStyle={styles.badgePicture}
            resizeMode="stretch"
            testID="seat-alert-badge"
          >
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          </ImageBackground>
        </View>
        <SeatAlertClose onPress={onClose} top={0} />
      </View>
    </PopCenter>
  );
}

/** The seat dialogs' round close button, in their top right corner `top` below the dialog's top edge. */
export function SeatAlertClose({ onPress, top }: { onPress: () => void; top: number }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.close, { top }]}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      testID="seat-alert-close"
    >
      <Image source={seatAsset('seat_alert_close_ico.png')} style={styles.closeImage} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: w(317), height: w(458) },
  card: {
    position: 'absolute',
    top: w(17),
    left: (w(317) - w(304)) / 2,
    width: w(304),
    height: w(440),
    borderRadius: w(20),
    overflow: 'hidden',
  },
  column: { alignItems: 'center', paddingTop: w(34) },
  // A full-width row centres the badge: an absolutely placed view does not centre itself on the web.
  badgeRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  badge: {
    // A long title widens the ribbon, up to the close button on either side; beyond that it is cut.
    minWidth: w(148),
    maxWidth: w(317) - 2 * w(39),
    height: w(40),
    paddingHorizontal: w(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgePicture: { width: '100%', height: '100%' },
  // The badge's own display face is not shipped: the system's bold stands in.
  title: { fontSize: sp(16), fontWeight: '800', color: '#FFFFFF', paddingHorizontal: w(10) },
  close: { position: 'absolute', right: 0, width: w(39), height: w(39) },
  closeImage: { width: w(39), height: w(39) },
});
