/*
 * Draws the post editor and forwards every user action to one PublishController, which holds the
 * text, pictures, place and visibility. PublishView creates that controller, starts it after
 * mounting and disposes of it on unmounting; the observer components below read its state and
 * redraw when it changes. Text makes a round trip: the input reports a change, the controller
 * takes the limited string, and the input shows what the controller then holds. Focus and
 * scrolling run the other way, through callbacks that the text component attaches to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useRouteKey } from '#/core/route_context';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { ScreenUtil, sp, w } from '#/theme/screen_util';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { PictureUtils } from '#/widgets/picture_utils';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { CustomNav } from '#/widgets/custom_nav';
import {
  CITY_CHIP_INDEX,
  MAX_PICTURES,
  MAX_PLACE_CHIPS,
  MAX_TEXT_LENGTH,
  PublishController,
} from './publish_controller';
import { useRouteArgsOf } from '#/routes/own_route_args';

const BLUE = '#209FFF';
/**
 * In design units, before w() scales them: the text box is at least 6 lines or 120 units high, and
 * the input grows to at most 20 lines or 400 units, after which its content has to scroll.
 */
const LINE_HEIGHT = 20;
const MAX_LINES = 20;

/** "/publishiew": writes a post with pictures, a place and a visibility; keeps a draft on request. */
export function PublishView() {
  const args = useRouteArgsOf('/publishiew');
  const routeKey = useRouteKey();
  // The initializer runs once per mount, so redraws keep the same controller and the draft being
  // typed. Route arguments and key are set here because configOnInit() runs later, in the effect;
  // arguments from later renders are not passed on.
  const [controller] = useState(() => {
    const c = new PublishController();
    c.routeArgs = args;
    c.routeKey = routeKey;
    return c;
  });
  // React runs child effects before those of the parent, so PublishText has already attached its
  // focus and scroll callbacks when configOnInit() starts.
  useEffect(() => {
    controller.configOnInit();
    // The page created the controller itself, so it must also dispose of it.
    return () => controller.dispose();
  }, [controller]);
  return <PublishBody controller={controller} />;
}

/**
 * Layering follows the order of the children. The blank Pressable lies at the bottom and closes
 * the keyboard; the spacer ignores touches so that they fall through to it. The bar is positioned
 * absolutely over the space the spacer reserves, which is why the two heights must agree, and it
 * comes after the scroll view so that it stays on top. The loading layer is last and covers the
 * whole page, bar included, while isLoading is true.
 */
const PublishBody = observer(function PublishBody({ controller }: { controller: PublishController }) {
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="publish-view"
    >
      <Pressable
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => KeyBoardUtils.hideTheKeyboard()}
        testID="publish-blank"
      />
      <View style={{ height: ScreenAdapter.getNavAndStatusBarHeight() }} pointerEvents="none" />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => KeyBoardUtils.hideTheKeyboard()}
      >
        <PublishText controller={controller} />
        <PictureRow controller={controller} />
        <View style={styles.divider} />
        <LocationRow controller={controller} />
        <PlaceChips controller={controller} />
        <View style={{ height: ScreenAdapter.getBottomBarHeight() + w(20) }} />
      </ScrollView>
      <View style={styles.nav}>
        <CustomNav
          title=""
          onBack={() => controller.onBack()}
          rightWidgets={[<PublishButton key="publish" controller={controller} />]}
        />
      </View>
      {controller.isLoading ? (
        <View style={styles.loading} testID="publish-loading">
          <CommonLoadingView />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
});

/**
 * Dimming is purely visual: the Pressable is not disabled, so a press at half opacity still
 * reaches submit(), and the decision whether to send belongs to the controller.
 */
const PublishButton = observer(function PublishButton({ controller }: { controller: PublishController }) {
  return (
    <Pressable
      testID="publish-submit"
      accessibilityRole="button"
      style={[styles.publish, !controller.canPublish && styles.dimmed]}
      onPress={() => {
        // Neither call is awaited; submission starts without waiting for the keyboard to finish
        // closing.
        void KeyBoardUtils.hideKeyboard();
        void controller.submit();
      }}
    >
      <Text style={styles.publishText}>发布</Text>
    </Pressable>
  );
});

/**
 * Bridges the controller and the native input. The controller never holds the TextInput itself,
 * just callbacks that look up the ref when they are called, so a call without a mounted input does
 * nothing.
 */
