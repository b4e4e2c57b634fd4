import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { LoadingBox } from '#/core/overlay_host';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { PopCenter } from './pop_center';

interface Props {
  /** File name under assets/images. */
  img: string;
  imgWidth?: number;
  imgHeight?: number;
  tip?: string;
  subTip?: string;
  /** Tap areas over the picture's drawn buttons: 0, 1 or 2. */
  btnNum?: number;
  btnBottom?: number;
  btnHorizontal?: number;
  /** The words drawn into the picture, for a screen reader (the picture itself has no text to read). */
  label?: string;
  /** What the confirm area says to a screen reader. */
  sureLabel?: string;
  /** Drawn inside the confirm area. */
  child?: ReactNode;
  sureCallback?: () => void;
  /** false: the second area; true: a tap elsewhere on the picture. */
  cancelCallback?: (elsewhere: boolean) => void;
}

/**
 * A picture dialog: the picture carries the design, invisible areas lie over its drawn buttons. Every tap pops
 * the route first (no closing animation) and then calls back. Open it with `PopView.showPop` and
 * `showMultiSheet`; a tap beside the picture reaches the barrier.
 */
export function CommonAlertWidget({
  img,
  imgWidth = 310,
  imgHeight = 342,
  tip = '',
  subTip = '',
  btnNum = 0,
  btnBottom = 88,
  btnHorizontal = 33,
  child,
  label = '',
  sureLabel = '确定',
  sureCallback,
  cancelCallback,
}: Props) {
  // The picture is the whole dialog: until it is in (a first open, a slow network), the loading view stands
  // in its place, so the barrier never shows alone.
  const [pictureIn, setPictureIn] = useState(false);
  const popThen = (then: () => void) => () => {
    Nav.back();
    then();
  };
  return (
    <PopCenter>
      <Pressable
        testID="common-alert-picture"
        accessibilityRole="image"
        accessibilityLabel={[label, tip, subTip].filter((t) => t !== '').join('，') || undefined}
        style={{ width: w(imgWidth), height: w(imgHeight) }}
        onPress={popThen(() => cancelCallback?.(true))}
      >
        <Image
          source={AppAssets.image(img)}
          accessibilityHint={`assets/images/${img}`}
          style={[StyleSheet.absoluteFill, styles.picture]}
          resizeMode="cover"
          onLoadEnd={() => setPictureIn(true)}
        />
        {pictureIn ? null : (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.loading]}>
            <LoadingBox testID="common-alert-loading" />
          </View>
        )}
        {tip ? <Text style={[styles.tip, { bottom: w(146) }]}>{tip}</Text> : null}
        {subTip ? <Text style={[styles.subTip, { bottom: w(119) }]}>{subTip}</Text> : null}
        {btnNum >= 1 ? (
          <Pressable
            accessibilityLabel={sureLabel}
            testID="common-alert-sure"
            accessibilityRole="button"
            style={[styles.area, { left: w(btnHorizontal), right: w(btnHorizontal), bottom: w(btnBottom) }]}
            onPress={popThen(() => sureCallback?.())}
          >
            {child}
          </Pressable>
        ) : null}
        {btnNum >= 2 ? (
          <Pressable
            accessibilityLabel="取消"
            testID="common-alert-cancel"
            accessibilityRole="button"
            style={[styles.area, { left: w(30), right: w(30), bottom: w(24) }]}
            onPress={popThen(() => cancelCallback?.(false))}
          />
        ) : null}
      </Pressable>
    </PopCenter>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%', borderRadius: w(20) },
  loading: { alignItems: 'center', justifyContent: 'center' },
  tip: {
    position: 'absolute',
    left: w(44),
    right: w(44),
    textAlign: 'center',
    fontSize: sp(16),
    fontWeight: '500',
    color: AppColor.ff333333,
  },
  subTip: {
    position: 'absolute',
    left: w(44),
    right: w(44),
    textAlign: 'center',
    fontSize: sp(10),
    color: AppColor.ff666666,
  },
  area: { position: 'absolute', height: w(48), alignItems: 'center', justifyContent: 'center' },
});
