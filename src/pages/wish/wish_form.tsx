/*
 * Draws the wish publishing form as a set of observer components that hold no state of their own.
 * Each section reads the fields it shows from the `WishController` it is given and sends taps and
 * typing back to that controller or to the openers, so a change there redraws the sections that
 * read it. Sheets and the gift catalogue are opened through the openers, which hold the microphone
 * and edit-mode checks, while the type grid checks edit mode itself. Sizes are written in design
 * units and scaled with `w` and `sp`; the grid's cells are worked out from the screen width.
 */
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Navigation } from '#/routes/navigation';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { KeyboardDismissArea } from '#/widgets/keyboard_dismiss_area';
import { EMPTY_CONTENT_TIP, type WishController } from './wish_controller';
import { goToWishGiftPage, showAudioDialog, showPhotoDialog } from './wish_form_openers';

/**
 * Used twice, as the column's side padding and in the grid's cell width. Both must agree, or five
 * cells no longer fit in a row.
 */
const SIDE = 12;
const GRID_COLUMNS = 5;
const GRID_GAP_X = 16;
const GRID_GAP_Y = 10;
const PANEL_GREY = '#F5F6F8';

const img = (name: string) => AppAssets.image(`assets/images/${name}`);

/** The publishing form: banner, text, dice and voice chip, photo, gift and the type grid. */
export const WishForm = observer(function WishForm({ controller }: { controller: WishController }) {
  // With `handled`, a tap on a button works at once while the keyboard is up, instead of being
  // spent on closing it.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      testID="wish-form"
    >
      <KeyboardDismissArea>
        <Pressable
          accessibilityLabel="心愿说明"
          accessibilityRole="button"
          testID="wish-tip-banner"
          onPress={() => controller.showWishTip()}
        >
          <AppImage source={img('bg_wish_tip.png')} style={styles.banner} contentFit="fill" />
        </Pressable>
        <TextBox controller={controller} />
        <View style={styles.sectionRow}>
          <Text style={styles.section}>心愿照片（可选填）</Text>
          <Text style={styles.sectionHint}>上传真实照片更容易获得喜欢哦～</Text>
        </View>
        <PhotoSlot controller={controller} />
        <View style={styles.sectionRow}>
          <View style={styles.inline}>
            <Text style={styles.section}>选择礼物</Text>
            <AppImage source={img('icon_wish_gift_tag.png')} style={styles.giftTag} />
          </View>
        </View>
        <GiftRow controller={controller} />
        <View style={styles.sectionRow}>
          <Text style={styles.section}>心愿类型</Text>
          <View style={styles.inline}>
            <Text style={styles.typeName} testID="wish-type-name">
              {controller.selectedType?.typeName ?? ''}
            </Text>
            <AppImage source={img('icon_wish_arrow.png')} style={styles.arrow} />
          </View>
        </View>
        <TypeGrid controller={controller} />
        <View style={{ height: w(24) }} />
      </KeyboardDismissArea>
    </ScrollView>
  );
});

/**
 * The input is controlled: typing goes to `onContentChanged`, and what is shown comes back from
 * `textController.text`. That is how a paste of 60 characters ends up as 50 on the screen, and how
 * a text drawn with the dice appears in the field. Bypassing the controller would let the field
 * and the wish drift apart.
 */
const TextBox = observer(function TextBox({ controller }: { controller: WishController }) {
  // The ref callback is a new function on each render, so React calls the old one with null and
  // the new one with the input; `attach` therefore has to accept null. In a multiline input the
  // return key would add a line, but `blurAndSubmit` makes it leave the field.
  return (
    <View style={styles.textBox}>
      <TextInput
        testID="wish-content-input"
        ref={(input) => controller.focusNode.attach(input)}
        style={styles.input}
        value={controller.textController.text}
        onChangeText={(text) => controller.onContentChanged(text)}
        placeholder={EMPTY_CONTENT_TIP}
        placeholderTextColor={AppColor.ffBFC2C5}
        multiline
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        textAlignVertical="top"
        selectionColor={AppColor.ff209FFF}
        cursorColor={AppColor.ff209FFF}
      />
      <View style={styles.textTools}>
        <Pressable
          accessibilityLabel="换一个"
          accessibilityRole="button"
          testID="wish-dice"
          onPress={() => controller.updateRandomWish()}
        >
          <AppImage source={img('icon_wish_random.png')} style={styles.dice} />
        </Pressable>
        <VoiceChip controller={controller} />
      </View>
    </View>
  );
});

/**
 * The tap does the same in both looks, since `showAudioDialog` opens the recording sheet whether
 * or not a note exists. A refused permission leaves the chip as it was.
 */
