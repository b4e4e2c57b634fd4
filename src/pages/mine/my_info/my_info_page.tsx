/*
 * Draws the signed-in user's profile as a column of cards and passes each tap on to a
 * `MyInfoController` that the page creates for itself. The values come from the controller's
 * observable fields, and `observer` redraws the page when one it has read changes; the page holds
 * no copy of a fact. Four of the cards also report their position after layout, which a parent can
 * read through the ref to scroll to a section. `Card`, `Row` and `Badge` below only draw what they
 * are given and keep no state.
 */
import { observer } from 'mobx-react-lite';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { PickerType } from '#/utils/shared_enums';
import { TrackUtil } from '#/utils/track_util';
import {
  CommonTagsWidget,
  type CommonTagsWidgetState,
} from '#/widgets/common_tags_widget/common_tags_widget';
import { MyInfoController } from './my_info_controller';

/**
 * What a parent gets through the page's ref. The cards for verification and honours have no
 * section number and cannot be asked for.
 */
export interface MyInfoPageState {
  /** 1 我的资料, 2 我的状态, 3 关于我, 4 兴趣标签; none for another number. */
  getScrollKey(section: number): RefObject<View | null> | undefined;
  /** The section's top within the page, or undefined while it is not laid out; null for no such section. */
  getSectionOffset(section: number): number | undefined | null;
}

