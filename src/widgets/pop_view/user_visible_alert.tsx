/*
 * A sheet where the user picks one of two visibilities for a post. The choice lives in an
 * observable made once per mounted sheet: the effect fills it with the caller's value, a press on
 * a row overwrites it, and the observer component redraws the tick. Pressing a row neither closes
 * the sheet nor tells the caller; that happens with the confirm button, which hands over the value
 * held at that moment.
 */
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { SheetPanel } from './sheet_panel';

/**
 * Both the text shown and the key that tells the rows apart: a row means public exactly when its
 * title equals this, so the first row must keep using the constant.
 */
const PUBLIC = '公开可见';
const ROWS = [
  { title: PUBLIC, line: '动态将对所有用户可见' },
  { title: '仅自己可见', line: '动态将只有自己可见' },
];

interface Props {
  /** true: public. */
  isPublic: boolean;
  callback: (isPublic: boolean) => void;
}

/** Who may see a new post. "确定" answers the current choice; every other way out answers nothing. */
export const UserVisibleAlert = observer(function UserVisibleAlert({ isPublic: initial, callback }: Props) {
  // The initialiser runs once, so every render works on the same observable; its true holds until
  // the effect below has run.
  const [state] = useState(() => observable({ isPublic: true }));
  useEffect(() => {
    runInAction(() => (state.isPublic = initial));
    // Taken from the caller once, when the sheet appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SheetPanel bottomGap={w(16)}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="visible-close"
          hitSlop={8}
          onPress={() => Nav.back()}
        >
          <Image source={AppAssets.image('filter_close_ico.png')} style={styles.icon} />
        </Pressable>
        <Text style={styles.headerTitle}>谁可看见</Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            // The answer is given before the sheet closes; if `callback` throws, `Nav.back` is not
            // reached.
            callback(state.isPublic);
            Nav.back();
          }}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      {ROWS.map((row) => {
        // With isPublic false, the first row compares false with true and stays unselected, the
        // second compares false with false and gets the tick, so exactly one row is selected.
        const selected = state.isPublic === (row.title === PUBLIC);
        return (
          <Pressable
            key={row.title}
            accessibilityRole="radio"
            aria-checked={selected}
            style={styles.row}
            onPress={() => runInAction(() => (state.isPublic = row.title === PUBLIC))}
          >
            <View style={styles.texts}>
              <Text style={styles.rowTitle}>{row.title}</Text>
              <Text style={styles.rowLine}>{row.line}</Text>
            </View>
            {selected ? (
              <Image
                testID="visible-selected"
                source={AppAssets.image('app_common_selected_ico.png')}
                style={[styles.icon, { tintColor: AppColor.ff209FFF }]}
              />
            ) : null}
          </Pressable>
        );
      })}
    </SheetPanel>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(20),
    height: w(56),
  },
  icon: { width: w(24), height: w(24) },
  headerTitle: { fontSize: sp(14), fontWeight: '600', color: AppColor.ff333333 },
  confirm: { fontSize: sp(14), fontWeight: '600', color: AppColor.ff209FFF },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20), paddingVertical: w(14) },
  texts: { flex: 1 },
  rowTitle: { fontSize: sp(16), fontWeight: '600', color: AppColor.ff333333 },
  rowLine: { marginTop: w(4), fontSize: sp(14), color: AppColor.ff999999 },
});
