/*
 * Shows the blocked users in a refreshable list with a remove button on each row, or a no-data
 * view when there are none. The page builds the BlackListController itself and runs its lifecycle:
 * init, first load, and close on unmount. Rows flow from the controller's paged list through the
 * observer, while refresh, load-more and remove go back as calls. The list's refreshController
 * links the refresher to the paging state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BlackListModel } from '#/models/black_list_model';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { DateUtil } from '#/utils/date_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { AvatarWidget } from '#/widgets/avatar_widget';
import { CustomNav } from '#/widgets/custom_nav';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { BlackListController } from './black_list_controller';

/**
 * A time that cannot be formatted leaves the line blank; without the catch the exception would
 * escape into the row's render.
 */
function blockTime(iso: string): string {
  try {
    return DateUtil.getFormatIsoTime(iso);
  } catch {
    return '';
  }
}

function BlackListRow({ row, onRemove }: { row: BlackListModel; onRemove: () => void }) {
  // A record may come without a user. The row then has an empty avatar url and name and a test id
  // ending in 0, but its button still passes the row on to toBlock.
  const user = row.user;
  const avatar = user ? StringUtil.getThumbnailImgUrl(user.avatar, ThumbnailImgUrlType.small) : '';
  return (
    <View style={styles.row}>
      <AvatarWidget url={avatar} size={{ width: w(56), height: w(56) }} radius={w(28)} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {user?.nickname ?? ''}
        </Text>
        <Text style={styles.time}>{blockTime(row.createdAt)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID={`black-remove-${user?.id ?? 0}`}
        style={styles.remove}
        onPress={onRemove}
      >
        <Text style={styles.removeText}>移除</Text>
      </Pressable>
    </View>
  );
}

/** "黑名单": the page makes its own list, which lives and ends with it. */
export const BlackListPage = observer(function BlackListPage() {
  // The initializer function runs for the first render only, so later renders keep the same
  // controller and its loaded rows.
  const [c] = useState(() => new BlackListController());
  // c stays the same object, so the effect does not rerun when rows change, which would otherwise
  // load the list from page 1 again.
  useEffect(() => {
    c._runInit();
    c.onRefresh();
    return () => c._runClose();
  }, [c]);
  // Reading the rows inside the observer subscribes the page to them, and the slice() below gives
  // the list a plain copy. The keys join record id and index, so two records with the same id
  // still differ.
  const rows = c.rows;
  return (
    <View style={styles.page} testID="black-list-page">
      <CustomNav title="黑名单" bgColor={AppColor.white} />
      <SmartRefresher<BlackListModel>
        data={rows.slice()}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        renderItem={({ item }) => <BlackListRow row={item} onRemove={() => void c.toBlock(item)} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <WidgetNoData
              image="assets/images/black_empty_ico.png"
              imageWidth={120}
              imageHeight={94}
              text="暂无任何拉黑用户"
            />
          </View>
        }
        contentContainerStyle={[
          { paddingTop: w(16), paddingBottom: ScreenAdapter.getBottomBarHeight() },
          rows.length === 0 && styles.grow,
        ]}
        controller={c.list.refreshController}
        header={c.list.refreshView.refreshHeader}
        footer={c.list.refreshView.staticRefreshFooter}
        onRefresh={c.onRefresh}
        onLoading={c.onLoad}
      />
    </View>
  );
});

/**
 * grow applies only while there are no rows: it stretches the content container to the viewport,
 * so that empty, with its flex: 1, has room to centre the no-data view. The remove button's radius
 * is half its height, which makes its ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: w(16), marginBottom: w(24) },
  info: { flex: 1, marginLeft: w(16), marginRight: w(12) },
  name: { fontSize: sp(16), color: AppColor.ff333333 },
  time: { marginTop: w(6), fontSize: sp(12), color: AppColor.ff999999 },
  remove: {
    width: w(84),
    height: w(36),
    borderRadius: w(18),
    borderWidth: 1,
    borderColor: AppColor.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { fontSize: sp(14), color: AppColor.ff999999 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
});

// Its route runs this binding, which thereby loads with the page.
export { BlackListBinding } from './black_list_binding';
