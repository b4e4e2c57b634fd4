/*
 * Shows one profile and connects its buttons to a UserDetailController created for this showing.
 * The route's arguments and key go into the controller, and the observer components read its
 * observable fields, so a loaded profile or an accepted answer redraws what depends on it. The
 * scrolling sections lie below the header, while the navigation bar, the answer buttons and the
 * overlays float above them and stay in place. The back icon and the back key both end in
 * controller.back(), which closes the page with its result.
 */
import { AppImage } from '#/widgets/app_image';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { homeCardPops } from '#/pages/home/home_card/home_card_pops';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { LikeAnimationLayers } from '#/widgets/like_animation_layers';
import { useBackKey } from '#/core/use_back_key';
import { VectorAnimation } from '#/widgets/vector_animation';
import { UserDetailController } from './user_detail_controller';
import { UserDetailHeader } from './user_detail_header';
import { UserDetailSections } from './user_detail_sections';
import { useRouteArgsOf } from '#/routes/own_route_args';

const asset = (name: string) => AppAssets.image(`assets/images/${name}.png`);
/**
 * Defined once outside the component, so header and sections receive the same function on each
 * render.
 */
const showIconTip = (image: string) => homeCardPops.showIconTip(image);

/** One user's profile: a fixed header over the scrolling sections, the answers at the bottom, three overlays. */
export const UserDetailPage = observer(function UserDetailPage() {
  const args = useRouteArgsOf('/user_detail_page_v2');
  // Identifies this page's own route even while another lies on top. The controller closes by it,
  // and the back key handler below compares against it.
  const routeKey = useRouteKey();
  // The page's own controller, one per showing; the route's registered one is not consulted.
  const [controller] = useState(() => new UserDetailController(args, routeKey));
  // Starting belongs in an effect, not in render, because configOnInit registers a bus listener
  // and sends requests. It also clears the disposed flag, so the same controller can be started
  // again after a cleanup.
  useEffect(() => {
    controller.configOnInit();
    return () => controller.dispose();
  }, [controller]);
  // The back key closes the page with its result, but only while the page itself is on top.
  useBackKey(() => {
    // Returning false leaves the key unhandled here. With a dialog over the profile, the last
    // route's key differs from routeKey, so the press does not close the page underneath.
    if (Nav.routes[Nav.routes.length - 1]?.key !== routeKey) return false;
    controller.back();
    return true;
  });

  const user = controller.profileInfo;
  // Taken from the loaded profile's uuid, so it can change when the reply arrives. The "more" icon
  // depends on isOtherUser instead, which is fixed from the route argument when the controller
  // starts.
  const isSelf = controller.isSelf();
  const statusBar = ScreenAdapter.getStatusBarHeight();
  // The bar and buttons float over the scroll area, so a spacer of button height, margin and
  // bottom bar ends the list: with a bottom bar of 34 and a scale of 1 that is 68 + 15 + 34 = 117.
  // Without it the last section would stay hidden behind the buttons. In the bar, an empty box as
  // wide as a button replaces the "more" icon and keeps the title centred.
  return (
    <View style={styles.page} testID="user-detail-page">
      <StatusBar style="dark" />
      <UserDetailHeader
        user={user}
        onPreviewAvatar={(url) => controller.previewImgEvent(url)}
        onIconTip={showIconTip}
      />
      <ScrollView style={styles.fill} showsVerticalScrollIndicator={false} testID="user-detail-scroll">
        <UserDetailSections user={user} isSelf={isSelf} controller={controller} onIconTip={showIconTip} />
        {isSelf ? null : <View style={{ height: w(68) + w(15) + ScreenAdapter.getBottomBarHeight() }} />}
      </ScrollView>
      <View style={[styles.nav, { height: statusBar + w(44), paddingTop: statusBar }]}>
        <Pressable
          accessibilityLabel="返回"
          accessibilityRole="button"
          style={styles.navButton}
          onPress={() => controller.back()}
          testID="user-detail-back"
        >
          <RNImage source={asset('swipe_card_back_ico')} style={styles.navIcon} tintColor="#FFFFFF" />
        </Pressable>
        <Text style={styles.title}>主页</Text>
        {controller.isOtherUser ? (
          <Pressable
            accessibilityLabel="更多"
            accessibilityRole="button"
            style={styles.navButton}
            onPress={() => controller.showFunctionArea()}
            testID="user-detail-more"
          >
            <RNImage source={asset('icon_im_nav_more')} style={styles.navIcon} tintColor="#FFFFFF" />
          </Pressable>
        ) : (
          <View style={styles.navButton} />
        )}
      </View>
      {isSelf ? null : <BottomButtons controller={controller} />}
      <Overlays controller={controller} />
    </View>
  );
});