/** The signed-in user's profile as cards of rows, each row opening the editor of its fact. */
export const MyInfoPage = observer(
  forwardRef<MyInfoPageState>(function MyInfoPage(_props, ref) {
    // The initializer form builds the controller once per mount; a plain `new` here would make
    // another one on every render.
    const [controller] = useState(() => new MyInfoController());
    const infoKey = useRef<View>(null);
    const stateKey = useRef<View>(null);
    const aboutKey = useRef<View>(null);
    const tagsKey = useRef<View>(null);
    // Gives `openTags` a way to open the tag widget's own sheet from a tap on the card around it.
    const tagsWidget = useRef<CommonTagsWidgetState>(null);
    // Held in a ref because a new position must not cause a redraw: nothing on this page is drawn
    // from it.
    const offsets = useRef(new Map<number, number>());
    useImperativeHandle(ref, () => ({
      getScrollKey: (section) => ({ 1: infoKey, 2: stateKey, 3: aboutKey, 4: tagsKey })[section],
      // The membership test comes first because a plain lookup returns `undefined` both for
      // section 2 before its layout and for a section 7 that does not exist.
      getSectionOffset: (section) => ([1, 2, 3, 4].includes(section) ? offsets.current.get(section) : null),
    }));
    // `placed(2)` gives the layout callback that stores the top of section 2. Layout positions are
    // relative to the direct parent, so the cards must stay direct children of the page's outer
    // view for the offsets to share one origin.
    const placed = (section: number) => (y: number) => offsets.current.set(section, y);
    // Ties the controller's bus listeners to the mounted page, so an unmounted page no longer
    // reacts to them.
    useEffect(() => {
      controller.configInit();
      return () => controller.configDispose();
    }, [controller]);
    const c = controller;
    // Once the real name is verified, sex and birthday can no longer be edited here: their rows
    // lose both the arrow and the tap.
    const locked = c.isRealName;
    const user = c.user;
    const openTags = () => {
      // Passes a copy, so the sheet gets an array separate from the controller's observable one.
      tagsWidget.current?.showBottomSheetView([...c.selectedTags]);
      // The analytics code of the tag card.
      TrackUtil.trackMeEvent(29);
    };
    // Cards made of rows or badges get no `onPress`, since each entry has its own tap, while the
    // introduction and tag cards open one editor as a whole. The honours card appears when at
    // least one of the two logos is set and draws one medal for each that is, both with the same
    // picture and the same tip.
    return (
      <View style={styles.page} testID="my-info-page">
        <Card title="我的资料" accent="#209FFF" refKey={infoKey} onPlaced={placed(1)} first>
          <Row label="昵称" value={c.nickname} first onPress={() => c.openNickNameAlert()} />
          <Row
            label="性别"
            value={c.sexText}
            showRight={!locked}
            onPress={locked ? undefined : () => c.openSexAlert()}
          />
          <Row label="地区" value={c.regionText} onPress={() => void c.showPicker(PickerType.city)} />
          <Row
            label="生日"
            value={c.birthday}
            showRight={!locked}
            onPress={locked ? undefined : () => void c.showPicker(PickerType.birthday)}
          />
          <Row label="身高" value={c.height} onPress={() => void c.showPicker(PickerType.height)} />
          <Row label="体重" value={c.weight} onPress={() => void c.showPicker(PickerType.weight)} />
          <Row label="职业" value={c.occupation} onPress={() => void c.showPicker(PickerType.occupation)} />
          <Row label="MBTI" value={c.mbti} onPress={() => void c.showPicker(PickerType.mbti)} />
        </Card>
        <Card title="我的状态" accent="#FF9F43" refKey={stateKey} onPlaced={placed(2)}>
          <Row label="身材体型" value={c.figure} first onPress={() => void c.showPicker(PickerType.body)} />
          <Row label="有无房车" value={c.assets} onPress={() => void c.showPicker(PickerType.house)} />
          <Row label="年收入" value={c.annualIncome} onPress={() => void c.showPicker(PickerType.income)} />
          <Row label="交友关系" value={c.getShipContent()} multiLine onPress={() => c.showTopicSheet()} />
        </Card>
        <Card
          title="关于我"
          accent="#2DBE8C"
          refKey={aboutKey}
          onPlaced={placed(3)}
          editIcon
          onPress={() => c.openAboutMeAlert()}
        >
          {c.selfIntroduction !== '' ? (
            <Text style={styles.about}>{c.selfIntroduction}</Text>
          ) : (
            <Text style={styles.aboutEmpty}>暂无任何介绍哦～</Text>
          )}
        </Card>
        <Card title="我的认证" accent="#7A6CF0">
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.badges}>
            <Badge
              on={c.isRealName}
              onName="my_real_named_ico"
              offName="my_real_name_ico"
              label="实名认证"
              onPress={() => c.openAuthHomePage()}
            />
            <Badge
              on={c.isRealPerson}
              onName="my_real_faced_ico"
              offName="my_real_face_ico"
              label="真人认证"
              onPress={() => c.openMyPhotoPage()}
            />
            <Badge
              on={c.isEducation}
              onName="my_real_educationed_ico"
              offName="my_real_education_ico"
              label="学历认证"
              onPress={() => c.openAuthHomePage()}
            />
          </ScrollView>
        </Card>
        <Card
          title="兴趣标签"
          accent="#FF6787"
          refKey={tagsKey}
          onPlaced={placed(4)}
          editIcon
          onPress={openTags}
        >
          <CommonTagsWidget
            ref={tagsWidget}
            tags={c.getTagsFromSelectedList()}
            onConfirm={(selection, custom) => void c.modifyTagFinish(selection, custom)}
          />
        </Card>
        {user.campusLogo || user.sunLogo ? (
          <Card title="荣誉" accent="#FEA732">
            <View style={styles.honours}>
              {[user.campusLogo, user.sunLogo].map((on, i) =>
                on ? (
                  <Pressable
                    accessibilityLabel="荣誉勋章"
                    key={i}
                    accessibilityRole="button"
                    onPress={() => c.showIconTipAlert()}
                  >
                    <Image source={AppAssets.image('user_detail_sun_ico.png')} style={styles.honour} />
                  </Pressable>
                ) : null,
              )}
            </View>
          </Card>
        ) : null}
        <Text style={styles.id}>{`Pavix ID ${user.uuid}`}</Text>
      </View>
    );
  }),
);

interface CardProps {
  title: string;
  accent: string;
  children: ReactNode;
  /**
   * Attached to the card's outer view, so a parent can reach that view through `getScrollKey`.
   */
  refKey?: RefObject<View | null>;
  /** The card's top within the page, once laid out. */
  onPlaced?: (y: number) => void;
  /**
   * Adds the top margin of the page's first card; the others are spaced by the bottom margin of
   * the card before.
   */
  first?: boolean;
  /**
   * Only draws the pencil. The tap comes from `onPress`, so a card that shows the icon needs both.
   */
  editIcon?: boolean;
  /**
   * Makes the whole card, header included, one tap target.
   */
  onPress?: () => void;
}

