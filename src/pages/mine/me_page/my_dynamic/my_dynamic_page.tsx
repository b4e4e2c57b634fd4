/*
 * Ties one `MyDynamicController` to the life of the page and draws its posts in a refreshable list
 * with a publish button on top. The outer component makes, starts and disposes the controller; the
 * inner observer reads `voiceList` and redraws when that list is replaced. Gestures go to the
 * controller's arrow fields, which can be passed on without binding.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TimelinePostList } from '#/pages/square/dynamic_list/timeline_post_list';
import { h, sp, w } from '#/theme/screen_util';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { MyDynamicController } from './my_dynamic_controller';

/** The mine tab's posts: the own timeline under pull-to-refresh, with the publish pill over it. */
export function MyDynamicPage() {
  const [controller] = useState(() => new MyDynamicController());
  useEffect(() => {
    controller.configInit();
    // Without this the bus listeners would stay registered and go on reloading posts for a page
    // that is gone.
    return () => controller.dispose();
  }, [controller]);
  return <MyDynamicBody controller={controller} />;
}

/**
 * The list is read here and not in the outer component, which is no observer and would not redraw.
 */
const MyDynamicBody = observer(function MyDynamicBody({ controller }: { controller: MyDynamicController }) {
  const posts = controller.voiceList;
  const view = controller.voiceRefreshView;
  // An empty list gets the no-more footer and no pull-up, so a load-more can't be started from it.
  const hasPosts = posts.length > 0;
  return (
    <View style={styles.page} testID="my-dynamic-page">
      <TimelinePostList
        testID="my-dynamic-list"
        source={controller}
        posts={posts}
        isSelf
        controller={controller.voiceRefreshController}
        header={view.refreshHeader}
        footer={hasPosts ? view.staticRefreshFooter : view.staticNoMoreRefreshFooter}
        onRefresh={controller.onRefresh}
        onLoading={controller.onLoading}
        enablePullUp={hasPosts}
        bottomInset={h(80)}
        empty={
          <View style={styles.empty}>
            <WidgetNoData
              image="assets/images/dynamic_no_data_ico.png"
              imageWidth={50}
              imageHeight={82}
              text="这家伙太懒了，连个动态都不给看"
            />
          </View>
        }
      />
      <Pressable
        accessibilityRole="button"
        style={styles.pill}
        onPress={controller.onPublishDynamicPage}
        testID="my-dynamic-publish"
      >
        <Text style={styles.pillText}>发动态</Text>
      </Pressable>
    </View>
  );
});

/**
 * The pill ends at `h(16)` plus `h(48)` above the bottom edge; the list's inset of `h(80)` is
 * larger, so the last post can scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { flex: 1, justifyContent: 'center', paddingTop: h(80) },
  pill: {
    position: 'absolute',
    left: w(50),
    right: w(50),
    bottom: h(16),
    height: h(48),
    borderRadius: w(24),
    backgroundColor: '#209FFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#FFFFFF', fontSize: sp(14), fontWeight: '600' },
});
