/*
 * Shows a bottom sheet where the user picks one nearby place, or none, and confirms it. The places
 * are copied into rows behind a fixed "no place" row, a tap only moves the mark held in state, and
 * the confirm button reports the marked row to the caller before removing the sheet's route. The
 * close button and the empty band above the panel remove the route without reporting. Row numbers
 * are shared by the incoming selection, the state and the callback, so they must keep the same
 * meaning in all three.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import type { MapPlace } from '#/platform/map/types';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import { SheetPanel } from './pop_view/sheet_panel';

interface Props {
  /** The row chosen before: 0 is "不显示位置", 1 and on the places; −1 none. */
  selectIndex: number;
  /**
   * Gets the row's title and its row index, which is one more than the index in `places`:
   * `places[2]` is reported as 3. Index 0 means no place, even though a title comes with it.
   */
  callback: (title: string, index: number) => void;
  /** The places around the user, as the search ordered them; read once, when the sheet opens. */
  places: readonly MapPlace[];
}

/**
 * Stands first in the rows, which is what shifts the places by one. It has to stay there, because
 * the render draws row 0 without an address line and with the divider.
 */
const NO_PLACE: Pick<MapPlace, 'title' | 'address'> = { title: '不显示位置', address: '' };

/** "附近位置": the place shown with a post, or none. Opened with `PopView.showSheet`. */
export function NearLocationAlert({ selectIndex, callback, places }: Props) {
  const routeKey = useRouteKey();
  // The initialiser runs on the first render only, so a later change to `places` neither adds nor
  // reorders rows. That keeps `current` pointing at the place the user tapped and makes the index
  // good enough as a key. Three places give rows 0 to 3.
  const [rows] = useState(() => [NO_PLACE, ...places.map((p) => ({ title: p.title, address: p.address }))]);
  // Starts from the caller's choice and is local to the sheet: leaving without "确定" drops whatever
  // was tapped.
  const [current, setCurrent] = useState(selectIndex);
  // As tall as the sheet frame lets a sheet be: the band and the panel fill it, and the list scrolls within.
  const height = useWindowDimensions().height - useSafeAreaInsets().top;
  // Removes this sheet's own route by its key. Without a route key, when drawn outside a route, it
  // does nothing.
  const close = () => {
    if (routeKey) Nav.removeRoute(routeKey);
  };
  const confirm = () => {
    // With −1 nothing was chosen, so the sheet closes silently. An index beyond the rows is still
    // reported, with an empty title: a stored 5 with two places gives ('', 5).
    if (current !== -1) callback(rows[current]?.title ?? '', current);
    close();
  };
  // Row 0 carries the divider inside itself and so has no bottom padding; row 1 gets the larger
  // top padding, 24 against 16 for the rows after it, to stand clear of that line.
  return (
    <View style={{ height }} testID="near-location-alert">
      <Pressable testID="near-location-top" accessible={false} style={styles.top} onPress={close} />
      <SheetPanel style={styles.panel}>
        <View style={styles.header}>
          <Pressable
            accessibilityLabel="关闭"
            testID="near-location-close"
            accessibilityRole="button"
            style={styles.closeArea}
            onPress={close}
          >
            <Image source={AppAssets.image('filter_close_ico.png')} style={styles.closeIcon} />
          </Pressable>
          <Text style={styles.title}>附近位置</Text>
          <Pressable
            testID="near-location-confirm"
            accessibilityRole="button"
            style={styles.confirm}
            onPress={confirm}
          >
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
        <ScrollView style={styles.list}>
          {rows.map((row, i) => (
            <Pressable
              key={i}
              testID={`near-location-row-${i}`}
              accessibilityRole="button"
              android_ripple={{ color: '#E7E8E7' }}
              style={({ pressed }) => [
                styles.row,
                { paddingTop: h(i === 0 ? 18 : i === 1 ? 24 : 16), paddingBottom: h(i === 0 ? 0 : 8) },
                pressed && styles.pressed,
              ]}
              onPress={() => setCurrent(i)}
            >
              <View style={styles.rowLine}>
                <View style={styles.texts}>
                  {i === 0 ? (
                    <Text style={styles.noPlace}>{row.title}</Text>
                  ) : (
                    <>
                      <Text style={styles.placeTitle} numberOfLines={1}>
                        {row.title}
                      </Text>
                      <Text style={styles.placeAddress} numberOfLines={1}>
                        {row.address}
                      </Text>
                    </>
                  )}
                </View>
                {i === current ? (
                  <Image
                    testID="near-location-selected"
                    source={AppAssets.image('app_common_selected_ico.png')}
                    style={styles.mark}
                    tintColor={AppColor.ff209FFF}
                  />
                ) : (
                  <View style={styles.markSpace} />
                )}
              </View>
              {i === 0 && <View style={styles.divider} />}
            </Pressable>
          ))}
        </ScrollView>
      </SheetPanel>
    </View>
  );
}

/**
 * `panel` and `list` both need `flex: 1`: the panel takes what the 170-high band leaves of the
 * fixed sheet height, and the list takes what the header leaves, which bounds it so that it can
 * scroll. `markSpace` is as wide as `mark`, so the texts keep their width when the mark moves to
 * another row.
 */
const styles = StyleSheet.create({
  top: { height: h(170) },
  panel: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: w(14),
  },
  closeArea: { paddingHorizontal: w(14), paddingVertical: h(17) },
  closeIcon: { width: w(24), height: h(24) },
  title: { fontSize: sp(14), fontWeight: '600', color: AppColor.ff202328 },
  confirm: {
    width: w(48),
    height: h(31),
    borderRadius: w(15.5),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: sp(12), fontWeight: '600', color: AppColor.white },
  list: { flex: 1 },
  row: { backgroundColor: AppColor.white, paddingHorizontal: w(15) },
  pressed: { backgroundColor: '#E7E8E7' },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: w(15) },
  noPlace: { fontSize: sp(16), fontWeight: '600', color: AppColor.ff209FFF },
  placeTitle: { fontSize: sp(16), fontWeight: '600', color: AppColor.ff202328 },
  placeAddress: { marginTop: h(8), fontSize: sp(14), color: AppColor.ffA6A9AD },
  mark: { width: w(24), height: h(24) },
  markSpace: { width: w(24) },
  divider: { marginTop: h(14), height: h(0.5), backgroundColor: AppColor.ffeeeeee },
});