/**
 * Reads isShowLikeArea in its own observer, so hiding the like buttons after an answer does not by
 * itself need the whole page to render again.
 */
const BottomButtons = observer(function BottomButtons({ controller }: { controller: UserDetailController }) {
  const user = controller.profileInfo;
  // The label is what a screen reader announces, since the button itself is only a picture. The
  // image name also serves as the key.
  const button = (name: string, label: string, testID: string, onPress: () => void) => (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      key={name}
      onPress={onPress}
      testID={testID}
    >
      <RNImage source={asset(name)} style={styles.button} />
    </Pressable>
  );
  // Spans the full width, and box-none lets touches between the buttons reach the scroll view.
  // Dislike and like appear and vanish together, whereas the message button is always there. The
  // gift button needs a wish with a non-zero id and status 1, so an already answered user without
  // one leaves a single button.
  return (
    <View
      style={[styles.buttons, { bottom: ScreenAdapter.getBottomBarHeight() + w(15) }]}
      pointerEvents="box-none"
    >
      {controller.isShowLikeArea
        ? button(
            'icon_v2_home_page_dislike',
            '不喜欢',
            'user-detail-dislike',
            () => void controller.userLike(2),
          )
        : null}
      {button('icon_v2_home_page_hi', '发消息', 'user-detail-hi', () => controller.openChatEvent(user))}
      {user.wish.id !== 0 && user.wish.status === 1
        ? button(
            'icon_v2_home_page_wish',
            '送礼物',
            'user-detail-wish',
            () => void controller.getWishDetailInfo(),
          )
        : null}
      {controller.isShowLikeArea
        ? button('icon_v2_home_page_like', '喜欢', 'user-detail-like', () => void controller.userLike(1))
        : null}
    </View>
  );
});

/**
 * The like animations get the controller itself because it holds the flags that switch them on and
 * off. The planet button exists only when the user's planet has an id of at least 1.
 */
const Overlays = observer(function Overlays({ controller }: { controller: UserDetailController }) {
  const user = controller.profileInfo;
  // The planet starts at 116 below the status bar, the same line where the header's background
  // ends, and does not scroll. Its looping animation lies over the picture but ignores touches, so
  // a tap anywhere on it reaches the Pressable.
  return (
    <>
      <LikeAnimationLayers controller={controller} testID="user-detail" />
      {user.planet.id >= 1 ? (
        <Pressable
          accessibilityLabel="心动星球"
          accessibilityRole="button"
          testID="user-detail-planet"
          style={[styles.planet, { top: ScreenAdapter.getStatusBarHeight() + w(116) }]}
          onPress={() => controller.openBallEvent(user.uuid)}
        >
          <AppImage
            source={{ uri: user.planet.imageUrl.animal }}
            style={styles.fill}
            contentFit="contain"
            transition={0}
          />
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <VectorAnimation
              asset="assets/svgs/planet.svga"
              width={w(84)}
              height={w(128)}
              loop
              duration={2000}
            />
          </View>
        </Pressable>
      ) : null}
    </>
  );
});

/**
 * Some sizes are repeated in the markup and must change with it: the button side of 68 in the
 * scroll spacer, the bar's 44 in navButton, and the planet's 84 by 128 in its animation. The bar
 * has no background, so the header's picture shows through behind the white title and icons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  nav: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  navButton: { width: w(44), height: w(44), alignItems: 'center', justifyContent: 'center' },
  navIcon: { width: w(24), height: w(24) },
  title: { fontSize: sp(17), fontWeight: '600', color: '#FFFFFF' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: w(12),
  },
  button: { width: w(68), height: w(68) },
  planet: { position: 'absolute', right: w(12), width: w(84), height: w(128) },
});

// Its route runs this controller's inline binding, which thereby loads with the page.
export { UserDetailController } from './user_detail_controller';
