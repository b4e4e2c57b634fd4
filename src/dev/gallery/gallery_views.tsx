/*
 * Displays the shared view components with live state, so that each can be seen reacting to input.
 * Small independent states drive the tab bar, the page dots, the radio pair, the one-shot loading
 * animation and the like effect. Most samples sit in titled sections, but the like effect is drawn
 * last, outside them, as an absolutely placed layer that exists only while it plays.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { PavixAppStyles } from '#/theme/pavix_app_styles';
import { sp, w } from '#/theme/screen_util';
import { ChangeTabBar } from '#/widgets/change_tab_bar';
import { CommonGradientBorder } from '#/widgets/common_gradient_border';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { CommonRadioButton } from '#/widgets/common_radio_button';
import { CommonSvgaPlayer } from '#/widgets/common_svga_player';
import { GradientText } from '#/widgets/gradient_text';
import { IndicatorWidget } from '#/widgets/indicator_widget';
import { VectorAnimation, type VectorAnimationHandle } from '#/widgets/vector_animation';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { GalleryButton, GalleryCaption, GallerySection } from './gallery_section';

/**
 * Label and animation path for each tab icon. The path is also the React key, so it must be
 * unique. The const assertion keeps each entry a fixed pair, which lets the map callback unpack it
 * as two strings.
 */
const TAB_ICONS = [
  ['首页', 'assets/svgs/tab/tab_home_ico.svga'],
  ['动态', 'assets/svgs/tab/tab_square_ico.svga'],
  ['消息', 'assets/svgs/tab/tab_msg_ico.svga'],
  ['我的', 'assets/svgs/tab/tab_mine_ico.svga'],
] as const;

/**
 * Positions are fractions of the box, with y growing downward, so this runs from the darker gold
 * at the bottom centre to the lighter one at the top. It colours the gradient border.
 */
const GOLD = { colors: ['#CD8543', '#FFCE7D'], begin: { x: 0.5, y: 1 }, end: { x: 0.5, y: 0 } };
/**
 * Runs from left to right at half height, and colours the gradient text.
 */
const BRAND = { colors: ['#209FFF', '#FF6787'], begin: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

/**
 * An icon that stays still until pressed: autoplay and looping are both off, so a press asks for a
 * single run.
 */
function TabIcon({ label, asset }: { label: string; asset: string }) {
  // Gives each icon its own handle, so pressing one does not play the others. It is null until the
  // animation has mounted, hence the optional call in the press handler.
  const ref = useRef<VectorAnimationHandle>(null);
  return (
    <Pressable accessibilityRole="button" style={styles.tabIcon} onPress={() => ref.current?.play()}>
      <VectorAnimation ref={ref} asset={asset} width={w(32)} height={w(32)} loop={false} autoPlay={false} />
      <Text style={styles.tabLabel}>{label}</Text>
    </Pressable>
  );
}

/** The shared view components. */
export function GalleryViews() {
  // Index of the selected tab; the tab bar's onTap sets it directly.
  const [tab, setTab] = useState(0);
  // Starts on the second dot. Each press adds one and wraps at five, so 3 becomes 4 and 4 becomes
  // 0. The 5 in that step must match the count given to the indicator, or the index could leave
  // its range.
  const [dot, setDot] = useState(1);
  // One boolean serves both radio buttons, so exactly one is selected at a time. The second button
  // negates it both ways: while this is true it shows as unselected, and when it reports true this
  // becomes false.
  const [radio, setRadio] = useState(true);
  // True while the like effect is on screen. The button sets it and the player's onFinished clears
  // it, which unmounts the player so that the next press mounts a new one and plays from the
  // start. Pressing again during playback changes nothing, as the value is already true.
  const [like, setLike] = useState(false);
  // Used as the React key of the one-shot loading view. Raising it makes React discard the old
  // view and mount a new one, which is how replay works without a play method; the number itself
  // has no other use.
  const [onceKey, setOnceKey] = useState(0);
  // The like layer uses box-none, so the layer itself takes no touches and areas not covered by
  // its child still reach the page below.
  return (
    <>
      <GallerySection title="文字与标签">
        <Text style={PavixAppStyles.appBarTitle}>PavixAppStyles.appBarTitle 标题</Text>
        <ChangeTabBar
          titles={['推荐', '同城', '关注', '会员']}
          currentIndex={tab}
          onTap={setTab}
          selectColor={AppColor.ff000000}
          unselectColor={AppColor.ffD5D5D5}
        />
        <GradientText
          text="心动星球 渐变文字"
          style={{ fontSize: sp(20), fontWeight: '700' }}
          gradient={BRAND}
        />
      </GallerySection>

      <GallerySection title="动画（Lottie）">
        <View style={styles.sample}>
          <CommonLoadingView />
          <GalleryCaption>加载循环</GalleryCaption>
        </View>
        <View style={styles.sample}>
          <CommonLoadingView key={onceKey} isOnceAnimation duration={1500} />
          <GalleryCaption>单次播放</GalleryCaption>
        </View>
        <GalleryButton label="重播" onPress={() => setOnceKey((k) => k + 1)} />
        {TAB_ICONS.map(([label, asset]) => (
          <TabIcon key={asset} label={label} asset={asset} />
        ))}
        <GalleryButton testID="play-like" label="点赞特效" onPress={() => setLike(true)} />
      </GallerySection>

      <GallerySection title="指示器、单选、渐变边框">
        <Pressable
          accessibilityLabel="下一页"
          accessibilityRole="button"
          onPress={() => setDot((d) => (d + 1) % 5)}
        >
          <IndicatorWidget count={5} index={dot} color={AppColor.fff2f3f5} />
        </Pressable>
        <CommonRadioButton selected={radio} onChanged={setRadio} />
        <CommonRadioButton selected={!radio} onChanged={(v) => setRadio(!v)} />
        <CommonGradientBorder width={w(2)} gradient={GOLD} borderRadius={w(12)}>
          <View style={styles.vipBox}>
            <Text style={styles.vipText}>会员专享</Text>
          </View>
        </CommonGradientBorder>
      </GallerySection>

      <GallerySection title="空数据">
        <View style={styles.fullRow}>
          <WidgetNoData text="暂无数据" bottomSpace={0} />
        </View>
      </GallerySection>

      {like ? (
        <View style={styles.likeLayer} pointerEvents="box-none">
          <CommonSvgaPlayer
            svgaPath="assets/svgs/each_like_animation.svga"
            width={w(390)}
            height={w(390)}
            onFinished={() => setLike(false)}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * The like layer is absolute, so showing or hiding it does not move the sections. Its left and
 * right of 0 stretch it across the parent, which lets alignItems centre the animation.
 */
const styles = StyleSheet.create({
  sample: { alignItems: 'center' },
  tabIcon: { alignItems: 'center', width: w(44) },
  tabLabel: { fontSize: sp(10), color: AppColor.ff666666, marginTop: w(2) },
  vipBox: {
    paddingHorizontal: w(16),
    paddingVertical: w(8),
    borderRadius: w(10),
    backgroundColor: '#FFF8EC',
  },
  vipText: { fontSize: sp(13), color: '#CD8543', fontWeight: '600' },
  fullRow: { width: '100%', alignItems: 'center' },
  likeLayer: { position: 'absolute', top: w(160), left: 0, right: 0, alignItems: 'center' },
});
