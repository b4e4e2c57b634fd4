/*
 * Shows the filter sheet and connects its controls to one UserFilterState made when the sheet
 * mounts. Sections read their values from that state while rendering, taps and drags go back into
 * it, and MobX renders the affected sections again. Membership decides which sections are usable
 * and which appear as locked rows. Nothing reaches the opener until confirm or reset, which call
 * onResult and then remove the sheet's route; the close icon only removes the route.
 * showUserFilter is the entry point that puts the sheet on screen.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { showToast } from '#/core/toast';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { TrackUtil } from '#/utils/track_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { GOLD_RING } from './custom_range_thumb';
import { RangeSlider } from './range_slider';
import {
  RANGE_UNITS,
  VIP_TIP,
  chipSummary,
  isChipChosen,
  rangeSummary,
  type ChipGroup,
  type FilterMap,
  type RangeName,
} from './user_filter_conditions';
import { UserFilterState } from './user_filter_state';

const BLUE = '#209fff';

interface Props {
  /** The nine-key map on confirm, an empty map on reset. */
  onResult: (map: Record<string, unknown>) => void;
  /** The opening mode's conditions; read once, never written. */
  filterMap: FilterMap;
}

const icon = (name: string) => AppAssets.image(`assets/images/icon_user_filter_${name}.png`);

/**
 * The recommendation filter sheet of both home modes. The body follows membership while open, keeping every
 * choice; rows a non-member may not use show locked above the membership banner.
 */
export function UserFilterWidget({ onResult, filterMap }: Props) {
  // The initializer runs once per mount, so a later filterMap prop does not reset choices in
  // progress. Keeping the state here, above FilterBody, is what lets it outlast the swap between
  // member and non-member sections.
  const [state] = useState(() => new UserFilterState(filterMap));
  const routeKey = useRouteKey();
  // By its own route, so a page opened over the sheet (the banner's) is never the one closed.
  const close = () => {
    // Without a route key, as when rendered outside a route, closing does nothing.
    if (routeKey) Nav.removeRoute(routeKey);
  };
  // onResult runs before the route is removed, so the opener receives the map while the sheet is
  // still in place; if the callback throws, the sheet stays open.
  const handBack = (map: Record<string, unknown>) => {
    onResult(map);
    close();
  };
  return (
    <View style={styles.sheet} testID="user-filter-sheet">
      <View style={styles.titleBar}>
        <Pressable
          accessibilityLabel="关闭"
          onPress={close}
          style={styles.close}
          testID="user-filter-close"
          accessibilityRole="button"
        >
          <Image source={icon('close')} style={styles.closeIcon} />
        </Pressable>
        <Text style={styles.title}>筛选</Text>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <FilterBody state={state} />
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.resetButton]}
          onPress={() => handBack({})}
          testID="user-filter-reset"
        >
          <Text style={styles.resetText}>重置</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.confirmButton]}
          onPress={() => handBack(state.resultMap())}
          testID="user-filter-confirm"
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Observes membership itself, since the choice between the two layouts is made here. Range and
 * chip values are read further down in the sections, so dragging a slider does not render this
 * whole body again.
 */
const FilterBody = observer(function FilterBody({ state }: { state: UserFilterState }) {
  const isVip = state.isVip;
  // Education appears in exactly one place: above the divider for a non-member with verified
  // education, among the unlocked sections for a member, and as a locked row for everyone else.
  // This agrees with maySet, which opens education to either right.
  const showEducationAbove = !isVip && state.isEducation;
  return (
    <View testID={isVip ? 'user-filter-member' : 'user-filter-non-member'}>
      <RangeSection state={state} name="age" title="年龄" iconName="age" />
      <ChipSection state={state} group="distance" title="距离Ta" iconName="distance" />
      {showEducationAbove ? (
        <ChipSection state={state} group="education" title="学历" iconName="edu" />
      ) : null}
      <View style={styles.divider} />
      <View style={styles.preciseRow}>
        <Text style={styles.preciseTitle}>精准筛选</Text>
        <Text style={styles.preciseNote}>{isVip ? '已解锁会员筛选权益' : '开通会员可解锁'}</Text>
      </View>
      {isVip ? (
        <>
          <ChipSection state={state} group="education" title="学历" iconName="edu" />
          <RangeSection state={state} name="height" title="身高" iconName="height" />
          <RangeSection state={state} name="weight" title="体重" iconName="weight" />
          <ChipSection state={state} group="star" title="星座" iconName="star" />
        </>
      ) : (
        <>
          <LockedRow title="身高" iconName="height" />
          <LockedRow title="体重" iconName="weight" />
          {state.isEducation ? null : <LockedRow title="学历" iconName="edu" />}
          <LockedRow title="星座" iconName="star" />
          <Pressable
            accessibilityLabel="开通会员"
            onPress={() => void Nav.toNamed('/MemberSubscribePage')}
            testID="user-filter-vip-banner"
            accessibilityRole="button"
          >
            <Image source={AppAssets.image('assets/images/bg_user_filter_vip.png')} style={styles.banner} />
          </Pressable>
        </>
      )}
    </View>
  );
});

