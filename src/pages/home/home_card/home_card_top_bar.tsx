/*
 * Draws the bar that lies over the top of the cards and recolours it as the shown card scrolls. A
 * card writes the shared offset, and the animated styles here turn it into the bar's white, the
 * title's colour and the choice between two icon sets, all without a React render. The countdown
 * card ignores the offset and keeps a see-through bar with a black title and dark icons. Presses
 * go to the controller, and the mode icon also tells the parent.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { COUNTDOWN_CARD_ID, type HomeCardController } from './home_card_controller';

const image = (name: string) => AppAssets.image(`assets/images/${name}.png`);

interface Props {
  controller: HomeCardController;
  /** The shown card's offset, 0 to 80 units, written on the UI thread while it scrolls. */
  offset: SharedValue<number>;
  onSwitch: () => void;
}

/**
 * "每日推荐" with the filter and mode icons, fading from see-through to white as the card scrolls. The fade runs
 * on the UI thread from the shared offset; only a change of the first card rebuilds the bar.
 */
export const HomeCardTopBar = observer(function HomeCardTopBar({ controller, offset, onSwitch }: Props) {
  // Read during render so that observer tracks it; the animated styles below only capture the
  // resulting boolean. An empty list gives undefined, which counts as not being the countdown
  // card.
  const onCountdown = controller.userList[0]?.id === COUNTDOWN_CARD_ID;
  const full = w(80);
  const half = w(40);
  const barStyle = useAnimatedStyle(() => ({
    backgroundColor: onCountdown
      ? 'rgba(255,255,255,0)'
      : `rgba(255,255,255,${Math.min(1, offset.value / full)})`,
  }));
  // Two fades meet at half: white fades out up to w(40), then black fades in up to w(80). At w(20)
  // the title is white at 0.5, at w(40) it is fully transparent, and at w(60) it is black at 0.5.
  // The jump from white to black is unseen because alpha is 0 there.
  const titleStyle = useAnimatedStyle(() => {
    if (onCountdown) return { color: '#000000' };
    const o = offset.value;
    return {
      color:
        o <= half ? `rgba(255,255,255,${1 - o / half})` : `rgba(0,0,0,${Math.min(1, (o - half) / half)})`,
    };
  });
  // The light icons show up to 40 (in plain units, as the offset was always compared).
  const lightStyle = useAnimatedStyle(() => ({ opacity: !onCountdown && offset.value <= 40 ? 1 : 0 }));
  // Same condition as lightStyle with the results swapped, so exactly one of the two pictures
  // shows at a given offset.
  const darkStyle = useAnimatedStyle(() => ({ opacity: !onCountdown && offset.value <= 40 ? 0 : 1 }));
  return (
    <Animated.View
      style={[styles.bar, { height: ScreenAdapter.getStatusBarHeight() + w(44) }, barStyle]}
      testID="home-card-top-bar"
    >
      <View style={[styles.row, { marginTop: ScreenAdapter.getStatusBarHeight() }]}>
        <Animated.Text style={[styles.title, titleStyle]}>每日推荐</Animated.Text>
        <View style={styles.fill} />
        <IconButton
          light="home_card_filter_ico_light"
          dark="home_card_filter_ico"
          lightStyle={lightStyle}
          darkStyle={darkStyle}
          onPress={() => controller.showFilterConditions()}
          label="筛选"
          testID="home-card-filter"
        />
        <IconButton
          light="home_list_type_ico"
          dark="home_list_type_nav_ico"
          lightStyle={lightStyle}
          darkStyle={darkStyle}
          onPress={() => {
            // Runs before onSwitch, so the parent's callback sees whatever the controller has
            // already set synchronously.
            controller.switchPageEvent();
            onSwitch();
          }}
          label="切换为列表模式"
          testID="home-card-mode"
        />
      </View>
    </Animated.View>
  );
});

function IconButton({
  label,
  light,
  dark,
  lightStyle,
  darkStyle,
  onPress,
  testID,
}: {
  label: string;
  light: string;
  dark: string;
  lightStyle: object;
  darkStyle: object;
  onPress: () => void;
  testID: string;
}) {
  // Both pictures stay mounted on top of each other and only their opacity changes, which lets the
  // swap happen on the UI thread. The "-light" and "-dark" test ids are what the tests read the
  // opacities from.
  return (
    <Pressable
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.icon}
      testID={testID}
      accessibilityRole="button"
    >
      <Animated.View style={[StyleSheet.absoluteFill, lightStyle]} testID={`${testID}-light`}>
        <Image source={image(light)} style={styles.iconImage} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, darkStyle]} testID={`${testID}-dark`}>
        <Image source={image(dark)} style={styles.iconImage} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  row: { height: w(44), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16) },
  title: { fontSize: sp(20), fontWeight: '700' },
  fill: { flex: 1 },
  icon: { width: w(28), height: w(28), marginLeft: w(12) },
  iconImage: { width: w(28), height: w(28) },
});
