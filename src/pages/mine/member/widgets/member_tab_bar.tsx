/*
 * Shows the rights tabs over stacked backgrounds, one per tab, each with its opacity in its own
 * animated value. The parent owns the selection: a tap reports an index through onTap, the new
 * prop restyles the labels at once, and an effect then fades the old background out while the new
 * one fades in.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { MEMBER_TAB_TITLES } from '../member_rights';
import { MEMBER_TAB_BACKGROUNDS } from './member_tab_backgrounds';

/** The three rights labels over a background that cross-fades to the selected tab's in 300 ms. */
export const MemberTabBar = observer(function MemberTabBar({
  selected,
  onTap,
}: {
  selected: number;
  onTap: (index: number) => void;
}) {
  // Held in a ref so that the same animated values live through re-renders; new ones would make
  // the background jump. With selected = 1 they start at 0, 1, 0, so the right background shows on
  // the first frame.
  const fades = useRef(
    MEMBER_TAB_BACKGROUNDS.map((_, i) => new Animated.Value(i === selected ? 1 : 0)),
  ).current;
  // On mount the targets equal the start values, so nothing moves.
  useEffect(() => {
    Animated.parallel(
      fades.map((v, i) =>
        Animated.timing(v, { toValue: i === selected ? 1 : 0, duration: 300, useNativeDriver: false }),
      ),
    ).start();
  }, [selected, fades]);
  // The backgrounds come first and are absolute, so they lie under the labels. Titles and
  // backgrounds are matched by position, so both lists must keep the same order.
  return (
    <View style={styles.bar} role="tablist">
      {MEMBER_TAB_BACKGROUNDS.map((xml, i) => (
        <Animated.View key={i} style={[styles.background, { opacity: fades[i] }]} pointerEvents="none">
          <SvgXml xml={xml} width="100%" height="100%" />
        </Animated.View>
      ))}
      {MEMBER_TAB_TITLES.map((title, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={title}
            style={styles.tab}
            onPress={() => onTap(i)}
            accessibilityRole="tab"
            aria-selected={on}
          >
            <Text style={[styles.label, on ? styles.on : styles.off]}>{title}</Text>
            {on ? (
              <Image source={AppAssets.image('member_tab_bottom_bar_ico.png')} style={styles.mark} />
            ) : (
              <View style={styles.mark} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * mark has the same size with and without its picture, so the room under a label does not change
 * with the selection.
 */
const styles = StyleSheet.create({
  bar: { height: w(57), flexDirection: 'row' },
  background: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: w(8) },
  label: { fontWeight: '600' },
  on: { fontSize: sp(14), color: '#733A27' },
  off: { fontSize: sp(12), color: '#CDA27F' },
  mark: { width: w(24), height: w(6), marginTop: w(4), resizeMode: 'contain' },
});
