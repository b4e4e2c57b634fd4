/*
 * Previews the picture named by the route's file argument as a square, above a bar with the cancel
 * and confirm buttons. The page does no cropping: confirm passes the route key and the original
 * file to ImageCropController.finishCrop, which makes the square and closes the route with it.
 * Cancel closes the same route without a result. The page is an observer so that the controller's
 * busy flag can show and hide the spinner.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '#/core/navigator';
import { useRouteArgs, useRouteKey } from '#/core/route_context';
import { useController } from '#/core/use_controller';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { ImageCropController } from './image_crop_controller';

/**
 * The crop page as the picture flows use it: the picture's middle square across the screen, "取消" gives
 * nothing back, "确定" that square as a PNG file.
 */
export const ImageCropPage = observer(function ImageCropPage() {
  const controller = useController(ImageCropController);
  // Closing goes by this key, so it targets this page's own route.
  const routeKey = useRouteKey();
  // A missing argument becomes an empty string, which confirm treats as nothing to crop.
  const file = String(useRouteArgs().file ?? '');
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The shorter window side makes the square fit in either orientation. A 390 by 844 window gives
  // a side of 390 and a top of 227; turned to 844 by 390, the side stays 390 and the top is 0.
  const side = Math.min(width, height);
  const top = Math.max(0, (height - side) / 2);
  const cancel = () => {
    if (routeKey) Nav.removeRoute(routeKey);
  };
  const confirm = () => {
    // The promise can be dropped because finishCrop catches a failed crop and shows the toast
    // itself. The button stays pressable during a crop; the controller's busy check ignores
    // further taps.
    if (routeKey && file) void controller.finishCrop(routeKey, file);
  };
  // In a square box, the cover fit trims the longer side equally at both ends, matching the
  // centred origin used for the real crop.
  return (
    <View style={styles.page} testID="image-crop-page">
      <Image
        source={{ uri: file }}
        style={[styles.window, { top, width: side, height: side }]}
        contentFit="cover"
        testID="image-crop-picture"
      />
      <View style={[styles.bar, { bottom: insets.bottom + w(16) }]}>
        <Pressable accessibilityRole="button" onPress={cancel} style={styles.cancel}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={confirm}
          style={styles.confirm}
          testID="image-crop-confirm"
        >
          <Text style={styles.confirmText}>确定</Text>
          {controller.busy ? (
            <ActivityIndicator size={w(15)} color={AppColor.ff999999} style={styles.busy} />
          ) : null}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The busy style is absolute so that the spinner lies over the label without shifting it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  // The square shows exactly what the result keeps: the picture's middle square.
  window: { position: 'absolute', left: 0, backgroundColor: '#FFFFFF' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: w(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  cancel: { height: w(48), paddingHorizontal: w(16), justifyContent: 'center' },
  cancelText: { fontSize: sp(16), color: AppColor.white },
  confirm: {
    width: w(81),
    height: w(48),
    borderRadius: w(13),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: sp(16), color: AppColor.white, fontWeight: '500' },
  busy: { position: 'absolute' },
});
