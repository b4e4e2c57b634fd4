/*
 * Shows the after-sale form and leaves its values, checks and sending to AfterSaleSheetController.
 * As an observer it redraws when the controller's type, reason, pictures or submitting flag
 * change, while the inputs and buttons just call controller methods. The caller's status both
 * labels the submit button and blocks a request that is already with the platform.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSheetController } from '#/core/use_sheet_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { PictureUtils } from '#/widgets/picture_utils';
import { AfterSaleSheetController } from './after_sale_sheet_controller';
import {
  OrderFormButton,
  OrderFormChoice,
  OrderFormHeading,
  OrderFormNote,
  OrderFormSheet,
  orderFormStyles,
} from './wish_order_form_parts';

export { afterSaleTypes } from './after_sale_sheet_controller';

/** The strip's width: 82 a picture, at most the screen less 280 (less 60 once it is full). */
export function pictureStripWidth(count: number, screenWidth: number, max: number): number {
  // With w(1) at 1 and a screen of 375, the limit is 95 below the maximum: one picture gets 82,
  // two are cut from 164 to 95. Four pictures, the full count, get 315 of 328. On a screen
  // narrower than w(280) the limit turns negative and the result is held at 0.
  const limit = screenWidth - w(count >= max ? 60 : 280);
  return Math.max(0, Math.min(w(82) * count, limit));
}

/** After-sale of a received physical gift; `onDone` runs once the request was taken. */
export const WishAfterSaleSheet = observer(function WishAfterSaleSheet(props: {
  finishId: number;
  /**
   * Runs only after a reply code of 200, just before the sheet is closed; a refused request keeps
   * the input.
   */
  onDone: () => void;
  /** 1 while a request is with the platform: shown, and not sent again. */
  status?: number;
}) {
  const { finishId, onDone, status = 0 } = props;
  // finishId goes in as the controller is created, so it is set before a tap can submit.
  const c = useSheetController(() => {
    const controller = new AfterSaleSheetController();
    controller.finishId = finishId;
    return controller;
  });
  // The add button's test for at most 3 has to move along with AFTER_SALE_MAX_PICTURES, which is
  // 4.
  const count = c.pictureItems.length;
  const stripWidth = pictureStripWidth(count, ScreenAdapter.getScreenWidth(), c.maxPictureCount);
  // A strip that fits ends in its last tile's own w(16) margin, which spaces the add button. When
  // the strip is cut, that margin can be scrolled out of view, so the button brings its own.
  const stripCut = stripWidth < w(82) * count;
  return (
    <OrderFormSheet testID="wish-after-sale-sheet">
      <OrderFormHeading text="请选择申请售后类型" first />
      <OrderFormChoice
        value={c.afterSaleTypeName}
        hint="请选择售后类型"
        testID="after-sale-type"
        onPress={() => c.openSaleTypeAlert()}
      />
      <OrderFormHeading text="请填写申请理由" />
      <View style={[orderFormStyles.shadowBox, styles.reasonBox]}>
        <TextInput
          testID="after-sale-reason"
          style={styles.reason}
          value={c.reasonController}
          placeholder="请描述售后理由和期望解决办法"
          placeholderTextColor={AppColor.ffD5D5D5}
          onChangeText={(t) => c.onChanged(t)}
          multiline
        />
        <View style={styles.pictures}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ width: stripWidth, flexGrow: 0 }}
          >
            {c.pictureItems.map((bean, i) => (
              <View key={bean.key} style={styles.tile} testID="after-sale-picture">
                {PictureUtils.getWidgetWithBean(bean)}
                <Pressable
                  accessibilityLabel="删除图片"
                  accessibilityRole="button"
                  testID={`after-sale-delete-${i}`}
                  style={styles.delete}
                  hitSlop={6}
                  onPress={() => c.deletePictures(i)}
                >
                  <Image
                    source={AppAssets.image('assets/images/edit_page_delete_img_ico.png')}
                    style={styles.deleteIcon}
                  />
                </Pressable>
              </View>
            ))}
          </ScrollView>
          {count <= 3 ? (
            <Pressable
              accessibilityLabel="添加图片"
              accessibilityRole="button"
              testID="after-sale-add-picture"
              style={stripCut ? { marginLeft: w(16) } : undefined}
              onPress={() => c.selectPictures()}
            >
              <Image source={AppAssets.image('assets/images/public_add.png')} style={styles.add} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <OrderFormNote text="7天无理由退换货的礼物商品请保持商品包装完整，不影响二次销售" gap={12} />
      <OrderFormButton
        label={status === 1 ? '售后待平台处理' : '申请售后'}
        testID="after-sale-submit"
        enabled={c.canSubmitWith(status) && !c.submitting}
        onPress={() => {
          KeyBoardUtils.hideTheKeyboard();
          // status must be passed again: submit defaults it to 0, which would let a request with
          // status 1 through. submit also returns at once while a request runs, so a quick second
          // tap sends nothing.
          void c.submit(onDone, status);
        }}
      />
    </OrderFormSheet>
  );
});

/**
 * A tile's width w(66) plus its margin w(16) makes the 82 that pictureStripWidth counts for each
 * picture.
 */
const styles = StyleSheet.create({
  reasonBox: { paddingHorizontal: w(16), paddingVertical: w(12) },
  reason: {
    minHeight: w(40),
    fontSize: sp(14),
    color: AppColor.ff333333,
    padding: 0,
    textAlignVertical: 'top',
  },
  pictures: { flexDirection: 'row', alignItems: 'center', marginTop: w(31) },
  tile: {
    width: w(66),
    height: w(66),
    marginRight: w(16),
    borderRadius: w(10),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E6EB',
    overflow: 'hidden',
  },
  delete: { position: 'absolute', top: 0, right: 0 },
  deleteIcon: { width: w(16), height: w(16) },
  add: { width: w(66), height: w(66) },
});
