/*
 * Shows a post or an invitation as a picture card in a dialog and shares the card's picture from
 * there. `show` packs its arguments into one `ShareCardContent` and opens the popup; the dialog
 * draws the card and keeps its node and last measured size in refs. A tap on the button runs
 * `share` from `useSharePicture`, which gets the picture through `capture`. Until the first layout
 * the size is 0 × 0, so a capture counts on the card having been laid out.
 */
import { useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Nav } from '#/core/navigator';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import type { ShareCardType } from '#/utils/shared_enums';
import { PopupFrame } from '#/core/popup_frame';
import { captureShareCard } from './capture_share_card';
import { BRAND_BLUE } from './share_card_parts';
import { ShareCardView, type ShareCardContent } from './share_card_view';
import { useSharePicture } from './use_share_picture';

/** Black at 48 %. */
const BARRIER = '#0000007A';

function ShareCardDialog(card: ShareCardContent) {
  const cardRef = useRef<View>(null);
  // A ref and not state: a new measurement need not draw the card again, and `capture` reads the
  // latest value when it runs.
  const size = useRef({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };
  // The empty dependency list is right only while `capture` reads nothing but refs; a prop used
  // here would stay at its first value.
  const capture = useCallback(() => captureShareCard(() => cardRef.current, size.current), []);
  // `closeFirst` makes the dialog leave before the share sheet opens, so the sheet does not stand
  // over it.
  const { busy, share } = useSharePicture(capture, { closeFirst: true, logTag: 'ShareCardAlert' });
  return (
    <View style={styles.centre} pointerEvents="box-none">
      {/* The card swallows taps so that only the barrier closes the dialog. */}
      <Pressable accessible={false} onPress={() => undefined}>
        <View ref={cardRef} collapsable={false} onLayout={onLayout} testID="share-card">
          <ShareCardView {...card} />
        </View>
      </Pressable>
      <Pressable
        testID="share-card-confirm"
        accessibilityRole="button"
        disabled={busy}
        style={styles.button}
        onPress={() => void share()}
      >
        <Text style={styles.buttonText}>确认分享</Text>
        {busy && <ActivityIndicator testID="share-card-busy" color={AppColor.white} style={styles.spinner} />}
      </Pressable>
    </View>
  );
}

/** A post or invitation as a picture card, shared to WeChat through "确认分享". */
export const ShareCardAlert = {
  /** Resolves when the dialog has closed. `age` is a number: callers parse the author's age text. */
  show(
    age: number,
    avatar: string,
    gender: number,
    nickname: string,
    type: ShareCardType,
    { content = '', imageUrl = '', inviteCode = '', time = '' } = {},
  ): Promise<void> {
    // The four optional texts have become '' by now, and the card views test for '' to leave a
    // part out.
    const card: ShareCardContent = {
      age,
      avatar,
      gender,
      nickname,
      type,
      content,
      imageUrl,
      inviteCode,
      time,
    };
    const { closed } = Nav.openPopup({
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: BARRIER,
      // The barrier settings are given to the popup and again to its frame; change both together.
      render: () => (
        <PopupFrame kind="dialog" barrierDismissible barrierColor={BARRIER}>
          <ShareCardDialog {...card} />
        </PopupFrame>
      ),
    });
    // Drops whatever value the popup closed with, so callers learn only that it has closed.
    return closed.then(() => undefined);
  },
};

/**
 * The button is as wide as the card, `w(310)`. The spinner is positioned absolutely, so its
 * appearance does not shift the label.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    marginTop: w(16),
    width: w(310),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: BRAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(15), fontWeight: '500', color: AppColor.white },
  spinner: { position: 'absolute', width: w(18), height: w(18) },
});