const VoiceChip = observer(function VoiceChip({ controller }: { controller: WishController }) {
  // An address alone is not enough: a note saved with length 0 still shows the invitation, so "0s"
  // does not appear.
  const held = controller.hasAudio;
  return (
    <Pressable
      accessibilityRole="button"
      testID="wish-voice-chip"
      style={[styles.chip, held ? styles.chipHeld : null]}
      onPress={() => void showAudioDialog(controller)}
    >
      {held ? (
        <>
          <AppImage source={img('icon_im_audio_other.png')} style={styles.chipIcon} tintColor="#FFFFFF" />
          <Text style={[styles.chipText, styles.chipTextHeld]}>{`${controller.audioShowTime}s`}</Text>
          <AppImage source={img('icon_wish_card_play.png')} style={styles.chipIcon} />
        </>
      ) : (
        <>
          <AppImage source={img('icon_wish_audio_random_mic.png')} style={styles.chipIcon} />
          <Text style={styles.chipText}>语音留言</Text>
        </>
      )}
    </Pressable>
  );
});

/**
 * An empty `imageUrl` means no photo, and it alone decides between the two looks. Setting it after
 * an upload shows the preview, and `clearImage` brings the empty slot back, with no flag to keep
 * in step.
 */
const PhotoSlot = observer(function PhotoSlot({ controller }: { controller: WishController }) {
  const url = controller.imageUrl;
  if (url === '') {
    return (
      <Pressable
        accessibilityLabel="添加图片"
        accessibilityRole="button"
        testID="wish-photo-slot"
        style={styles.photo}
        onPress={() => showPhotoDialog(controller)}
      >
        <AppImage source={img('icon_wish_photo_placeholder.png')} style={styles.photoBox} />
      </Pressable>
    );
  }
  // The cross is a sibling of the preview and not its child, so a tap on it removes the photo
  // without also opening the viewer. It comes second to be drawn on top, hangs 6 units over the
  // corner and takes touches a little beyond its edge. The viewer gets lists of one, hence index
  // 0.
  return (
    <View style={styles.photo}>
      <Pressable
        accessibilityLabel="查看图片"
        accessibilityRole="button"
        testID="wish-photo-preview"
        onPress={() => Navigation.toHeroImagePerviewPage([url], 0, [url])}
      >
        <CachedNetImageWidget url={url} width={80} height={80} radius={20} testID="wish-photo-picture" />
      </Pressable>
      <Pressable
        accessibilityLabel="删除图片"
        accessibilityRole="button"
        testID="wish-photo-remove"
        style={styles.photoClose}
        hitSlop={6}
        onPress={() => controller.clearImage()}
      >
        <AppImage source={img('icon_wish_photo_close.png')} style={styles.photoCloseIcon} />
      </Pressable>
    </View>
  );
});

/**
 * The row stays pressable while a published wish is edited; it is `goToWishGiftPage` that returns
 * early then. Keep that check there if this handler changes.
 */
const GiftRow = observer(function GiftRow({ controller }: { controller: WishController }) {
  const sku = controller.selectSku;
  // The controller holds a sku object even before a choice, so the id tells them apart: 0 shows
  // the invitation, 1 and up the gift. The price is placed in the text as it came, so "0.00" reads
  // "¥0.00元".
  const chosen = sku.id >= 1;
  return (
    <Pressable
      accessibilityRole="button"
      testID="wish-gift-row"
      style={styles.giftRow}
      onPress={() => goToWishGiftPage(controller)}
    >
      {chosen ? (
        <>
          <CachedNetImageWidget
            url={sku.image}
            width={62}
            height={62}
            radius={12}
            placeholderColor="#EDEEF0"
          />
          <View style={styles.giftText}>
            <Text style={styles.giftName} numberOfLines={1}>
              {sku.name}
            </Text>
            <Text style={styles.price} testID="wish-gift-price">{`¥${sku.price}元`}</Text>
            <Text style={styles.giftRemark} numberOfLines={1}>
              {sku.remark}
            </Text>
          </View>
        </>
      ) : (
        <>
          <AppImage source={img('icon_wish_gift_choose.png')} style={styles.giftIcon} />
          <View style={styles.giftText}>
            <Text style={styles.giftName}>选择心愿礼物</Text>
            <Text style={styles.giftRemark}>给你的心愿配一个小礼物吧～</Text>
          </View>
        </>
      )}
      <AppImage source={img('icon_wish_arrow.png')} style={styles.arrow} />
    </Pressable>
  );
});

/**
 * Cells are identified by their position in `wishTypeList`, and `typeIndex` refers to the same
 * order. Sorting or filtering the list here would make a tap select another type than the one
 * drawn.
 */
