/*
 * Shows the photo form on top of `AddPhotoEditController`: a square picture box, a description
 * field and a save button in one scroll view. The component is an observer, so a finished upload,
 * typed text or a change of `isLoading` redraws it. A tap on the picture leads to `addPhotoImage`
 * unless the user is typing, and the save button hands over to `saveEvent`, which does the
 * validation. Typed text goes through `limitedTextEdit` before it reaches the controller, and the
 * field shows what the controller holds.
 */
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  Image as AssetImage,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { limitedTextEdit } from '#/utils/limited_text_edit';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { CustomNav } from '#/widgets/custom_nav';
import { KeyboardDismissArea } from '#/widgets/keyboard_dismiss_area';
import { AddPhotoEditController, PHOTO_DESCRIPTION_MAX } from './add_photo_edit_controller';
import { PHOTO_PLACEHOLDER } from './add_photo_item_widget';
import { useKeyboardHeight } from './use_keyboard_height';

/** "上传照片": the picture box, the description and "保存". */
export const AddPhotoEditPage = observer(function AddPhotoEditPage() {
  const controller = useController(AddPhotoEditController);
  // The back button closes this page by its own key with an empty result, while a successful save
  // passes `{ isRefresh: true }`. With no key the back press does nothing.
  const routeKey = useRouteKey();
  // Lets a tap anywhere in the description box focus the smaller input inside it, and lets the
  // picture box ask whether the user is typing.
  const field = useRef<TextInput>(null);
  // Above 0 while the keyboard is up. Besides `tapPicture`, the empty view at the end of the form
  // uses it: the added height lets the save button scroll clear of the keyboard.
  const keyboard = useKeyboardHeight();
  const { width } = useWindowDimensions();
  // `content` pads w(12) on both sides, so w(24) comes off the window width; at a scale of 1, a
  // width of 390 leaves 366. The value serves as width and height, which keeps the box square.
  // Changing that padding means changing this line too.
  const side = width - w(24);
  // Also dims the save button to half opacity. The dimmed button still takes presses, so a tap
  // without a picture reaches `saveEvent` and its toast asks for one.
  const hasPicture = controller.imageUrl !== '';
  // Taken when the finger goes down: by the time the tap ends the field may already have lost its focus.
  const typingAtPress = useRef(false);
  // `onPressIn` fills `typingAtPress` before this runs on release. Testing both signals also
  // covers a focused field with no on-screen keyboard, as with a hardware keyboard.
  const tapPicture = () => {
    // With the keyboard up the tap only puts it away.
    if (keyboard > 0 || typingAtPress.current) {
      Keyboard.dismiss();
      field.current?.blur();
      return;
    }
    // The current picture stays in place until an upload succeeds and the controller replaces
    // `imageUrl`.
    controller.addPhotoImage();
  };
  // `keyboardShouldPersistTaps="handled"` lets the buttons receive a tap while the keyboard is up;
  // by default the scroll view would spend that tap on closing the keyboard. The picture is drawn
  // from a thumbnail url derived on the spot, while the controller keeps the original url, which
  // is the one that gets saved.
  return (
    <View style={styles.page} testID="add-photo-edit">
      <CustomNav title="上传照片" onBack={() => routeKey && Nav.removeRoute(routeKey, {})} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea style={styles.content}>
          <Pressable
            accessibilityRole="button"
            style={[styles.pictureBox, { width: side, height: side }]}
            onPressIn={() => (typingAtPress.current = field.current?.isFocused() ?? false)}
            onPress={tapPicture}
            testID="add-photo-picture-box"
          >
            {hasPicture ? (
              <AppImage
                source={{
                  uri: StringUtil.getThumbnailImgUrl(controller.imageUrl, ThumbnailImgUrlType.large),
                }}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
                testID="add-photo-picture"
              />
            ) : (
              <View style={styles.addHint}>
                <AssetImage source={AppAssets.image('add_photo_small_add_ico.png')} style={styles.addIcon} />
                <Text style={styles.addText}>上传生活照</Text>
              </View>
            )}
          </Pressable>
          <Text style={styles.heading}>照片瞬间</Text>
          <Pressable accessible={false} style={styles.descriptionBox} onPress={() => field.current?.focus()}>
            <TextInput
              ref={field}
              testID="add-photo-description"
              value={controller.description}
              onChangeText={(next) =>
                controller.setDescription(
                  limitedTextEdit(controller.description, next, PHOTO_DESCRIPTION_MAX),
                )
              }
              multiline
              numberOfLines={4}
              placeholder={PHOTO_PLACEHOLDER}
              placeholderTextColor={AppColor.ffBFC2C5}
              style={styles.description}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.save, { opacity: hasPicture ? 1 : 0.5 }]}
            onPress={() => {
              // The keyboard is dismissed before `saveEvent` can raise its toast or the empty
              // description dialog.
              Keyboard.dismiss();
              controller.saveEvent();
            }}
            testID="add-photo-save"
          >
            <Text style={styles.saveText}>保存</Text>
          </Pressable>
          <View style={{ height: keyboard }} />
        </KeyboardDismissArea>
      </ScrollView>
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
 * `pictureBox` hides its overflow because the picture fills it absolutely and would otherwise
 * cover the rounded corners. The side margin of `save` is 38 - 12 because `content` already pads
 * by 12, so the button ends up w(26) plus w(12) from the screen edge. `description` sets its
 * padding to 0 to override the default padding Android gives a text input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  content: { paddingHorizontal: w(12), paddingTop: w(12), paddingBottom: w(24) },
  pictureBox: {
    borderRadius: w(20),
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#E5E5E5',
    backgroundColor: AppColor.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addHint: { alignItems: 'center' },
  addIcon: { width: w(42), height: w(42) },
  addText: { marginTop: w(8), fontSize: sp(14), color: AppColor.ff999999 },
  heading: {
    marginTop: w(20),
    marginBottom: w(12),
    fontSize: sp(16),
    fontWeight: '600',
    color: AppColor.ff000000,
  },
  descriptionBox: { height: w(120), borderRadius: w(20), backgroundColor: '#F7F8FA', padding: w(14) },
  description: {
    fontSize: sp(14),
    lineHeight: sp(20),
    color: AppColor.ff333333,
    padding: 0,
    textAlignVertical: 'top',
    maxHeight: sp(80),
  },
  save: {
    marginTop: w(32),
    marginHorizontal: w(38 - 12),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: sp(16), color: AppColor.white, fontWeight: '500' },
  loading: { alignItems: 'center', justifyContent: 'center' },
});

// Its route runs this binding, which thereby loads with the page.
export { AddPhotoEditBinding } from './add_photo_edit_binding';
