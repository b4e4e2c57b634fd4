/*
 * Draws the crop page and passes touches to its controller, which holds the placement and the
 * picture's size. ImageCropPage measures the window, tells the controller the square's side and
 * shows the buttons; CropView draws the picture from the placement and feeds drags and pinches
 * back. The picture's size arrives with the image's load event, and until then the picture stays
 * invisible and gestures change nothing. "确定" starts the crop, which closes the route with the
 * file, while "取消" removes the route without a result.
 */
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Image as AssetImage,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { useRouteArgsOf } from '#/routes/own_route_args';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { coverScale } from './crop_placement';
import { ImageCropController } from './image_crop_controller';

const DIM = 'rgba(0,0,0,0.5)';

/**
 * The crop page: the picture behind a square window as wide as the view's shorter side, moved and zoomed by
 * hand, turned by quarter turns; "确定" gives the square back as a PNG file, "取消" gives nothing.
 */
export const ImageCropPage = observer(function ImageCropPage() {
  const controller = useController(ImageCropController);
  const routeKey = useRouteKey();
  const { file } = useRouteArgsOf('/ImageCropPage');
  const bottomInset = ScreenAdapter.getBottomBarHeight();
  const { width, height } = useWindowDimensions();
  const side = Math.min(width, height);
  // Runs after drawing and again when the window changes size, for example on a device rotation.
  // setSide also clamps the placement again, since an offset that fitted the old side may leave
  // the new square partly bare.
  useEffect(() => controller.setSide(side), [controller, side]);
  // Removing the route without a value makes the opener's promise resolve to undefined.
  const cancel = () => {
    if (routeKey) Nav.removeRoute(routeKey);
  };
  const confirm = () => {
    // The promise is not awaited because _finishCrop handles a failed crop itself, with a log line
    // and a toast. It also checks `busy` again on its own.
    if (routeKey && file && !controller.busy) void controller._finishCrop(routeKey, file);
  };
  // The bar comes after CropView, and both are positioned absolutely, so the buttons lie above the
  // picture and take their own touches.
  return (
    <View style={styles.page} testID="image-crop-page">
      <CropView file={file} controller={controller} width={width} height={height} side={side} />
      <View style={[styles.bar, { bottom: bottomInset + w(16) }]}>
        <Pressable accessibilityRole="button" onPress={cancel} style={styles.cancel}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重置"
          onPress={() => controller._reset()}
          testID="image-crop-reset"
        >
          <AssetImage source={AppAssets.image('my_photo_edit_reset_ico.png')} style={styles.icon} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="旋转"
          onPress={() => controller._rotateLeft()}
          testID="image-crop-rotate"
        >
          <AssetImage source={AppAssets.image('my_photo_edit_rotate_ico.png')} style={styles.icon} />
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

interface CropViewProps {
  file: string;
  controller: ImageCropController;
  width: number;
  height: number;
  side: number;
}

/** The picture under the window, the dimmed surroundings, and the drag and pinch that move it. */
const CropView = observer(function CropView({ file, controller, width, height, side }: CropViewProps) {
  // The window is centred, and one of these two is 0. In a view of 400 × 800 the side is 400, top
  // is 200 and left is 0.
  const top = (height - side) / 2;
  const left = (width - side) / 2;
  // Reading the picture and placement while drawing makes this observer redraw on each gesture
  // update. The page component reads only `busy`, so a drag does not redraw the bar.
  const picture = controller.picture;
  const p = controller.placement;
  // View units per picture pixel. A 1200 × 1600 picture with a side of 300 gives 0.25 at zoom 1,
  // so it is drawn 300 × 400. The 0 is not used for layout: without a picture the style takes the
  // other branch.
  const k = picture ? coverScale(picture, side) * p.zoom : 0;
  // Made once: gestures made anew on each draw would be attached anew and end the drag under way; their
  // callbacks keep copies of plain locals, so what they share lives in a ref.
  const moved = useRef({ dx: 0, dy: 0, factor: 1 });
  const gesture = useMemo(() => {
    // Sends the drag and the pinch factor together, because updateGesture computes the placement
    // from both at once.
    const apply = () => controller.updateGesture(moved.current.dx, moved.current.dy, moved.current.factor);
    // runOnJS keeps the callbacks on the JS thread, where the controller and its observables live.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onStart(() => controller.beginGesture())
      .onUpdate((e) => {
        // Translations are totals since the pan began, not steps, so the controller adds them to
        // the placement saved at the start and not to the current one.
        moved.current.dx = e.translationX;
        moved.current.dy = e.translationY;
        apply();
      })
      .onFinalize(() => {
        moved.current.dx = 0;
        moved.current.dy = 0;
        controller.beginGesture();
      });
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => controller.beginGesture())
      .onUpdate((e) => {
        // The scale is a ratio to the pinch's start, with 1 for no change. From zoom 2, a scale of
        // 1.5 gives zoom 3, and a scale of 4 gives 8, which is held to MAX_ZOOM, 5.
        moved.current.factor = e.scale;
        apply();
      })
      .onFinalize(() => {
        moved.current.factor = 1;
        controller.beginGesture();
      });
    // Lets both gestures be active together, so two fingers can move and zoom the picture in one
    // go.
    return Gesture.Simultaneous(pan, pinch);
  }, [controller]);
  // The picture's box keeps its unturned width and height, with its centre at the window's centre
  // plus the offset. The transform then turns it about that centre, so x and y remain screen
  // distances at every angle. The side strips span only the window's own rows, so no two
  // translucent strips overlap and darken twice. The strips and the window take no pointers,
  // leaving touches to the view that carries the gesture.
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.view} testID="image-crop-view">
        {/* The picture takes no pointer: a browser would start dragging the image itself and the pan would
            never see the moves. */}
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <AppImage
            source={{ uri: file }}
            onLoad={(e) => controller.setPicture({ width: e.source.width, height: e.source.height })}
            contentFit="fill"
            testID="image-crop-picture"
            style={
              picture
                ? {
                    position: 'absolute',
                    width: picture.width * k,
                    height: picture.height * k,
                    left: left + side / 2 + p.x - (picture.width * k) / 2,
                    top: top + side / 2 + p.y - (picture.height * k) / 2,
                    transform: [{ rotate: `${-90 * p.turns}deg` }],
                  }
                : { position: 'absolute', left, top, width: side, height: side, opacity: 0 }
            }
          />
        </View>
        <View pointerEvents="none" style={[styles.dim, { left: 0, right: 0, top: 0, height: top }]} />
        <View pointerEvents="none" style={[styles.dim, { left: 0, right: 0, top: top + side, bottom: 0 }]} />
        <View pointerEvents="none" style={[styles.dim, { left: 0, width: left, top, height: side }]} />
        <View pointerEvents="none" style={[styles.dim, { left: left + side, right: 0, top, height: side }]} />
        <View
          pointerEvents="none"
          style={[styles.window, { left, top, width: side, height: side }]}
          testID="image-crop-window"
        />
      </View>
    </GestureDetector>
  );
});

/**
 * The view's hidden overflow cuts off the parts of an enlarged picture that reach past its edges.
 * The busy spinner is absolute, so it lies over the button's text without moving it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  view: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  dim: { position: 'absolute', backgroundColor: DIM },
  window: { position: 'absolute', borderWidth: 3, borderColor: 'transparent' },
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
  icon: { width: w(28), height: w(28) },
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

// Its route runs this binding, which thereby loads with the page.
export { ImageCropBinding } from './image_crop_binding';