function Card({ title, accent, children, refKey, onPlaced, first, editIcon, onPress }: CardProps) {
  // Rows keep their own taps: only a card that is one tap target as a whole is pressable.
  const content = (
    <>
      <View style={styles.header}>
        <View style={[styles.accent, { backgroundColor: accent }]} />
        <Text style={styles.cardTitle}>{title}</Text>
        {editIcon ? (
          <Image source={AppAssets.image('my_edite_small_ico.png')} style={styles.editIcon} />
        ) : null}
      </View>
      <View style={styles.cardBody}>{children}</View>
    </>
  );
  // `collapsable={false}` stops Android from dropping the outer view as a pure layout node, which
  // would leave the ref with nothing to measure. `accessible={false}` keeps the pressable card
  // from being merged into a single element for screen readers, so its contents can still be
  // reached one by one.
  return (
    <View
      ref={refKey}
      style={[styles.card, first ? styles.firstCard : null]}
      collapsable={false}
      onLayout={(e) => onPlaced?.(e.nativeEvent.layout.y)}
    >
      {onPress ? (
        <Pressable accessible={false} onPress={onPress} testID={`card-${title}`}>
          {content}
        </Pressable>
      ) : (
        <View testID={`card-${title}`}>{content}</View>
      )}
    </View>
  );
}

interface RowProps {
  label: string;
  value: string;
  first?: boolean;
  /**
   * Lifts the limit of one line; otherwise a long value is cut off.
   */
  multiLine?: boolean;
  /**
   * Hides only the arrow. To lock a row, its `onPress` has to be left out as well.
   */
  showRight?: boolean;
  onPress?: () => void;
}

/**
 * One label with its value and, by default, an arrow. An empty value draws no text at all, so no
 * `value-` test id exists then, but the box keeps its place and the arrow stays at the right edge.
 */
function Row({ label, value, first = false, multiLine = false, showRight = true, onPress }: RowProps) {
  // Read through the hook so the value box follows a rotation or a resized window.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`row-${label}`}
      onPress={onPress}
      style={[styles.row, first ? null : styles.rowGap]}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.valueBox, { width: width - w(160) }]}>
        {value !== '' ? (
          <Text style={styles.value} numberOfLines={multiLine ? undefined : 1} testID={`value-${label}`}>
            {value}
          </Text>
        ) : null}
      </View>
      {showRight ? (
        <Image source={AppAssets.image('icon_arrow.png')} style={styles.arrow} testID={`arrow-${label}`} />
      ) : null}
    </Pressable>
  );
}

function Badge({
  on,
  onName,
  offName,
  label,
  onPress,
}: {
  /**
   * Selects the picture, its width and the spoken state together. The tap is the same in both
   * states.
   */
  on: boolean;
  onName: string;
  offName: string;
  /** The badge's name for a screen reader, with whether it is done. */
  label: string;
  onPress: () => void;
}) {
  // With `on` set, the real-name badge shows `my_real_named_ico.png` at a width of `w(180)` and is
  // read as 实名认证：已认证; otherwise it is `my_real_name_ico.png` at `w(176)` and 未认证.
  const name = on ? onName : offName;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}：${on ? '已认证' : '未认证'}`}
      onPress={onPress}
    >
      <Image
        source={AppAssets.image(`${name}.png`)}
        style={{ height: w(30), width: w(on ? 180 : 176) }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * Vertical margins add up in React Native. The ID line's top margin is therefore written as 18 -
 * 16: the card above already leaves 16, and the remaining 2 bring the gap to 18. A change to the
 * card's bottom margin has to be carried over there. The `shadow` values draw the card's shadow on
 * iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: w(24) },
  card: {
    marginHorizontal: w(12),
    marginBottom: w(16),
    borderRadius: w(20),
    backgroundColor: AppColor.white,
    padding: w(16),
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: w(8),
    shadowOffset: { width: 0, height: w(2) },
    elevation: 1,
  },
  firstCard: { marginTop: w(6) },
  header: { flexDirection: 'row', alignItems: 'center' },
  accent: { width: w(4), height: w(14), borderRadius: w(2), marginRight: w(8) },
  cardTitle: { flex: 1, fontSize: sp(16), fontWeight: '600', color: AppColor.ff000000 },
  editIcon: { width: w(16), height: w(16) },
  cardBody: { marginTop: w(12) },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { marginTop: w(16) },
  label: { width: w(80), fontSize: sp(14), color: AppColor.ff999999 },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: sp(14), color: AppColor.ff333333, textAlign: 'right' },
  arrow: { width: w(16), height: w(16), marginLeft: w(4) },
  about: { fontSize: sp(14), lineHeight: sp(21), color: AppColor.ff666666 },
  aboutEmpty: { fontSize: sp(14), color: AppColor.ffBFC2C5 },
  badges: { gap: w(16) },
  honours: { flexDirection: 'row', gap: w(3) },
  honour: { width: w(67), height: w(26) },
  id: {
    marginTop: w(18 - 16),
    height: w(30),
    lineHeight: w(30),
    textAlign: 'center',
    fontSize: sp(12),
    color: AppColor.ffBFC2C5,
  },
});
