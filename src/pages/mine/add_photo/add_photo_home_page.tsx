/*
 * Draws the album editor and owns its controller from the first render to unmount. The effect
 * loads the stored user, and the observer draws again when the controller's record is replaced.
 * Taps on a row go to the controller as edit, delete or check, while ReorderableList handles the
 * drag itself and reports the old index and the drop slot to updatePhotoSort.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { CustomNav } from '#/widgets/custom_nav';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { AddPhotoHomeController } from './add_photo_home_controller';
import { ADD_PHOTO_ROW_HEIGHT, AddPhotoItemWidget } from './add_photo_item_widget';
import { ReorderableList } from './reorderable_list';

const BACK_RESULT = { refreshPage: true };

/** "我的照片": the album's photos to reorder, edit, delete and check; leaving always asks for a refresh. */
export const AddPhotoHomePage = observer(function AddPhotoHomePage() {
  // Built by the page and not looked up in the Registry; the initializer function keeps one
  // instance across renders.
  const [controller] = useState(() => new AddPhotoHomeController());
  const routeKey = useRouteKey();
  const bottomInset = ScreenAdapter.getBottomBarHeight();
  useEffect(() => {
    controller.configOnInit();
    // The system back (key or swipe) hands back the same result as the bar's back button.
    if (routeKey) Nav.setDefaultResult(routeKey, BACK_RESULT);
    // Runs on unmount, and also before the effect repeats should routeKey change.
    return () => controller.onClose();
  }, [controller, routeKey]);
  const photos = controller.userInfo.photos;
  const back = () => {
    if (routeKey) Nav.removeRoute(routeKey, BACK_RESULT);
  };
  // The row key joins url and index, so two photos with the same url stay distinct; a row whose
  // index changes gets a new key and is mounted afresh, which starts its drag offset at zero. The
  // loading cover ignores touches, and its bottom margin lifts the spinner by half the height of
  // the bars.
  return (
    <View style={styles.page} testID="add-photo-home">
      <CustomNav title="我的照片" onBack={back} />
      {photos.length === 0 ? (
        <View style={styles.empty}>
          <WidgetNoData
            image="assets/images/home_filter_empty_ico.png"
            imageWidth={120}
            imageHeight={94}
            text="SHOW TIME中没有任何照片，快去上传吧"
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ paddingTop: w(12), paddingBottom: w(74) + bottomInset }}>
          <ReorderableList
            items={photos}
            keyOf={(photo, index) => `${photo.url}${index}`}
            rowHeight={w(ADD_PHOTO_ROW_HEIGHT)}
            onReorder={(o, n) => void controller.updatePhotoSort(o, n)}
            renderItem={(photo, index) => (
              <AddPhotoItemWidget
                index={index}
                url={photo.url}
                description={photo.description}
                verified={photo.isSelf === 1}
                onEdit={() => void controller.editPhoto(photo)}
                onDelete={() => controller.deleteEvent(String(photo.id))}
                onCheck={() => void controller.requestPhotoAuth(photo)}
              />
            )}
            footer={<Text style={styles.hint}>长按拖动顺序</Text>}
          />
        </ScrollView>
      )}
      <Pressable
        accessibilityRole="button"
        style={[styles.upload, { bottom: bottomInset + w(16) }]}
        onPress={() => {
          void KeyBoardUtils.hideKeyboard();
          // Called without arguments, which is the adding path, so the photo limit applies here.
          void controller.openEditPage();
        }}
      >
        <Text style={styles.uploadText}>上传照片</Text>
      </Pressable>
      {controller.isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]} pointerEvents="none">
          <View style={{ marginBottom: ScreenAdapter.getNavAndStatusBarHeight() }}>
            <CommonLoadingView />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The upload button floats over the list: its 48 height and 16 bottom distance take up 64 above
 * the inset. The scroll content pads 74 plus the same inset, which leaves 10 clear below the hint.
 * Change these numbers together, or the button covers the end of the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  empty: { flex: 1, justifyContent: 'center' },
  hint: { textAlign: 'center', fontSize: sp(12), color: AppColor.ffBFC2C5, marginTop: w(4) },
  upload: {
    position: 'absolute',
    left: w(38),
    right: w(38),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { fontSize: sp(16), color: AppColor.white, fontWeight: '500' },
  loading: { alignItems: 'center', justifyContent: 'center' },
});

// Its route runs this binding, which thereby loads with the page.
export { AddPhotoHomeBinding } from './add_photo_home_binding';
