/*
 * Shows a search box over a list of places and hands the chosen one back to whoever opened the
 * route. Submitting the text starts a search in the controller, whose observable list and selected
 * index redraw the page and its rows. Pressing a row only moves the selection; leaving is a
 * separate step that removes the route, with the place or with nothing. The controller is opened
 * on mount and closed on unmount, after which a late reply no longer changes the list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import { MapController } from './map_controller';
import type { PoiPlace } from './poi_place';

/**
 * An observer of its own, because `FlatList` calls `renderItem` outside the render that the page's
 * observer tracks. Reading the index here lets a press redraw the marks by itself.
 */
const PoiRow = observer(function PoiRow({
  controller,
  place,
  index,
}: {
  controller: MapController;
  place: PoiPlace;
  index: number;
}) {
  // Selection goes by position, not by place, so two places with the same name and address are
  // still told apart.
  const chosen = controller.selectIndex === index;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`map-poi-${index}`}
      style={styles.row}
      onPress={() => controller.select(index)}
    >
      <Text style={styles.name} numberOfLines={1}>
        {place.name}
      </Text>
      <Text style={styles.snippet} numberOfLines={1}>
        {place.snippet}
      </Text>
      <Image
        testID={chosen ? 'map-poi-selected' : undefined}
        source={AppAssets.image(chosen ? 'map/select.png' : 'map/select_nor.png')}
        style={styles.mark}
      />
    </Pressable>
  );
});

/** "/map_page": find a place by name; "完成" returns the chosen place's map, the close icon nothing. */
export const MapPage = observer(function MapPage() {
  const routeKey = useRouteKey();
  // The initializer form creates one controller per mount; a plain `new MapController()` in the
  // body would lose the list and the selection on each render.
  const [controller] = useState(() => new MapController());
  const [text, setText] = useState('');

  // The cleanup marks the controller closed, so a search still running when the page goes away
  // drops its reply.
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  // Removes this page's route by its key and passes `result` along as the route's result. Without
  // a route key it does nothing.
  const leave = (result?: PoiPlace) => {
    if (routeKey) Nav.removeRoute(routeKey, result);
  };
  // An empty list has no chosen place, so the press keeps the page open. Otherwise a place is
  // always at hand, since a new list resets the selection to row 0.
  const done = () => {
    const place = controller.chosen();
    if (place) leave(place);
  };

  // The list needs `extraData` because a new selection leaves `data` the same array, which alone
  // would not make it render again. Keys are positions, so a row at the same index is reused for
  // the next search's place. `keyboardShouldPersistTaps` lets a press on a row select it while the
  // keyboard is up, instead of only dismissing the keyboard. The gradient ignores touches, and the
  // two buttons come after it so that they draw on top.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="map-page"
    >
      <View style={styles.column}>
        <Image source={AppAssets.image('map/map_backdrop.png')} style={styles.backdrop} resizeMode="cover" />
        <View style={styles.searchBox}>
          <Image source={AppAssets.image('map/ic_search.png')} style={styles.searchIcon} />
          <TextInput
            testID="map-search-input"
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="搜索地点"
            placeholderTextColor="#ACACBD"
            returnKeyType="done"
            selectionColor={AppColor.ff209FFF}
            onSubmitEditing={() => void controller.search(text)}
          />
        </View>
        <FlatList
          style={styles.list}
          data={controller.poiList}
          keyExtractor={(_, i) => String(i)}
          extraData={controller.selectIndex}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => <PoiRow controller={controller} place={item} index={index} />}
        />
      </View>
      <LinearGradient colors={['#0B0B0B33', '#0B0B0B00']} style={styles.shade} pointerEvents="none" />
      <Pressable testID="map-done" accessibilityRole="button" style={styles.done} onPress={done}>
        <Text style={styles.doneText}>完成</Text>
      </Pressable>
      <Pressable
        accessibilityLabel="关闭"
        testID="map-close"
        accessibilityRole="button"
        style={styles.close}
        onPress={() => leave()}
      >
        <Image source={AppAssets.image('map/ic_nav_close_map_while.png')} style={styles.closeIcon} />
      </Pressable>
    </KeyboardAvoidingView>
  );
});

/**
 * Row texts end 48 from the right edge: the mark takes 20 at an offset of 14, so 34 are used and a
 * gap of 14 remains.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  column: { flex: 1 },
  backdrop: { width: '100%', height: 500 },
  searchBox: {
    width: 347,
    height: 36,
    marginHorizontal: 14,
    marginTop: 20,
    marginBottom: 12,
    alignSelf: 'center',
    backgroundColor: '#F0F0F0',
    borderWidth: 1,
    borderColor: '#F0F0F0',
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: { width: 24, height: 24, marginLeft: w(4) },
  input: {
    flex: 1,
    height: '100%',
    marginLeft: 4,
    paddingVertical: 0,
    fontSize: 14,
    color: AppColor.ff202328,
  },
  list: { flex: 1 },
  row: { height: 70, justifyContent: 'flex-start' },
  name: {
    position: 'absolute',
    left: w(14),
    right: 48,
    top: h(12),
    fontSize: sp(16),
    color: AppColor.ff202328,
  },
  snippet: { position: 'absolute', left: w(14), right: 48, top: h(36), fontSize: sp(14), color: '#ACACBD' },
  mark: { position: 'absolute', top: 25, right: 14, width: 20, height: 20 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: 88 },
  done: {
    position: 'absolute',
    top: h(54),
    right: w(14),
    width: w(56),
    height: h(24),
    borderRadius: w(12),
    backgroundColor: '#6170FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { fontSize: sp(12), color: AppColor.white },
  close: { position: 'absolute', top: h(54), left: w(14) },
  closeIcon: { width: 24, height: 24 },
});