const TypeGrid = observer(function TypeGrid({ controller }: { controller: WishController }) {
  // Takes both side paddings and the four gaps between five columns off the screen width and
  // shares the rest. If the screen is 375 wide and `w` leaves numbers unchanged, that is (375 - 24
  // - 64) / 5 = 57.4, and the cell is 86.1 high. The result is in real pixels and must not go
  // through `w` again.
  const cell =
    (ScreenAdapter.getScreenWidth() - w(SIDE * 2) - w(GRID_GAP_X) * (GRID_COLUMNS - 1)) / GRID_COLUMNS;
  return (
    <View style={styles.grid} testID="wish-type-grid">
      {controller.wishSetUp.wishTypeList.map((type, i) => {
        const chosen = i === controller.typeIndex;
        // The fifth cell of a row, at index 4, 9 and so on, has no right margin; with one, the row
        // would be wider than the screen leaves room for and that cell would wrap. The index in
        // the key keeps two types of the same name apart.
        return (
          <Pressable
            accessibilityRole="radio"
            key={`${i}-${type.typeName}`}
            testID={`wish-type-${i}`}
            aria-checked={chosen}
            style={[
              styles.cell,
              {
                width: cell,
                height: cell * 1.5,
                marginRight: i % GRID_COLUMNS === GRID_COLUMNS - 1 ? 0 : w(GRID_GAP_X),
              },
            ]}
            onPress={() => {
              // In edit mode the tap is dropped, so a published wish keeps its type; the cell
              // gives no sign of being disabled.
              if (!controller.isEditMode) controller.onPageChanged(i);
            }}
          >
            <TypeIcon url={type.typeIcon} size={cell} />
            <Text style={[styles.cellName, chosen ? styles.cellNameChosen : null]} numberOfLines={1}>
              {type.typeName}
            </Text>
            <View style={[styles.bar, chosen ? styles.barChosen : null]} />
          </Pressable>
        );
      })}
    </View>
  );
});

/** A type's icon fills its cell's width; `CachedNetImageWidget` takes design units, the grid real ones. */
function TypeIcon({ url, size }: { url: string; size: number }) {
  // `w(100) / 100` is the number of pixels in one design unit, and dividing by it undoes the
  // scaling the image widget applies. With `w(100)` at 120, a cell of 60 pixels becomes 50 units,
  // which the widget turns back into 60.
  const units = size / (w(100) / 100);
  return (
    <CachedNetImageWidget url={url} width={units} height={units} radius={10} placeholderColor="#EDEEF0" />
  );
}

/**
 * These sizes are computed once, when the module is loaded, and do not follow a later change of
 * the screen size, unlike the cell width, which is worked out on each render. The unchosen `bar`
 * is transparent and not left out, so choosing a type does not shift the name above it. `photo`
 * has to match the 80 by 80 given to the picture in `PhotoSlot`.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { paddingHorizontal: w(SIDE), paddingTop: w(8) },
  banner: { width: '100%', aspectRatio: 351 / 88 },
  textBox: {
    height: w(120),
    marginTop: w(12),
    borderRadius: w(20),
    backgroundColor: PANEL_GREY,
    paddingHorizontal: w(14),
    paddingTop: w(12),
    paddingBottom: w(10),
  },
  input: {
    flex: 1,
    padding: 0,
    fontSize: sp(14),
    color: AppColor.ff333333,
    borderWidth: 0,
  },
  textTools: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dice: { width: w(81), height: w(28) },
  chip: {
    width: w(99),
    height: w(28),
    borderRadius: w(14),
    backgroundColor: 'rgba(32, 159, 255, 0.12)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipHeld: { backgroundColor: AppColor.ff209FFF },
  chipIcon: { width: w(16), height: w(16) },
  chipText: { marginHorizontal: w(4), fontSize: sp(12), fontWeight: '500', color: AppColor.ff209FFF },
  chipTextHeld: { color: AppColor.white },
  sectionRow: {
    marginTop: w(16),
    marginBottom: w(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  inline: { flexDirection: 'row', alignItems: 'center' },
  section: { fontSize: sp(15), fontWeight: '500', color: AppColor.ff000000 },
  sectionHint: { fontSize: sp(11), color: AppColor.ff999999 },
  giftTag: { width: w(40), height: w(16), marginLeft: w(6) },
  photo: { width: w(80), height: w(80) },
  photoBox: { width: w(80), height: w(80) },
  photoClose: { position: 'absolute', top: -w(6), right: -w(6) },
  photoCloseIcon: { width: w(22), height: w(22) },
  giftRow: {
    height: w(80),
    borderRadius: w(20),
    backgroundColor: PANEL_GREY,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(10),
  },
  giftIcon: { width: w(62), height: w(62) },
  giftText: { flex: 1, marginHorizontal: w(10), justifyContent: 'center' },
  giftName: { fontSize: sp(14), fontWeight: '500', color: AppColor.ff333333 },
  price: { marginTop: w(2), fontSize: sp(13), fontWeight: '600', color: AppColor.ffFC2778 },
  giftRemark: { marginTop: w(2), fontSize: sp(11), color: AppColor.ff999999 },
  arrow: { width: w(16), height: w(16) },
  typeName: { fontSize: sp(13), color: AppColor.ffBFC2C5, marginRight: w(2) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: w(GRID_GAP_Y) },
  cell: { alignItems: 'center', justifyContent: 'space-between' },
  cellName: { fontSize: sp(12), color: AppColor.ff000000 },
  cellNameChosen: { color: AppColor.ff209FFF },
  bar: { width: w(24), height: w(4), borderRadius: w(2), backgroundColor: 'transparent' },
  barChosen: { backgroundColor: AppColor.ff209FFF },
});
