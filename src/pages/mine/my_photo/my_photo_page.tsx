/*
 * Draws the photo tab either as one empty card or as a scrolling list of photo cards, with an
 * upload button pinned over both until `MAX_PHOTOS` is reached. A controller made for each mount
 * holds the user record and receives the taps, so the component itself only chooses what to draw.
 * As a mobx observer it draws again when observable data it read has changed.
 */
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { MAX_PHOTOS, MyPhotoController } from './my_photo_controller';
import { MyPhotoHeader, MyPhotoItemWidget } from './my_photo_item_widget';

/** The Mine page's 照片 tab: the user's photos as cards, and the way to add one. */
export const MyPhotoPage = observer(function MyPhotoPage() {
  // The initializer function runs only for the first render, so redraws keep the same controller;
  // a plain `new` here would build another one on every render.
  const [controller] = useState(() => new MyPhotoController());
  // Nothing happens on mount; the returned cleanup disposes the controller when the tab goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  const bottomInset = ScreenAdapter.getBottomBarHeight();
  // This one length decides both parts: at 5 photos the list and the button are shown, at 6 only
  // the list. The cards' keys join id and index, so a repeated id still gives distinct keys.
  const photos = controller.userInfo.photos;
  return (
    <View style={styles.page} testID="my-photo-page">
      {photos.length === 0 ? (
        <Pressable
          accessible={false}
          style={styles.emptyCard}
          onPress={() => void controller.openMyPhotoPage()}
          testID="my-photo-empty"
        >
          <MyPhotoHeader count={0} onPress={() => void controller.openMyPhotoPage()} />
          <AppImage source={AppAssets.image('my_add_photo_ico.png')} style={styles.addIcon} />
        </Pressable>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {photos.map((photo, index) => (
            <MyPhotoItemWidget
              key={`${photo.id}-${index}`}
              url={photo.url}
              date={photo.createdAtEn}
              text={photo.description}
              likes={photo.likeCount}
              width={photo.width}
              height={photo.height}
              index={index}
              count={photos.length}
              verified={photo.isSelf}
              onHeaderTap={() => void controller.openMyPhotoPage()}
              onImageTap={(url) => controller.previewImageEvent(url)}
            />
          ))}
        </ScrollView>
      )}
      {photos.length < MAX_PHOTOS ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.upload, { bottom: bottomInset + w(16) }]}
          onPress={() => void controller.openAddPhotoPage()}
          testID="my-photo-upload"
        >
          <Text style={styles.uploadText}>上传照片</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * With no bottom inset the button takes up 16 + 48 = 64 from the bottom, so the list's bottom
 * padding of 80 lets the last card scroll clear of it by 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, minHeight: w(500) },
  emptyCard: {
    marginHorizontal: w(12),
    marginTop: w(6),
    borderRadius: w(20),
    backgroundColor: AppColor.white,
    paddingBottom: w(20),
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: w(8),
    elevation: 1,
  },
  addIcon: { width: w(100), height: w(100) },
  list: { paddingTop: w(6), paddingBottom: w(80) },
  upload: {
    position: 'absolute',
    left: w(50),
    right: w(50),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { fontSize: sp(16), color: AppColor.white, fontWeight: '500' },
});
