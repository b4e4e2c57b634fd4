/*
 * Draws a user's timeline and ties the life of one controller to the route's place on the stack.
 * The page component makes the controller, starts it and disposes it from an effect, and passes it
 * to an observer body. That body reads the posts, the owner check and the loaded flag, so a reply
 * redraws the body without the page having to do anything. It then picks either a centred notice,
 * for somebody else's empty timeline, or the list with its refresh callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { AppAssets } from '#/theme/app_assets';
import { h, sp, w } from '#/theme/screen_util';
import { CustomNav } from '#/widgets/custom_nav';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { DynamicListController } from './dynamic_list_controller';
import { TimelinePostList } from './timeline_post_list';
import { useRouteArgsOf } from '#/routes/own_route_args';

/** A user's posts by day; one's own timeline adds the publish prompt and the owner's actions. */
export function DynamicListPage() {
  const routeKey = useRouteKey();
  const args = useRouteArgsOf('/DynamicListPage');
  // Started for the route's own "uid" while the route is on the stack (not while it leaves), and again when
  // the arguments arrive after the first draw.
  const onStack = routeKey === undefined || Nav.isOnStack(routeKey);
  const uid = onStack ? args.uid : undefined;
  // Made once by the lazy initialiser. The effect may start and dispose this same object several
  // times, which works because configOnInit clears the disposed flag again.
  const [controller] = useState(() => new DynamicListController());
  useEffect(() => {
    if (!onStack) return;
    // Before the arguments arrive uid is undefined, and the controller turns that into 0. When the
    // real number lands, the cleanup runs and the controller is started afresh with it.
    controller.configOnInit({ uid });
    return () => controller.dispose();
  }, [controller, uid, onStack]);
  const close = () => {
    // A second press on back finds the route already off the stack and does nothing.
    if (routeKey && Nav.isOnStack(routeKey)) Nav.removeRoute(routeKey);
  };
  return (
    <View style={styles.page} testID="dynamic-list-page">
      <CustomNav title="动态" onBack={close} />
      <DynamicListBody controller={controller} />
    </View>
  );
}

const DynamicListBody = observer(function DynamicListBody({
  controller,
}: {
  controller: DynamicListController;
}) {
  const posts = controller.dynamicList;
  const isSelf = controller.isSelf;
  // Waiting for the loaded flag keeps the notice from flashing before the first reply. One's own
  // empty timeline goes on to the list, because the publish prompt lives in the list's header.
  if (!isSelf && posts.length === 0 && controller.loaded) {
    return (
      <View style={styles.empty}>
        <WidgetNoData text="这里空空的，Ta还没有发布动态" />
      </View>
    );
  }
  return (
    <TimelinePostList
      testID="dynamic-list"
      source={controller}
      posts={posts}
      isSelf={isSelf}
      controller={controller.refreshController}
      header={controller.refreshView.refreshHeader}
      footer={controller.refreshView.staticRefreshFooter}
      onRefresh={controller.onRefresh}
      onLoading={controller.onLoadMore}
      top={isSelf ? <OwnTopBlock showEmpty={posts.length === 0 && controller.loaded} /> : null}
    />
  );
});

/**
 * Scrolls with the list as its header, so the empty notice for one's own timeline appears below
 * the publish prompt instead of replacing it.
 */
function OwnTopBlock({ showEmpty }: { showEmpty: boolean }) {
  return (
    <View style={styles.top}>
      <Text style={styles.today}>Today</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.publish}
        onPress={() => void Nav.toNamed('/publishiew')}
        testID="dynamic-list-publish"
      >
        <Image source={AppAssets.image('assets/images/icon_dynamic_add.png')} style={styles.publishIcon} />
        <Text style={styles.publishText}>和大家分享有趣的事情吧 ~</Text>
      </Pressable>
      {showEmpty ? (
        <View style={styles.ownEmpty}>
          <WidgetNoData text="快去发布动态，获取更多喜欢" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { flex: 1, justifyContent: 'center' },
  top: { paddingHorizontal: w(14), paddingTop: h(10), paddingBottom: h(10) },
  today: { fontSize: sp(26), fontWeight: '700', color: '#202328' },
  publish: {
    marginTop: h(12),
    height: w(56),
    borderRadius: w(12),
    backgroundColor: '#F7F8FA',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(14),
  },
  publishIcon: { width: w(28), height: w(28) },
  publishText: { marginLeft: w(10), fontSize: sp(14), color: '#999999' },
  ownEmpty: { marginTop: h(60) },
});

// Its route runs this binding, which thereby loads with the page.
export { DynamicListBinding } from './dynamic_list_binding';
