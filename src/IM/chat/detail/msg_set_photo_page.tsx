/*
 * Shows the pictures collected from a chat in a list that refreshes and loads more by pulling. The
 * controller holds the pictures, the paging state and the deletion, while the page only draws them
 * and forwards gestures. A tap on a picture previews it, and a long press on its card asks whether
 * to delete it. Header back and system back both end in the controller, which passes the result to
 * the page's opener.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import type { CollectImgModel } from '#/models/v2/collect_img_model';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { useBackKey } from '#/core/use_back_key';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { MsgSetPhotoController } from './msg_set_photo_controller';
import { SettingsCard, SettingsPageFrame } from './settings_page_frame';

/**
 * The inner pressable takes touches that start on the picture, so it needs its own long-press
 * handler; without it, holding the picture would not reach the card's. The outer one is not
 * accessible as a unit, which lets a screen reader reach the labelled picture button inside.
 */
function PhotoCard({
  photo,
  name,
  controller,
}: {
  photo: CollectImgModel;
  name: string;
  controller: MsgSetPhotoController;
}) {
  return (
    <Pressable
      accessible={false}
      testID="collected-photo"
      onLongPress={() => controller.deleteImageEvent(photo)}
      delayLongPress={500}
    >
      <SettingsCard style={styles.card}>
        <Pressable
          accessibilityLabel="查看图片"
          accessibilityRole="button"
          testID="collected-photo-image"
          onPress={() => controller.previewImageEvent(photo.url)}
          onLongPress={() => controller.deleteImageEvent(photo)}
        >
          <CachedNetImageWidget url={photo.url} width={100} height={100} radius={8} />
        </Pressable>
        <View style={styles.line}>
          <Text style={styles.small} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.small}>{photo.createdAt}</Text>
        </View>
      </SettingsCard>
    </Pressable>
  );
}

/** "收藏照片": the pictures collected from the chat, page by page. */
export const MsgSetPhotoPage = observer(function MsgSetPhotoPage() {
  const controller = useController(MsgSetPhotoController);
  // Both backs hand back whether a picture was deleted.
  useBackKey(() => controller.handleSystemBack());
  // Reading the list during render lets the observer follow it. The `slice()` below gives the list
  // component a new array at each render, so an unchanged reference cannot make it skip an update.
  const photos = controller.photos;
  return (
    <SettingsPageFrame title="收藏照片" onBack={() => controller.back()}>
      <SmartRefresher<CollectImgModel>
        data={photos.slice()}
        keyExtractor={(photo) => String(photo.id)}
        renderItem={({ item, index }) => (
          <View style={index > 0 ? styles.gap : undefined}>
            <PhotoCard photo={item} name={controller.name} controller={controller} />
          </View>
        )}
        ListEmptyComponent={
          <View style={styles.empty}>
            <WidgetNoData
              image="assets/images/icon_v2_no_conversation.png"
              imageWidth={120}
              imageHeight={94}
              text="暂无收藏照片"
            />
          </View>
        }
        contentContainerStyle={[
          { paddingTop: w(12), paddingBottom: ScreenAdapter.getBottomBarHeight() + w(16) },
          photos.length === 0 && styles.grow,
        ]}
        controller={controller.refreshController}
        header={controller.refreshView.refreshHeader}
        footer={controller.refreshView.staticRefreshFooter}
        onRefresh={controller.onRefresh}
        onLoading={controller.onLoad}
      />
    </SettingsPageFrame>
  );
});

/**
 * `grow` is applied only while there are no pictures: it stretches the content to the full height,
 * so that `empty` has room to centre its notice.
 */
const styles = StyleSheet.create({
  card: { padding: w(12) },
  gap: { marginTop: w(16) },
  line: { marginTop: w(8), flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: sp(12), color: AppColor.ffA6A9AD },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
});

// Its route runs this binding, which thereby loads with the page.
export { MsgSetPhotoBinding } from './msg_set_photo_binding';
