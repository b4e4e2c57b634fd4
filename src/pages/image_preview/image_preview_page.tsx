/*
 * Draws the pictures in a pager under a bar that is there from the start, with no animation of its
 * own. The pager reports each page change to the controller, and the counter reads the index back
 * from it. A tap on a picture and the back button both go straight to `Nav.back()`. While a
 * picture is zoomed the page turns the pager's scrolling off, so a drag moves the picture and not
 * the page.
 */
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Nav } from '#/core/navigator';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { w } from '#/theme/screen_util';
import { ImagePreviewController } from './image_preview_controller';
import { PreviewPager } from './preview_pager';
import { previewStartIndex } from './preview_start_index';
import { usePreviewSource } from './use_preview_source';
import { ZoomableImage } from './zoomable_image';

const BACK_ICON = AppAssets.image('assets/images/common_nav_back_ico.png');

export interface ImagePreviewProps {
  imageUrls: readonly string[];
  currentIndex: number;
}

function PreviewPicture(props: {
  url: string;
  index: number;
  viewport: { width: number; height: number };
  onZoomChange: (zoomed: boolean) => void;
}) {
  // Without the store the source is known on the first draw and `failed` stays false here; a
  // picture that cannot be loaded is noticed by `ZoomableImage` itself, through its image's error
  // event.
  const { source, failed } = usePreviewSource(props.url, { customCache: false });
  return (
    <ZoomableImage
      source={source}
      sourceFailed={failed}
      viewport={props.viewport}
      onTap={() => Nav.back()}
      testID={`preview-picture-${props.index}`}
      onZoomChange={props.onZoomChange}
    />
  );
}

/** A plain dark picture viewer with a counter; it opens and closes with the ordinary page slide. */
export const ImagePreviewPage = observer(function ImagePreviewPage({
  imageUrls,
  currentIndex,
}: ImagePreviewProps) {
  // The counter follows this controller and not `startIndex`: the controller takes its first index
  // from the route arguments in `onReady`, with the same clamping, so the two agree.
  const controller = useController(ImagePreviewController);
  const { width, height } = useWindowDimensions();
  // Fixed at the first draw, as the pager needs a start that does not change. Index 9 of three
  // pictures becomes 2; an empty list gives 0.
  const [startIndex] = useState(() => previewStartIndex(currentIndex, imageUrls.length));
  // One flag serves all pages, as only the picture on screen can be pinched or double-tapped.
  const [zoomed, setZoomed] = useState(false);
  const top = ScreenAdapter.getStatusBarHeight();
  return (
    // Its own gesture root: the browser build's shell has none.
    <GestureHandlerRootView style={styles.page} testID="image-preview">
      <PreviewPager
        items={imageUrls}
        startIndex={startIndex}
        width={width}
        height={height}
        scrollEnabled={!zoomed}
        onPageChanged={(index) => controller.updatePage(index)}
        renderPage={(url, index) => (
          <PreviewPicture url={url} index={index} viewport={{ width, height }} onZoomChange={setZoomed} />
        )}
      />
      <View style={[styles.bar, { height: ScreenAdapter.getNavAndStatusBarHeight(), paddingTop: top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => Nav.back()}
          style={styles.backArea}
          testID="preview-back"
        >
          <AppImage source={BACK_ICON} style={styles.backIcon} tintColor="#FFFFFF" />
        </Pressable>
        <View style={styles.counterBox} pointerEvents="none">
          <Text style={styles.counter} testID="preview-counter">
            {`${controller.pageIndex + 1} / ${imageUrls.length}`}
          </Text>
        </View>
      </View>
    </GestureHandlerRootView>
  );
});

/**
 * `counterBox` spans the whole bar, which centres the counter whatever the back area's width. It
 * lies over the back button, so its `pointerEvents="none"` is what lets presses through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#212121' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(33, 33, 33, 0.7)',
  },
  backArea: {
    width: w(62),
    height: w(44),
    paddingLeft: w(10),
    paddingRight: w(25),
    paddingVertical: w(10),
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  backIcon: { width: w(24), height: w(24) },
  counterBox: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  counter: {
    fontSize: 18,
    fontWeight: '700',
    color: '#FFFFFF',
  },
});

// Its route runs this binding, which thereby loads with the page.
export { ImagePreviewBinding } from './image_preview_binding';
