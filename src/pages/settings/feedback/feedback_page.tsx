/*
 * Draws the complaint form from the controller's state: the reported user, the reason, the
 * description and the pictures, with the notice and the submit button at the foot. The page keeps
 * no state of its own; taps and edits go to controller methods, and the observed fields bring the
 * result back on the next render. PictureRow is a separate observer, so it follows the picture
 * list by itself.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { PictureUtils } from '#/widgets/picture_utils';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { CapsuleButton } from '#/widgets/settings_frame/capsule_button';
import { cardShadow } from '#/widgets/settings_frame/settings_card_row';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';
import { FeedbackController, PICTURE_LIMIT } from './feedback_controller';

function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.section}>{text}</Text>;
}

/**
 * Tiles are keyed by the bean rather than by position, so a deletion keeps the remaining tiles
 * matched to their pictures. Delete passes the position, which holds only while `pictures` is
 * drawn in its own order, without sorting or filtering.
 */
const PictureRow = observer(function PictureRow({ c }: { c: FeedbackController }) {
  // At the limit the add tile is not drawn at all; selectPictures checks the same constant.
  const full = c.pictures.length >= PICTURE_LIMIT;
  // The list must leave room for the add tile: w(280) is held back while the tile is drawn, w(60)
  // once it is gone. `flexGrow: 0` keeps the scroll view from stretching past its pictures, so the
  // tile follows the last one directly.
  const maxWidth = ScreenAdapter.getScreenWidth() - w(full ? 60 : 280);
  return (
    <View style={styles.pictureRow}>
      <ScrollView horizontal style={{ maxWidth, flexGrow: 0 }} showsHorizontalScrollIndicator={false}>
        {c.pictures.map((bean, index) => (
          <View
            key={bean.key}
            style={[styles.picture, index > 0 && styles.pictureGap]}
            testID={`report-picture-${index}`}
          >
            {PictureUtils.getWidgetWithBean(bean)}
            <Pressable
              accessibilityLabel="删除图片"
              accessibilityRole="button"
              testID={`report-picture-delete-${index}`}
              hitSlop={w(6)}
              style={styles.delete}
              onPress={() => c.deletePictures(index)}
            >
              <Image
                source={AppAssets.image('assets/images/edit_page_delete_img_ico.png')}
                style={styles.deleteIcon}
              />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      {full ? null : (
        <Pressable
          accessibilityLabel="添加图片"
          accessibilityRole="button"
          testID="report-add-picture"
          style={c.pictures.length > 0 && styles.pictureGap}
          onPress={() => c.selectPictures()}
        >
          <Image source={AppAssets.image('assets/images/public_add.png')} style={styles.add} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The user section appears only when the route gave a name; opened from the settings list, the
 * form starts at the reason. The "100" in the placeholder is written out, so a new
 * DESCRIPTION_LIMIT must be carried over by hand. The loading layer lies over the form but lets
 * touches through: typing goes on during an upload, while selectPictures turns down a second one.
 */
export const FeedbackPage = observer(function FeedbackPage() {
  const c = useController(FeedbackController);
  return (
    <View style={styles.page}>
      <SettingsFrame
        title="投诉举报"
        testID="feedback-page"
        footer={
          <View>
            <Text style={styles.notice}>
              *投诉举报请提交真实证据，多次恶意举报将会封号处理，清朗社交环境由你我共同守护
            </Text>
            <CapsuleButton
              title="立即提交"
              testID="report-submit"
              dimmed={!c.canSubmit}
              onPress={() => void c.submit()}
            />
          </View>
        }
      >
        {c.targetName !== '' ? (
          <>
            <SectionTitle text="举报用户" />
            <View style={styles.card}>
              <Text style={styles.value} numberOfLines={1}>
                用户昵称：{c.targetName}
              </Text>
            </View>
          </>
        ) : null}
        <SectionTitle text="投诉举报类型" />
        <Pressable
          accessibilityRole="button"
          testID="report-reason"
          style={[styles.card, styles.reasonRow]}
          onPress={() => c.openReasonAlert()}
        >
          <Text style={c.reason === '' ? styles.hint : styles.value}>
            {c.reason === '' ? '请选择投诉举报类型' : c.reason}
          </Text>
          <Image source={AppAssets.image('assets/images/setting_right_ico.png')} style={styles.arrow} />
        </Pressable>
        <SectionTitle text="投诉举报内容" />
        <View style={styles.card}>
          <TextInput
            testID="report-description"
            style={styles.input}
            placeholder="请输入举报的具体情况（0/100）"
            placeholderTextColor={AppColor.ffBFC2C5}
            value={c.description}
            onChangeText={(text) => c.setDescription(text)}
          />
        </View>
        <SectionTitle text="投诉举报证据" />
        <PictureRow c={c} />
      </SettingsFrame>
      {c.isUploading ? (
        <View style={styles.loading} pointerEvents="none">
          <CommonLoadingView />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `page` and `loading` belong together: the layer fills its parent, so it must stay a direct child
 * of the full-height page. In `card` the shadow is spread last and would win over an earlier key
 * of the same name. `overflow: 'hidden'` cuts a picture to the rounded corners, so the delete icon
 * has to lie inside the tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { marginTop: w(16), marginBottom: w(10), fontSize: sp(13), color: AppColor.ff999999 },
  card: {
    height: w(48),
    borderRadius: w(10),
    backgroundColor: AppColor.white,
    paddingHorizontal: w(16),
    justifyContent: 'center',
    ...cardShadow,
  },
  reasonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: sp(14), color: AppColor.ff333333 },
  hint: { fontSize: sp(14), color: AppColor.ffBFC2C5 },
  arrow: { width: w(7), height: w(10) },
  input: {
    fontSize: sp(14),
    color: AppColor.ff333333,
    padding: 0,
  },
  pictureRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: w(100), height: w(100), borderRadius: w(12), overflow: 'hidden' },
  pictureGap: { marginLeft: w(10) },
  delete: { position: 'absolute', top: w(4), right: w(4) },
  deleteIcon: { width: w(16), height: w(16) },
  add: { width: w(100), height: w(100) },
  notice: {
    marginHorizontal: w(38),
    marginBottom: w(12),
    fontSize: sp(12),
    lineHeight: sp(18),
    color: AppColor.ffBFC2C5,
  },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

// Its route runs this binding, which thereby loads with the page.
export { FeedbackBinding } from './feedback_binding';
