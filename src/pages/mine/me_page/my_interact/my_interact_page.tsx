/*
 * Shows the interaction entries in a refreshable list, each row with the other user, the comment
 * or like, and a preview of the post. The page makes the controller, starts it after mounting and
 * disposes it on unmount; gestures and taps go to the controller, and results come back through
 * `interactList` and `updateFlag`. Rows are plain components, so they depend on the page to redraw
 * them.
 */
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import type { MyInteractModel } from '#/models/v2/my_interact_model';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { AvatarWidget } from '#/widgets/avatar_widget';
import { CustomNav } from '#/widgets/custom_nav';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { MyInteractController } from './my_interact_controller';

/** "我的互动": the comments and likes the user gave, each with the other user and the post. */
export const MyInteractPage = observer(function MyInteractPage() {
  // The function form builds the controller on the first render only, so the effect below starts
  // and disposes the same instance.
  const [controller] = useState(() => new MyInteractController());
  // Measured height of the list area, 0 until the first layout. It serves only to size the empty
  // notice.
  const [height, setHeight] = useState(0);
  // Names this page's own route for the back button, which removes it only while it is still on
  // the stack; a second tap after that does nothing.
  const routeKey = useRouteKey();
  useEffect(() => {
    controller.configOnInit();
    // Cancels a pending confirm dialog and makes list replies still under way stale once the page
    // goes.
    return () => controller.dispose();
  }, [controller]);
  // Reading the flag subscribes the page to it. After a deletion the list is the same array with
  // one changed entry, so without this read the old comment text would stay on screen.
  const version = controller.updateFlag;
  const list = controller.interactList;
  // `extraData` passes the flag on, since a list given the same `data` may skip its rows. Keys are
  // positions, because two entries can share a post. The empty notice fills the measured height
  // less `w(80)`, but at least `w(300)`: taking `w` as 1:1, a height of 700 gives 620, and the
  // initial 0 gives 300 instead of -80.
  return (
    <View style={styles.page} testID="my-interact-page">
      {/* Drawn dark: a white title would not show on the white bar. */}
      <CustomNav
        title="我的互动"
        fontSize={16}
        titleColor="#000000"
        onBack={() => routeKey && Nav.isOnStack(routeKey) && Nav.removeRoute(routeKey)}
      />
      <View style={styles.fill} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
        <SmartRefresher<MyInteractModel>
          testID="my-interact-list"
          controller={controller.refreshController}
          header={controller.refreshView.refreshHeader}
          footer={controller.refreshView.staticRefreshFooter}
          onRefresh={controller.onRefresh}
          onLoading={controller.onLoad}
          enablePullUp={list.length > 0}
          data={list}
          extraData={version}
          keyExtractor={(_entry, index) => String(index)}
          renderItem={({ item, index }) => (
            <MyInteractItem entry={item} index={index} version={version} controller={controller} />
          )}
          ListHeaderComponent={<View style={{ height: w(16) }} />}
          ListFooterComponentStyle={{ paddingBottom: ScreenAdapter.getBottomBarHeight() }}
          ListEmptyComponent={
            <View style={[styles.empty, { height: Math.max(height - w(80), w(300)) }]}>
              <WidgetNoData
                image="assets/images/home_filter_empty_ico.png"
                imageWidth={120}
                imageHeight={94}
                text="你还有和任何人互动，快去主动出击吧"
                textStyle={styles.emptyText}
                bottomSpace={50}
              />
            </View>
          }
        />
      </View>
    </View>
  );
});

/**
 * Draws one entry: avatar, name, time and action, then the post's preview. It is not an observer
 * and reads the entry's plain values at render time, so a change made in place shows only when the
 * page renders the row again.
 */
function MyInteractItem({
  entry,
  index,
  controller,
}: {
  entry: MyInteractModel;
  index: number;
  /** Redraws the row after the controller changed the entry in place. */
  version: boolean;
  controller: MyInteractController;
}) {
  // Only the first picture is used. The optional steps let an entry without a picture list, or
  // with an empty one, fall through to the text preview instead of throwing.
  const picture = entry.sourcePicture?.[0]?.url ?? '';
  // Follows the position, not the entry: the second row is `my-interact-item-1`, and its ending
  // moves up when an earlier row is removed.
  const testID = `my-interact-item-${index}`;
  // The avatar's own `Pressable` takes its taps, so they open the user and not the post.
  // `accessible={false}` on the row keeps it from being merged into one accessibility element,
  // which would hide the avatar button from a screen reader. A long press is wired for each row,
  // but the controller ignores it when the entry has no comment id.
  return (
    <Pressable
      accessible={false}
      style={styles.row}
      onPress={() => controller.openDynamicDetailPage(entry)}
      onLongPress={() => controller.showMoreEvent(entry)}
      testID={testID}
    >
      <Pressable
        accessibilityLabel={`${entry.from?.nickname ?? ''}的头像`}
        accessibilityRole="button"
        onPress={() => controller.openUserDetailPage(entry)}
        testID={`${testID}-avatar`}
      >
        <AvatarWidget
          url={StringUtil.getThumbnailImgUrl(entry.from?.avatar ?? '', ThumbnailImgUrlType.small)}
          size={{ width: 44, height: 44 }}
          radius={22}
        />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.nickname} numberOfLines={1}>
          {entry.from?.nickname ?? ''}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {entry.formattedAddTime}
        </Text>
        {entry.type === 'comment' ? (
          <Text style={styles.action} numberOfLines={2} testID={`${testID}-comment`}>
            <Text style={styles.grey}>评论：</Text>
            <Text style={styles.dark}>{entry.content}</Text>
          </Text>
        ) : (
          <View style={[styles.action, styles.likeRow]}>
            <AppImage source={AppAssets.image('my_interact_like_small_ico.png')} style={styles.likeIcon} />
            <Text style={[styles.grey, styles.likeText]}>点赞</Text>
          </View>
        )}
      </View>
      <View style={styles.source}>
        {picture !== '' ? (
          <AvatarWidget
            url={StringUtil.getThumbnailImgUrl(picture, ThumbnailImgUrlType.medium)}
            size={{ width: 62, height: 62 }}
            radius={6}
          />
        ) : (
          <View style={styles.sourceBox}>
            <Text style={styles.sourceText} numberOfLines={3}>
              {entry.sourceContent}
            </Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `middle` takes the width left between the avatar and the fixed `w(62)` preview, so a long
 * nickname is cut to its line and does not push the preview out. The gap between rows is the row's
 * own bottom margin; the list adds no separator.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: w(16), marginBottom: w(24) },
  middle: { flex: 1, marginLeft: w(13) },
  nickname: { fontSize: sp(16), color: '#333333', fontWeight: '600' },
  time: { marginTop: w(4), fontSize: sp(12), color: '#999999' },
  action: { marginTop: w(4), fontSize: sp(14) },
  grey: { fontSize: sp(14), color: '#999999' },
  dark: { fontSize: sp(14), color: '#333333' },
  likeRow: { flexDirection: 'row', alignItems: 'center' },
  likeIcon: { width: w(15), height: w(13) },
  likeText: { marginLeft: w(2) },
  source: { marginLeft: w(16), width: w(62), height: w(62) },
  sourceBox: { flex: 1, borderRadius: w(6), backgroundColor: '#EEEEEE', padding: w(4) },
  sourceText: { fontSize: sp(12), color: '#333333' },
  empty: { justifyContent: 'center', alignItems: 'center' },
  emptyText: { fontSize: sp(12), color: '#C4C4C4', fontWeight: '500' },
});
