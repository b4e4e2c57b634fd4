/*
 * Lists the stored entries and lets a developer copy, remove or clear them. The rows are a
 * snapshot taken by devSpRows, which has already masked secrets, so this view never handles the
 * raw values. Removing or clearing changes the store first and then takes a new snapshot; nothing
 * here subscribes to the store, so writes made elsewhere appear only after such a re-read or a new
 * mount.
 */
import * as Clipboard from 'expo-clipboard';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showToast } from '#/core/toast';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { SpUtil } from '#/utils/sp_util';
import type { StoreKey } from '#/utils/storage_keys';
import { PopCommonAlert } from '#/widgets/pop_view/pop_common_alert';
import { devSpRows, type DevSpRow } from './dev_sp_list';

/**
 * Serves both the key cell and the value cell of a row.
 */
function copy(text: string | undefined): void {
  // Masked and empty values arrive as undefined, so a long press on them does nothing and shows no
  // toast.
  if (text === undefined || text === '') return;
  // The toast waits for the clipboard write to resolve, so it is not shown for a write that fails.
  void Clipboard.setStringAsync(text).then(() => showToast('复制成功'));
}

/** Every stored key with its value; single keys can be removed, or the whole store cleared. */
export function DevSpListView() {
  // The initializer is passed as a function, so the store is read once at mount and not on each
  // render.
  const [rows, setRows] = useState<DevSpRow[]>(() => devSpRows());
  // Replaces the whole snapshot instead of dropping one row, so the list shows what the store
  // really holds.
  const updateList = useCallback(() => setRows(devSpRows()), []);
  // Must stay below the hooks. With no rows the block disappears entirely, heading and clear
  // button included, which is also the result when clearing leaves nothing behind.
  if (rows.length === 0) return null;
  const clearAll = () =>
    PopCommonAlert.show(
      (code) => {
        // Only code 1, the confirm button, goes on; any other code leaves the store untouched.
        if (code !== 1) return;
        // Clearing is asynchronous, so the toast and the re-read wait for it. Reading earlier
        // could bring back rows that are about to vanish.
        void SpUtil.clear().then(() => {
          showToast('清空成功');
          updateList();
        });
      },
      '',
      '确定',
      '确认清空所有缓存数据?',
      { cancelBtnTitle: '取消' },
    );
  // Row keys double as React keys and as part of the test IDs, so they have to be unique within
  // the list.
  return (
    <View style={styles.block} testID="dev-sp-list">
      <View style={styles.head}>
        <Text style={styles.title}>缓存数据列表</Text>
        <Pressable accessibilityRole="button" testID="dev-sp-clear" style={styles.clear} onPress={clearAll}>
          <Text style={styles.buttonText}>清空</Text>
        </Pressable>
      </View>
      {rows.map((row) => (
        <View key={row.key} style={styles.row} testID={`dev-sp-row-${row.key}`}>
          <Pressable accessibilityRole="button" style={styles.keyCell} onLongPress={() => copy(row.key)}>
            <Text style={styles.key} numberOfLines={1}>
              {row.key}
            </Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            style={styles.valueCell}
            onLongPress={() => copy(row.copyText)}
          >
            <Text style={styles.value} numberOfLines={10}>
              {row.text}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID={`dev-sp-remove-${row.key}`}
            style={styles.remove}
            onPress={() => {
              // A listed key is one the store holds, whichever version wrote it.
              SpUtil.remove(row.key as StoreKey);
              // Unlike clearing, a single removal is not awaited: the re-read follows at once and
              // relies on the store no longer listing the key by then.
              showToast('清理成功');
              updateList();
            }}
          >
            <Text style={styles.buttonText}>清理</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: w(12), backgroundColor: AppColor.white, padding: w(12) },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: w(8) },
  title: { fontSize: sp(15), fontWeight: '600', color: AppColor.ff333333 },
  clear: { backgroundColor: '#F5222D', borderRadius: w(4), paddingHorizontal: w(12), paddingVertical: w(4) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: w(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColor.line,
  },
  keyCell: { width: w(100) },
  key: { fontSize: sp(12), color: AppColor.ff999999 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: AppColor.line, marginHorizontal: w(8) },
  valueCell: { flex: 1 },
  value: { fontSize: sp(12), color: AppColor.ff333333 },
  remove: {
    marginLeft: w(8),
    backgroundColor: '#24B886',
    borderRadius: w(4),
    paddingHorizontal: w(10),
    paddingVertical: w(4),
  },
  buttonText: { fontSize: sp(12), color: AppColor.white },
});
