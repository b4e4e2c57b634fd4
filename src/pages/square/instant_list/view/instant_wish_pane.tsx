/*
 * Shows the controller's wishes in a refreshable list and routes card presses back to the
 * controller. Data, refresh state, header, footer and scroll handling all belong to the
 * controller; this code only connects them to `SmartRefresher` and to the cards.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WishListModel } from '#/models/v2/wish_list_model';
import { w } from '#/theme/screen_util';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import type { InstantListController } from '../instant_list_controller';
import { InstantWishCard, type WishCardActions } from './instant_wish_card';

/** The wish tab: every wish of `wishList` under pull-to-refresh; an empty list shows nothing. */
export const InstantWishPane = observer(function InstantWishPane({
  controller,
}: {
  controller: InstantListController;
}) {
  return (
    <View style={styles.fill} testID="instant-wish-pane">
      {buildWishList(controller)}
    </View>
  );
});

function buildWishList(controller: InstantListController) {
  // `WishList` is an observer of its own, so the observables it reads redraw the list without
  // redrawing the pane around it.
  return <WishList controller={controller} />;
}

const WishList = observer(function WishList({ controller }: { controller: InstantListController }) {
  const list = controller.wishScrollController;
  // The object stays the same until the controller changes. The cards are memoized on it, so a
  // fresh one per render would redraw them all.
  const actions = useMemo<WishCardActions>(
    () => ({
      onHi: (userId) => controller.wishHiEvent(userId),
      onOpen: (isMounted, wishId, finishable) =>
        void controller.getWishDetailInfo(isMounted, wishId, finishable),
      onGift: (skuId) => controller.openWishGiftDetail(skuId),
    }),
    [controller],
  );
  // Pulling up is enabled once there is at least one wish; an empty list can still be refreshed by
  // pulling down. Keys come from `wishId`, so ids must be unique within the list.
  return (
    <SmartRefresher<WishListModel>
      listRef={(ref: unknown) => list.attach(ref as never)}
      testID="instant_wish_list"
      controller={controller.wishRefreshController}
      header={controller.wishRefreshView.refreshHeader}
      footer={controller.wishRefreshView.staticRefreshFooter}
      onRefresh={controller.wishOnRefresh}
      onLoading={controller.wishOnLoad}
      enablePullUp={controller.wishList.length > 0}
      data={controller.wishList}
      keyExtractor={(wish) => String(wish.wishId)}
      renderItem={({ item }) => <InstantWishCard wish={item} actions={actions} />}
      ItemSeparatorComponent={Separator}
    />
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  separator: { height: 1, backgroundColor: '#F2F3F5', marginHorizontal: w(7) },
});
