/*
 * Draws a pull-to-refresh list that keeps no state of its own: rows, refresh state, header, footer
 * and load callbacks are all read from the controller passed in. As a mobx observer it draws again
 * when an observable it read changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import type { WishListModel } from '#/models/v2/wish_list_model';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import type { InstantListController } from '../instant_list_controller';

/** The wish tab: its refresher and list; the rows come with the wish list itself. */
export const InstantWishPane = observer(function InstantWishPane({
  controller,
}: {
  controller: InstantListController;
}) {
  const list = controller.wishScrollController;
  // Pull-up is enabled only while there is a row: false for 0 wishes, true from 1. Keys come from
  // wishId alone, so the ids in the list must be unique.
  return (
    <View style={styles.fill} testID="instant-wish-pane">
      <SmartRefresher<WishListModel>
        listRef={(ref: unknown) => list.attach(ref as never)}
        controller={controller.wishRefreshController}
        header={controller.wishRefreshView.refreshHeader}
        footer={controller.wishRefreshView.staticRefreshFooter}
        onRefresh={controller.wishOnRefresh}
        onLoading={controller.wishOnLoad}
        enablePullUp={controller.wishList.length > 0}
        data={controller.wishList}
        keyExtractor={(wish) => String(wish.wishId)}
        renderItem={() => null}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
