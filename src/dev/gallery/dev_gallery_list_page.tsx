/*
 * Shows a paged list fed by a timer instead of a server, so that refreshing and loading more can
 * be tried offline. The PagedList holds the items and the refresh controller; the page passes its
 * methods to SmartRefresher and redraws as an observer when the items change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ListPage } from '#/models/list_page';
import { ApiResponse } from '#/net/api_response';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { CustomNav } from '#/widgets/custom_nav';
import { PagedList } from '#/widgets/refresh/paged_list';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import { WidgetNoData } from '#/widgets/widget_no_data';

/**
 * 26 rows in pages of 10 give two full pages and a short third one of 6, so the end of the data
 * can be reached.
 */
const TOTAL = 26;
const SIZE = 10;
const LATENCY_MS = 600;

/** A local list of 26 rows in pages of 10, slow enough to see the header and footers. */
function makeDemoList(): PagedList<number> {
  return new PagedList<number>({
    size: SIZE,
    parse: Number,
    // Pages count from 1: page 1 starts at offset 0.
    request: (page, size) =>
      new Promise((done) =>
        setTimeout(() => {
          // For page 3, from is 20 and min(10, 6) gives 6 items, 21 to 26. For page 4, from is 30
          // and 26 - 30 is negative, so the max with 0 makes an empty page instead of an invalid
          // length.
          const from = (page - 1) * size;
          const items = Array.from(
            { length: Math.max(0, Math.min(size, TOTAL - from)) },
            (_, i) => from + i + 1,
          );
          done({ reply: new ApiResponse({ code: 200, msg: '' }), record: new ListPage(items, {}) });
        }, LATENCY_MS),
      ),
  });
}

/** The pull-to-refresh list on a local data source (development builds only). */
export const DevGalleryListPage = observer(function DevGalleryListPage() {
  // Passing the function itself makes React call it once, so the same list survives re-renders.
  const [list] = useState(makeDemoList);
  // Loads the first page on mount; until its reply arrives the list has no demo rows.
  useEffect(() => {
    void list.refresh();
  }, [list]);
  return (
    <View style={styles.page} testID="dev-gallery-list">
      <CustomNav title="分页列表" />
      <SmartRefresher
        testID="demo-list"
        data={list.items}
        keyExtractor={(item) => String(item)}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.rowText}>第 {item} 条</Text>
          </View>
        )}
        ListEmptyComponent={<WidgetNoData text="暂无数据" bottomSpace={50} />}
        controller={list.refreshController}
        header={list.refreshView.refreshHeader}
        footer={list.refreshView.staticRefreshFooter}
        onRefresh={list.refresh}
        onLoading={list.loadMore}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.bg },
  row: {
    height: w(56),
    marginHorizontal: w(16),
    marginTop: w(8),
    borderRadius: w(12),
    backgroundColor: AppColor.white,
    justifyContent: 'center',
    paddingHorizontal: w(16),
  },
  rowText: { fontSize: sp(14), color: AppColor.ff333333 },
});