const PublishText = observer(function PublishText({ controller }: { controller: PublishController }) {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    controller.focusNode.attach({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    });
    controller.scrollController.attach(() => {
      // The browser's text area scrolls itself; phones keep the caret in view on their own.
      const node = input.current as unknown as { scrollTop?: number; scrollHeight?: number } | null;
      // Setting the offset to the full height asks for more than is possible; the browser clamps
      // it to the lowest position, which brings the last line into view. The type check skips
      // inputs that have no scrollHeight.
      if (node && typeof node.scrollHeight === 'number') node.scrollTop = node.scrollHeight;
    });
    // Detaching keeps the controller from calling into an input that has gone, and from keeping
    // its closures alive.
    return () => {
      controller.focusNode.attach(null);
      controller.scrollController.attach(undefined);
    };
  }, [controller]);
  // The input is controlled by this value: typed or pasted text stays on screen only after passing
  // limitText() and tfChange() and coming back from here. The counter below prints the maximum on
  // both sides, so it is a notice that the limit is reached and not a running count.
  const text = controller.textController.text;
  return (
    <View style={styles.textBox}>
      <TextInput
        ref={input}
        testID="publish-input"
        style={styles.input}
        multiline
        placeholder="分享你的动态"
        placeholderTextColor="#A6A9AD"
        value={text}
        onChangeText={(next) => controller.tfChange(PublishController.limitText(next))}
        onFocus={() => controller.focusNode.onFocusChanged(true)}
        onBlur={() => controller.focusNode.onFocusChanged(false)}
      />
      {controller.showCounter ? (
        <Text style={styles.counter} testID="publish-counter">
          {`${MAX_TEXT_LENGTH}/${MAX_TEXT_LENGTH}`}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Lays out the pictures as a horizontal strip followed by the add button, which disappears at
 * MAX_PICTURES. The strip is given an explicit width so that it hugs a few pictures and starts
 * scrolling once they no longer fit beside the button. Pictures are keyed by bean.key, so deleting
 * one by its index leaves the views of the others in place.
 */
const PictureRow = observer(function PictureRow({ controller }: { controller: PublishController }) {
  const count = controller.imageList.length;
  const full = count >= MAX_PICTURES;
  // The 30 is the page padding of 15 on both sides; the 140 adds the 100 wide add button and a gap
  // of 10. A change to either size in the styles has to be repeated here.
  const limit = ScreenUtil.screenWidth - w(full ? 30 : 140);
  // Each picture counts as 100 plus a gap of 10. The last one has no margin of its own, so its
  // share stays empty at the end of the strip and separates it from the add button.
  const natural = count * w(110);
  // With w(1) = 1 on a screen 375 wide, the limit beside the button is 235. Two pictures need 220
  // and fit. Three need 330, so the strip is cut to 235 and scrolls; the trailing space is then
  // out of sight, and addGap supplies the 10 instead: 235 + 10 + 100 = 345, exactly the width
  // inside the padding.
  const cut = natural > limit;
  return (
    <View style={styles.pictureRow} testID="publish-pictures">
      {count > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ width: Math.min(natural, limit), flexGrow: 0 }}
        >
          {controller.imageList.map((bean, index) => (
            <View
              key={bean.key}
              style={[styles.picture, index < count - 1 && styles.pictureGap]}
              testID="publish-picture"
            >
              <View style={styles.pictureClip}>{PictureUtils.getWidgetWithBean(bean)}</View>
              <Pressable
                testID="publish-picture-delete"
                accessibilityRole="button"
                accessibilityLabel="删除图片"
                style={styles.delete}
                onPress={() => controller.deletePictures(index)}
              >
                <Image
                  source={AppAssets.image('assets/images/publish_delete_picture.png')}
                  style={styles.deleteIcon}
                />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      {full ? null : (
        <Pressable
          testID="publish-add-picture"
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          style={[styles.add, cut && styles.addGap]}
          onPress={() => controller.selectPictures()}
        >
          <Image source={AppAssets.image('assets/images/publish_add_picture.png')} style={styles.addIcon} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * Two nested press areas: the inner one, around the pin and the address, opens the place choice,
 * and the rest of the row opens the visibility choice. The innermost Pressable takes the touch, so
 * one tap never triggers both. The outer one is not an accessibility element, because it would
 * otherwise hide the inner button from screen readers.
 */
const LocationRow = observer(function LocationRow({ controller }: { controller: PublishController }) {
  return (
    <Pressable
      accessible={false}
      style={styles.locationRow}
      onPress={() => controller.openVisibleAlert()}
      testID="publish-visible"
    >
      <Pressable
        style={styles.place}
        onPress={() => controller.showLocationAlert()}
        testID="publish-location"
        accessibilityRole="button"
      >
        <Image source={AppAssets.image('assets/images/publish_address_pink.png')} style={styles.pin} />
        <Text style={styles.placeText} numberOfLines={1}>
          {controller.address === '' ? '添加位置' : controller.address}
        </Text>
      </Pressable>
      <View style={styles.visible}>
        <Text style={styles.visibleText}>{controller.isPublic ? '公开可见' : '仅自己可见'}</Text>
        <Image source={AppAssets.image('assets/images/publish_arrow_right.png')} style={styles.arrow} />
      </View>
    </Pressable>
  );
});

/**
 * Offers the city first and then up to MAX_PLACE_CHIPS nearby places as quick choices. Without a
 * city nothing is drawn, even if places are known.
 */
const PlaceChips = observer(function PlaceChips({ controller }: { controller: PublishController }) {
  if (controller.city === '') return null;
  const chips: { index: number; title: string }[] = [{ index: CITY_CHIP_INDEX, title: controller.city }];
  // Place chips are numbered from 1 by their position in the list, before empty titles are
  // filtered out. For the titles "A", "" and "C" the chips keep the indexes 1 and 3, so an index
  // still points to the same place in nearLocationList.
  controller.nearLocationList.slice(0, MAX_PLACE_CHIPS).forEach((place, i) => {
    chips.push({ index: i + 1, title: place.title });
  });
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      testID="publish-place-chips"
      keyboardShouldPersistTaps="handled"
    >
      {chips
        .filter((chip) => chip.title !== '')
        .map((chip, i) => {
          // Compared by index and not by title, so two places with the same name are not both
          // highlighted. The margin above, in contrast, goes by the position after filtering,
          // which leaves the first visible chip flush left.
          const on = chip.index === controller.selectedLocationIndex;
          return (
            <Pressable
              key={chip.index}
              testID={`publish-chip-${chip.index}`}
              accessibilityRole="button"
              style={[styles.chip, i > 0 && styles.chipGap]}
              onPress={() => controller.chooseChip(chip.title, chip.index)}
            >
              <Text style={[styles.chipText, { color: on ? BLUE : '#999999' }]} numberOfLines={1}>
                {chip.title}
              </Text>
            </Pressable>
          );
        })}
    </ScrollView>
  );
});

/**
 * In the location row the address may shrink and is cut to one line, while the automatic left
 * margin pushes the visibility label to the right edge. The chips and the picture strip set
 * flexGrow to 0, since a ScrollView would otherwise stretch to fill the free space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingHorizontal: w(15) },
  nav: { position: 'absolute', left: 0, right: 0, top: 0 },
  publish: {
    width: w(68),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: w(15),
  },
  dimmed: { opacity: 0.5 },
  publishText: { color: '#FFFFFF', fontSize: sp(14), fontWeight: '500' },
  textBox: { flexGrow: 1, minHeight: w(LINE_HEIGHT * 6) },
  input: {
    flexGrow: 1,
    fontSize: sp(14),
    lineHeight: w(LINE_HEIGHT),
    maxHeight: w(LINE_HEIGHT * MAX_LINES),
    color: '#202328',
    textAlignVertical: 'top',
    paddingVertical: w(8),
    borderWidth: 0,
  },
  counter: { alignSelf: 'flex-end', color: '#999999', fontSize: sp(12), marginVertical: w(4) },
  pictureRow: { height: w(100), flexDirection: 'row' },
  picture: { width: w(100), height: w(100) },
  pictureGap: { marginRight: w(10) },
  pictureClip: { width: w(100), height: w(100), borderRadius: w(10), overflow: 'hidden' },
  delete: { position: 'absolute', right: 0, top: 0, width: w(26), height: w(26) },
  deleteIcon: { width: w(26), height: w(26) },
  add: { width: w(100), height: w(100) },
  addGap: { marginLeft: w(10) },
  addIcon: { width: w(100), height: w(100) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginVertical: w(16) },
  locationRow: { flexDirection: 'row', alignItems: 'center', height: w(28) },
  place: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: w(30) },
  pin: { width: w(16), height: w(16), marginRight: w(4) },
  placeText: { color: BLUE, fontSize: sp(14), flexShrink: 1 },
  visible: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  visibleText: { color: '#999999', fontSize: sp(14) },
  arrow: { width: w(7), height: w(12), marginLeft: w(6) },
  chips: { marginTop: w(16), flexGrow: 0 },
  chip: {
    height: w(28),
    borderRadius: w(6),
    backgroundColor: '#F2F3F5',
    paddingHorizontal: w(10),
    justifyContent: 'center',
  },
  chipGap: { marginLeft: w(8) },
  chipText: { fontSize: sp(11) },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// Its route runs this binding, which thereby loads with the page.
export { PublishBinding } from './publish_binding';
