/*
 * Draws the seat grid and ties a controller to the screen's lifetime: built with the first render,
 * started in an effect, disposed when that effect is cleaned up. A press hands the seat's index to
 * the controller; the chosen seat and the loading state come back as MobX observables, and the
 * observer wrapper redraws the page when they change. The dialogs that follow are opened by the
 * controller, not drawn here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouteKey } from '#/core/route_context';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { CustomNav } from '#/widgets/custom_nav';
import { SeatHomeController } from './seat_home_controller';

/** The seat test's first screen: nine seats, one tap each. */
export const SeatHomePage = observer(function SeatHomePage() {
  const routeKey = useRouteKey();
  // The function form builds the controller once and keeps it across renders; a plain constructor
  // call as the argument would run again with each render.
  const [controller] = useState(() => new SeatHomeController());
  useEffect(() => {
    // Set before the start, so the key is in place by the time the flow can end and close this
    // route.
    controller.routeKey = routeKey;
    controller.configOnInit();
    return () => controller.dispose();
  }, [controller, routeKey]);
  const width = ScreenAdapter.getScreenWidth();
  return (
    <View style={styles.fill} testID="seat-home-page">
      <Image
        source={AppAssets.image('assets/images/seat_bg_ico.jpg')}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
      />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: ScreenAdapter.getNavAndStatusBarHeight() + w(10) }} />
        <Image source={AppAssets.image('assets/images/seat_top_1_img_ico.png')} style={styles.top1} />
        <Image source={AppAssets.image('assets/images/seat_top_2_img_ico.png')} style={styles.top2} />
        <Text style={styles.hint}>凭第一感觉选一个，测测哪种人更适合你。</Text>
        <View style={[styles.grid, { width: width - 2 * w(18) }]}>
          {controller.seatList.map((seat, index) => (
            <Pressable
              accessibilityLabel={`座位${index + 1}`}
              key={index}
              onPress={() => void controller.requestSeatResult(index)}
              accessibilityRole="radio"
              aria-checked={controller.selectedIndex === index}
              testID={`seat-${index + 1}`}
            >
              <Image
                source={AppAssets.image(controller.selectedIndex === index ? seat.selectedImage : seat.image)}
                style={styles.seat}
              />
            </Pressable>
          ))}
        </View>
        <Image source={AppAssets.image('assets/images/seat_bottom_1_img_ico.png')} style={styles.bottom} />
        <View style={{ height: ScreenAdapter.getBottomBarHeight() + w(20) }} />
      </ScrollView>
      <View style={styles.nav}>
        <CustomNav
          title="PAVIX 心动约会室"
          titleColor="#000000"
          bgColor="transparent"
          backIcon="back_grey_ico"
        />
      </View>
      {controller.isLoading ? (
        <View style={styles.loading} pointerEvents="none">
          <CommonLoadingView testID="seat-loading" />
        </View>
      ) : null}
    </View>
  );
});

/**
 * nav lies over the scrolling column, which is why the column opens with a spacer of the bar's
 * height plus w(10). loading covers the page as well, but its view takes no touches: taps still
 * reach the seats, and requestSeatResult turns them away while isLoading is on.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFE9E2' },
  column: { alignItems: 'center' },
  top1: { width: w(300), height: w(44) },
  top2: { width: w(330), height: w(60), marginTop: w(6) },
  hint: { fontSize: sp(13), color: '#8E280F', marginTop: w(10), marginBottom: w(14), textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: w(12) },
  seat: { width: w(108), height: w(135) },
  bottom: { width: w(330), height: w(70), marginTop: w(16) },
  nav: { position: 'absolute', left: 0, right: 0, top: 0 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
