/*
 * Shows the introduction to the planet test: a fixed background, a scrolling column of pictures
 * and texts, and a navigation bar laid over both. The page makes its own controller, reports test
 * event 0 when it mounts and closes the controller when it unmounts. A tap on the start picture
 * goes through the controller to the question page. Background, title and back icon come from the
 * question page's constants, so the two screens match.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BALL_BACK_ICON, BALL_BG, BALL_NAV_TITLE } from '#/pages/planet/ball_question/ball_question_page';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { h, sp, w } from '#/theme/screen_util';
import { TrackUtil } from '#/utils/track_util';
import { CustomNav } from '#/widgets/custom_nav';
import { BallHomeController } from './ball_home_controller';

/**
 * Width over height of the centre picture. With a screen width of 390 and a scale of 1,
 * `centerWidth` is 390 - 28 = 362 and the height becomes 300.
 */
const CENTER_ASPECT = 362 / 300;

/** The planet test's introduction with its start button. */
export function BallHomePage() {
  // The initializer function runs on the first render only, so one controller lives as long as the
  // mounted page.
  const [controller] = useState(() => new BallHomeController());
  // Event 0 belongs to this introduction; the question page carries on with 1 for its first
  // question.
  useEffect(() => {
    TrackUtil.trackTestEvent(0);
    return () => controller._runClose();
  }, [controller]);
  const centerWidth = ScreenAdapter.getScreenWidth() - w(28);
  return (
    <View style={styles.fill} testID="ball-home-page">
      <Image source={AppAssets.image(BALL_BG)} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: ScreenAdapter.getNavAndStatusBarHeight() + h(15) }} />
        <Image
          source={AppAssets.image('assets/images/ball_home_top_ico.png')}
          style={{ width: w(221), height: w(32) }}
        />
        <View style={{ height: h(15) }} />
        <Image
          source={AppAssets.image('assets/images/ball_home_top_text_ico.png')}
          style={{ width: w(278), height: w(89) }}
        />
        <View style={{ height: h(15) }} />
        <Text style={styles.cyan}>12道心动情景题 4条关系轴 16种结果</Text>
        <View style={{ height: h(25) }} />
        <Image
          source={AppAssets.image('assets/images/ball_home_center_ico.png')}
          style={{ width: centerWidth, height: centerWidth / CENTER_ASPECT }}
        />
        <View style={{ height: h(25) }} />
        <Text style={styles.gold}>不是给你贴标签，是帮你被对的人认出来</Text>
        <View style={{ height: h(16) }} />
        <Text style={styles.cyan}>结束可生成分享卡，也可带着星球CODE去发布心愿</Text>
        <View style={{ height: h(16) }} />
        <Pressable
          accessibilityLabel="开始测试"
          accessibilityRole="button"
          onPress={() => controller.openQuizPage()}
          testID="ball-home-start"
        >
          <Image
            source={AppAssets.image('assets/images/ball_home_test_btn_ico.png')}
            style={{ width: w(330), height: w(68) }}
          />
        </Pressable>
        <View style={{ height: ScreenAdapter.getBottomBarHeight() + h(20) }} />
      </ScrollView>
      <View style={styles.nav}>
        <CustomNav
          title={BALL_NAV_TITLE}
          titleColor="#FFFFFF"
          fontSize={15}
          bgColor="transparent"
          backIcon={BALL_BACK_ICON}
        />
      </View>
    </View>
  );
}

/**
 * `nav` is taken out of the layout and covers the top of the column. The column's first spacer
 * therefore has to include the navigation and status bar height, or the first picture would start
 * beneath the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  nav: { position: 'absolute', left: 0, right: 0, top: 0 },
  cyan: { fontSize: sp(13), color: '#A0F9FF' },
  gold: { fontSize: sp(15), fontWeight: '600', color: '#FFDC66' },
});

// Its route runs this binding, which thereby loads with the page.
export { BallHomeBinding } from './ball_home_binding';
