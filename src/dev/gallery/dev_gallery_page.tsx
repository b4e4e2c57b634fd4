/*
 * Stacks the gallery sections in one scrolling page. Each section is a component of its own that
 * takes no props from here, so sections can be added, removed or reordered without touching the
 * others. The paged list is the exception: it opens as a separate page through the navigator,
 * because it brings its own scrolling and pull gesture, which would conflict with the scroll view
 * around the sections.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { AppColor } from '#/theme/app_color';
import { w } from '#/theme/screen_util';
import { CustomNav } from '#/widgets/custom_nav';
import { GalleryColors } from './gallery_colors';
import { GalleryDevice } from './gallery_device';
import { GalleryImages } from './gallery_images';
import { GalleryPlanet } from './gallery_planet';
import { GalleryPay } from './gallery_pay';
import { GalleryPops } from './gallery_pops';
import { GalleryProfileKit } from './gallery_profile_kit';
import { GalleryButton, GallerySection } from './gallery_section';
import { GalleryShareMedia } from './gallery_share_media';
import { GalleryViews } from './gallery_views';
import { GalleryWish } from './gallery_wish';
import { GalleryWishPublish } from './gallery_wish_publish';
import { GalleryWishOrder } from './gallery_wish_order';

/**
 * The list button below navigates by the second of these names, so the route table has to register
 * the list page under exactly the same string.
 */
export const DEV_GALLERY_ROUTE = '/dev_gallery';
export const DEV_GALLERY_LIST_ROUTE = '/dev_gallery_list';

/** Every dialog, sheet and shared view, to open and look at (development builds only). */
export function DevGalleryPage() {
  return (
    <View style={styles.page} testID="dev-gallery">
      <CustomNav title="组件库" />
      <ScrollView contentContainerStyle={styles.content}>
        <GalleryPops />
        <GalleryProfileKit />
        <GallerySection title="下拉刷新列表">
          <GalleryButton
            testID="open-list-demo"
            label="打开分页列表"
            onPress={() => void Nav.toNamed(DEV_GALLERY_LIST_ROUTE)}
          />
        </GallerySection>
        <GalleryWish />
        <GalleryWishPublish />
        <GalleryPay />
        <GalleryWishOrder />
        <GalleryShareMedia />
        <GalleryPlanet />
        <GalleryViews />
        <GalleryImages />
        <GalleryDevice />
        <GalleryColors />
      </ScrollView>
    </View>
  );
}

/**
 * The bottom padding keeps the last section clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.bg },
  content: { paddingBottom: w(40) },
});