/**
 * The title also forms the summary's test ID, so titles have to differ within the sheet. The
 * summary takes the width left over and is cut to one line, which keeps the header's height fixed.
 */
function Header({ title, iconName, summary }: { title: string; iconName: string; summary: string }) {
  return (
    <View style={styles.header}>
      <Image source={icon(iconName)} style={styles.headerIcon} />
      <Text style={styles.headerTitle}>{title}</Text>
      <Text
        style={styles.summary}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`user-filter-summary-${title}`}
      >
        {summary}
      </Text>
    </View>
  );
}

/**
 * Closes the loop around the slider: a whole-step move calls setRange, the changed fields render
 * this section again, and the new start and end return to the slider as props. Being an observer
 * of its own, it leaves the other sections alone during a drag.
 */
const RangeSection = observer(function RangeSection({
  state,
  name,
  title,
  iconName,
}: {
  state: UserFilterState;
  name: RangeName;
  title: string;
  iconName: string;
}) {
  // Read during render, which is what subscribes this section to its own two fields.
  const [start, end] = state.range(name);
  const { lower, upper } = state.limits[name];
  const unit = RANGE_UNITS[name];
  // A drag on age by a user without any right is refused twice: enabled is false, so the slider
  // only reports the blocked touch, and setRange checks again. Height and weight are rendered for
  // members only, so there both enabled and the gradient border are true.
  return (
    <View style={styles.section}>
      <Header title={title} iconName={iconName} summary={rangeSummary(name, start, end)} />
      <RangeSlider
        lower={lower}
        upper={upper}
        start={start}
        end={end}
        enabled={state.maySet(name)}
        gradientBorder={name !== 'age' && state.isVip}
        onChange={(s, e) => state.setRange(name, s, e)}
        onBlockedTouch={() => showToast(VIP_TIP)}
        label={title}
        testID={`user-filter-slider-${name}`}
      />
      <View style={styles.limits}>
        <Text style={styles.limitText}>{`${lower}${unit}`}</Text>
        <Text style={styles.limitText}>{`${upper}${unit}`}</Text>
      </View>
    </View>
  );
});

/**
 * Serves single-choice and multiple-choice groups alike; the difference lies in how isChipChosen
 * and tapChip treat the group name.
 */
