/*
 * Lays out the shell shared by the onboarding steps. The header band, top bar and next button are
 * placed absolutely, while the content flows between them and keeps clear of them by padding.
 * Siblings paint in order, so the band lies behind the content, and the bar, button and loading
 * layer lie over it. The controller supplies two flags, `nextEnabled` and `busy`, read inside a
 * mobx observer so that a change redraws the button or the loading view; presses leave through the
 * callbacks.
 */
import { AppImage } from '#/widgets/app_image';
import { setStatusBarStyle } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { CustomNav } from '#/widgets/custom_nav';
import { KeyboardDismissArea } from '#/widgets/keyboard_dismiss_area';
import type { CompleteInfoStepController } from './complete_info_step_controller';

interface Props {
  /**
   * Read for its two flags only; this component never calls a step action on it.
   */
  controller: CompleteInfoStepController;
  /** File name of the step's badge under assets/images. */
  badge: string;
  /** Step 3 puts its badge under the top bar, at the left, instead of at the header's right. */
  badgeUnderBar?: boolean;
  title: string;
  subtitle: string;
  onBack?: () => void;
  /**
   * Also decides whether "跳过" is there at all: without a handler the bar gets no right-hand
   * widget.
   */
  onSkip?: () => void;
  nextLabel: string;
  onNext: () => void;
  /** False when the step scrolls a part of its content itself (the tag list). */
  scrollContent?: boolean;
  /**
   * With `scrollContent` false these get no bottom padding, so they must leave room for the pinned
   * button themselves. That branch is also the one that draws a badge under the bar, so
   * `badgeUnderBar` goes together with `scrollContent` false.
   */
  children: ReactNode;
}

const HEADER_HEIGHT = 180;
/**
 * Drops the scroll event that `onScrollEndDrag` passes, and looks the method up at each call.
 */
const hideKeyboard = () => KeyBoardUtils.hideTheKeyboard();

/**
 * The page every onboarding step is drawn in: the header band with the step's badge, the title and subtitle
 * over the step's content, the top bar, the pinned next button and the loading view. The content is not
 * resized by the soft keyboard; a tap on it or the end of a drag closes the keyboard.
 */
export const CompleteInfoFrame = observer(function CompleteInfoFrame({
  controller,
  badge,
  badgeUnderBar = false,
  title,
  subtitle,
  onBack,
  onSkip,
  nextLabel,
  onNext,
  scrollContent = true,
  children,
}: Props) {
  // Runs during every render, redraws included, and nothing here restores the earlier style when
  // the page closes.
  setStatusBarStyle('dark');
  // Used twice: as the padding that starts the content below the bar, and doubled as bottom
  // padding of the loading layer. Padding of 2 × `top` at the bottom moves the centred loading
  // view up by `top`.
  const top = ScreenAdapter.getNavAndStatusBarHeight();
  const bottom = ScreenAdapter.getBottomBarHeight();
  // Affects the look and `aria-disabled` only. The `disabled` prop is not set, because it would
  // stop `onPress` from firing.
  const enabled = controller.nextEnabled;
  const heading = (
    <>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
  // The button reaches 16 + 48 = 64 above the bottom inset, so 120 leaves 56 free between it and
  // the end of the scrolled content.
  const bottomRoom = w(120) + bottom;

  // The band takes no touches, so a drag that begins over it still scrolls. "handled" lets a
  // button in the content react to the first tap while the keyboard is open. The loading layer is
  // "box-none": taps beside the loading view still reach the page, the next button included.
  return (
    <View style={styles.page} testID="complete-info-page">
      <View style={styles.header} pointerEvents="none">
        <AppImage
          source={AppAssets.image('assets/images/complete_info_top_bg_ico.png')}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        {badgeUnderBar ? null : (
          <AppImage
            testID="complete-info-badge"
            accessibilityHint={badge}
            source={AppAssets.image(`assets/images/${badge}`)}
            style={[styles.badge, { top: ScreenAdapter.getStatusBarHeight() + w(4) }]}
            contentFit="contain"
          />
        )}
      </View>
      {scrollContent ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.column, { paddingTop: top, paddingBottom: bottomRoom }]}
          keyboardShouldPersistTaps="handled"
          onScrollEndDrag={hideKeyboard}
        >
          <KeyboardDismissArea style={styles.fill}>
            {heading}
            {children}
          </KeyboardDismissArea>
        </ScrollView>
      ) : (
        <KeyboardDismissArea style={[styles.fill, styles.column, { paddingTop: top }]}>
          {badgeUnderBar ? (
            <AppImage
              testID="complete-info-badge"
              accessibilityHint={badge}
              source={AppAssets.image(`assets/images/${badge}`)}
              style={styles.badgeUnderBar}
              contentFit="contain"
            />
          ) : null}
          {heading}
          {children}
        </KeyboardDismissArea>
      )}
      <View style={styles.bar}>
        <CustomNav
          title=""
          bgColor="transparent"
          backIcon="common_back_ico"
          onBack={onBack}
          rightWidgets={
            onSkip
              ? [
                  <Pressable
                    key="skip"
                    accessibilityRole="button"
                    testID="complete-info-skip"
                    onPress={onSkip}
                  >
                    <Text style={styles.skip}>跳过</Text>
                  </Pressable>,
                ]
              : undefined
          }
        />
      </View>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!enabled}
        testID="complete-info-next"
        style={[styles.next, { bottom: w(16) + bottom }, !enabled && styles.nextDimmed]}
        onPress={() => {
          // Still takes taps while dimmed: the controller decides, after the keyboard has gone.
          KeyBoardUtils.hideTheKeyboard();
          onNext();
        }}
      >
        <Text style={[styles.nextLabel, !enabled && styles.nextLabelDimmed]}>{nextLabel}</Text>
      </Pressable>
      {controller.busy ? (
        <View pointerEvents="box-none" style={[styles.loadingLayer, { paddingBottom: top * 2 }]}>
          <View testID="complete-info-loading">
            <CommonLoadingView />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `nextDimmed` must come after `next` in the style array to replace its background. It is the same
 * blue, 20 9F FF or 32, 159, 255, at 60%, and the label fades by half on top of that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, top: 0, height: w(HEADER_HEIGHT) },
  badge: { position: 'absolute', right: w(64), width: w(86), height: w(86) },
  badgeUnderBar: { width: w(64), height: w(64), marginBottom: w(8) },
  column: { paddingHorizontal: w(27) },
  title: { fontSize: sp(22), fontWeight: '600', color: AppColor.ff000000 },
  subtitle: { marginTop: w(6), fontSize: sp(12), fontWeight: '500', color: AppColor.ffBFC2C5 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  skip: { marginRight: w(12), fontSize: sp(14), color: AppColor.ff209FFF },
  next: {
    position: 'absolute',
    left: w(37),
    right: w(37),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextDimmed: { backgroundColor: 'rgba(32, 159, 255, 0.6)' },
  nextLabel: { fontSize: sp(14), fontWeight: '600', color: AppColor.white },
  nextLabelDimmed: { opacity: 0.5 },
  loadingLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