const ChipSection = observer(function ChipSection({
  state,
  group,
  title,
  iconName,
}: {
  state: UserFilterState;
  group: ChipGroup;
  title: string;
  iconName: string;
}) {
  // One text carries the whole selection: "本科,硕士," lights two chips and gives the summary "多选",
  // while "本科," lights one and gives "本科".
  const value = state.chipValue(group);
  // The chip text is used as React key and in the test ID, so the entries of one group must be
  // distinct.
  return (
    <View style={styles.section}>
      <Header title={title} iconName={iconName} summary={chipSummary(group, value)} />
      <View style={styles.grid}>
        {state.options[group].map((chip) => (
          <Chip
            key={chip}
            text={chip}
            chosen={isChipChosen(group, value, chip)}
            ringed={group !== 'distance'}
            onPress={() => state.tapChip(group, chip)}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * Keeps no state of its own: a press only reports, and the look changes when the new chosen value
 * arrives. After a refused tap the chip therefore looks as before.
 */
function Chip({
  text,
  chosen,
  ringed,
  onPress,
}: {
  text: string;
  chosen: boolean;
  /**
   * Allows the gold ring, which is drawn only while the chip is also chosen; distance chips never
   * get it.
   */
  ringed: boolean;
  onPress: () => void;
}) {
  // Built once and then placed either inside the ring or directly in the Pressable, so both forms
  // share fill, colours and text.
  const label = (
    <View style={[styles.chipFill, { backgroundColor: chosen ? BLUE : '#f5f5f5' }]}>
      <Text style={[styles.chipText, { color: chosen ? '#FFFFFF' : BLUE }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
  // The ring is a gradient behind the label, visible only through its padding of w(2). The
  // checkbox role with aria-checked gives screen readers the state that is otherwise shown by
  // colour alone.
  return (
    <Pressable
      accessibilityLabel={text}
      accessibilityRole="checkbox"
      style={styles.chip}
      onPress={onPress}
      testID={`user-filter-chip-${text}`}
      aria-checked={chosen}
    >
      {chosen && ringed ? (
        <LinearGradient colors={[...GOLD_RING]} style={styles.ring}>
          {label}
        </LinearGradient>
      ) : (
        label
      )}
    </Pressable>
  );
}

/**
 * Has no press handler, so a tap on the row does nothing; the banner below the locked rows is the
 * control that leads to the membership page.
 */
function LockedRow({ title, iconName }: { title: string; iconName: string }): ReactNode {
  return (
    <View style={styles.locked} testID={`user-filter-locked-${title}`}>
      <Image source={icon(iconName)} style={styles.headerIcon} />
      <Text style={styles.headerTitle}>{title}</Text>
      <View style={styles.fill} />
      <Image source={icon('lock')} style={styles.lockIcon} />
    </View>
  );
}

/**
 * Several values depend on each other. Chips take 25% of the width, four to a row, and the grid's
 * negative margin of w(4) cancels their side padding, so the outer chips line up with the header.
 * The body has a fixed height and scrolls, which keeps the title bar and the buttons in view
 * however many sections are shown. The close button is positioned absolutely so that the title
 * stays centred.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    paddingBottom: w(16),
  },
  titleBar: { height: w(54), alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: w(16), top: w(15), width: w(24), height: w(24) },
  closeIcon: { width: w(24), height: w(24) },
  title: { fontSize: sp(17), fontWeight: '600', color: '#333333' },
  body: { height: w(392) },
  bodyContent: { paddingHorizontal: w(16), paddingBottom: w(12) },
  section: { marginTop: w(12) },
  header: { flexDirection: 'row', alignItems: 'center', height: w(24) },
  headerIcon: { width: w(18), height: w(18), marginRight: w(6) },
  headerTitle: { fontSize: sp(15), fontWeight: '500', color: '#333333' },
  summary: { flex: 1, textAlign: 'right', marginLeft: w(12), fontSize: sp(13), color: BLUE },
  limits: { flexDirection: 'row', justifyContent: 'space-between' },
  limitText: { fontSize: sp(12), color: '#999999' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: w(10), marginHorizontal: -w(4) },
  chip: { width: '25%', paddingHorizontal: w(4), marginBottom: w(8) },
  ring: { borderRadius: w(40), padding: w(2) },
  chipFill: { aspectRatio: 40 / 19, borderRadius: w(40), alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: sp(12), fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#EEEEEE', marginTop: w(16) },
  preciseRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: w(14),
  },
  preciseTitle: { fontSize: sp(16), fontWeight: '600', color: '#333333' },
  preciseNote: { fontSize: sp(12), color: '#C08A4A' },
  locked: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(44),
    borderRadius: w(22),
    backgroundColor: '#F5F6F8',
    paddingHorizontal: w(16),
    marginTop: w(12),
  },
  lockIcon: { width: w(16), height: w(16) },
  fill: { flex: 1 },
  banner: { width: '100%', aspectRatio: 341 / 97, marginTop: w(16) },
  buttons: { flexDirection: 'row', paddingHorizontal: w(16), paddingTop: w(12), gap: w(12) },
  button: { flex: 1, height: w(48), borderRadius: w(24), alignItems: 'center', justifyContent: 'center' },
  resetButton: { backgroundColor: '#F2F4F7' },
  confirmButton: { backgroundColor: BLUE },
  resetText: { fontSize: sp(15), fontWeight: '500', color: BLUE },
  confirmText: { fontSize: sp(15), fontWeight: '500', color: '#FFFFFF' },
});

/**
 * Opens the sheet over whatever shows (another pop may be up) and posts "home_filter". Returns the sheet's route
 * key, so the opener can tell whether it is still open.
 */
export function showUserFilter(
  filterMap: FilterMap,
  onResult: (map: Record<string, unknown>) => void,
): string | undefined {
  PopView.showSheet(<UserFilterWidget filterMap={filterMap} onResult={onResult} />, { showMultiSheet: true });
  TrackUtil.trackHomeEvent(0);
  // Must come after showSheet, since the last route is taken to be the sheet just opened; a route
  // pushed in between would hand the opener the wrong key. With no routes at all the result is
  // undefined.
  return Nav.routes[Nav.routes.length - 1]?.key;
}
