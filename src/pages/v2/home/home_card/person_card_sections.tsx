/*
 * Builds the profile sections of a person card from one user. shownSections picks the kinds to
 * draw, body() makes the content of each, and Section puts the frame and the title picture around
 * it. The chips also depend on who is looking, so their components read the local user themselves,
 * inside observers. Taps lead to a route or to the card's controller, and nothing here changes the
 * user.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import type { UserInfo } from '#/models/v2/user_info';
import { Navigation } from '#/routes/navigation';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { UserInfoWidgetUtil } from '#/utils/user_info_widget_util';
import { CardPhoto } from './card_photo';
import type { HomeCardController } from './home_card_controller';

/**
 * Takes the bare file name: 'icon_user_vip_lock' is looked up as
 * assets/images/icon_user_vip_lock.png.
 */
const asset = (name: string) => AppAssets.image(`assets/images/${name}.png`);

/** The sections' kinds in the order they are drawn, each with its title picture and whether it shows. */
export const SECTION_ORDER = [1, 2, 4, 3, 6, 7, 5, 8] as const;
/**
 * The union of the numbers in SECTION_ORDER. A kind added there makes TITLES fail to compile until
 * it has an entry too.
 */
export type SectionKind = (typeof SECTION_ORDER)[number];

/**
 * Widths go through w() when drawn; the height is the same for each picture and comes from the
 * title style.
 */
const TITLES: Record<SectionKind, { name: string; width: number }> = {
  1: { name: 'icon_v2_home_each_tag_speak', width: 66 },
  2: { name: 'icon_v2_home_each_tag_about', width: 51 },
  4: { name: 'icon_v2_home_each_tag_tags', width: 66 },
  3: { name: 'icon_v2_home_each_tag_imgs', width: 66 },
  6: { name: 'icon_v2_home_each_tag_dynamic', width: 66 },
  7: { name: 'icon_v2_home_each_tag_vip', width: 66 },
  5: { name: 'icon_v2_home_each_tag_auth', width: 66 },
  8: { name: 'icon_v2_home_each_honor_auth', width: 66 },
};

/** The sections a card shows, in order. */
export function shownSections(user: UserInfo): SectionKind[] {
  // Kinds 1, 2, 4, 7 and 5 are kept whatever the user holds. A user with photos but no post
  // pictures and no logos gets 1, 2, 4, 3, 7, 5. Filtering keeps the order of SECTION_ORDER, which
  // is not numeric.
  return SECTION_ORDER.filter((kind) => {
    if (kind === 3) return user.photos.length > 0;
    if (kind === 6) return user.postPictures.length > 0;
    if (kind === 8) return user.sunLogo || user.campusLogo;
    return true;
  });
}

interface Props {
  user: UserInfo;
  controller: HomeCardController;
}

/**
 * Kind 7 gets a gradient card, kind 3 no card or side margin, and the others a white padded card.
 * The title picture is positioned absolutely and takes no space in the layout, so the block's top
 * margin has to make room for it: at a scale of 1, w(30) - w(9) leaves 21 for a picture 18 high.
 */
function Section({ kind, children }: { kind: SectionKind; children: ReactNode }) {
  const title = TITLES[kind];
  const plain = kind === 3;
  const body =
    kind === 7 ? (
      <LinearGradient colors={['#fffcf9', '#ffffff']} style={[styles.card, styles.vipCard]}>
        {children}
      </LinearGradient>
    ) : plain ? (
      <View>{children}</View>
    ) : (
      <View style={[styles.card, styles.cardInner]}>{children}</View>
    );
  return (
    <View style={styles.section} testID={`card-section-${kind}`}>
      <View style={plain ? styles.plainBlock : styles.block}>{body}</View>
      <RNImage source={asset(title.name)} style={[styles.title, { width: w(title.width) }]} />
    </View>
  );
}

const Placeholder = ({ text }: { text: string }) => <Text style={styles.placeholder}>{text}</Text>;

/**
 * Reads the local user inside its own observer, so a change to that value redraws the chips and
 * not the whole card.
 */
const AboutChips = observer(function AboutChips({ user }: { user: UserInfo }) {
  const viewer = UserInfoUtil.localUserInfo.get();
  return <View style={styles.wrap}>{UserInfoWidgetUtil.getAboutUserInfoTag(user, viewer)}</View>;
});

/**
 * The chips are built from both the shown user and the viewer. The subscribe bar depends on
 * controller.isVipVisible alone: it is drawn while that is false and opens the membership page.
 */
const VipFacts = observer(function VipFacts({ user, controller }: Props) {
  const viewer = UserInfoUtil.localUserInfo.get();
  return (
    <View style={styles.vipBlock}>
      <Image
        source={asset('icon_v2_home_each_tag_vip_mark')}
        style={styles.vipMark}
        blurRadius={3}
        contentFit="contain"
      />
      <View style={[styles.wrap, styles.vipChips]}>{UserInfoWidgetUtil.getUserVipInfoTag(user, viewer)}</View>
      {controller.isVipVisible ? null : (
        <Pressable testID="card-vip-subscribe" onPress={() => void Nav.toNamed('/MemberSubscribePage')}>
          <LinearGradient
            colors={['#fff1db', '#fff8e3', '#ffc99c']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.vipBar}
          >
            <RNImage source={asset('icon_user_vip_lock')} style={styles.lock} />
            <Text style={styles.vipBarText}>订阅会员后解锁</Text>
          </LinearGradient>
        </Pressable>
      )}
    </View>
  );
});

/**
 * Only the value 1 counts as verified; anything else picks the "no" picture. With isAuthPerson at
 * 1 the middle icon is icon_v2_home_auth_real_yes. The education label is shown whenever it is not
 * empty, apart from the student icon's state.
 */
function Verification({ user }: { user: UserInfo }) {
  const icon = (name: string, done: boolean) => (
    <RNImage
      source={asset(`icon_v2_home_auth_${name}_${done ? 'yes' : 'no'}`)}
      style={styles.authIcon}
      testID={`card-auth-${name}-${done ? 'yes' : 'no'}`}
    />
  );
  return (
    <View>
      <View style={styles.authRow}>
        {icon('name', user.isAuthRealname === 1)}
        {icon('real', user.isAuthPerson === 1)}
        {icon('student', user.isAuthEducation === 1)}
      </View>
      {user.eduLabel !== '' ? (
        <Text style={styles.eduLabel} numberOfLines={2}>
          {user.eduLabel}
        </Text>
      ) : (
        <Text style={styles.eduNone} numberOfLines={1}>
          暂未认证学历信息
        </Text>
      )}
    </View>
  );
}

/**
 * The row is not empty when drawn through PersonCardSections, because shownSections drops kind 8
 * unless one of the two logos is set.
 */
function Honours({ user, controller }: Props) {
  const badge = (key: string) => (
    <Pressable key={key} onPress={() => controller.showIconTipAlert('user_detail_sun_alert_ico.jpg')}>
      <RNImage source={asset('user_detail_sun_ico')} style={styles.honour} />
    </Pressable>
  );
  return (
    <View style={styles.authRow}>
      {user.campusLogo ? badge('campus') : null}
      {user.sunLogo ? badge('sun') : null}
    </View>
  );
}

/**
 * The index is part of the key so that a url occurring twice still gives distinct keys. Each cell
 * passes just the user's id, so all pictures open the same list.
 */
function PostPictures({ user }: { user: UserInfo }) {
  return (
    <View style={styles.grid}>
      {user.postPictures.map((url, i) => (
        <Pressable
          key={`${i}-${url}`}
          style={styles.cell}
          onPress={() => Navigation.goToDynamicListPage(user.id)}
        >
          <Image source={{ uri: url }} style={styles.cellImage} contentFit="cover" transition={0} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Returns the content of one kind, without frame or title. Kinds 1 and 4 bring their own
 * placeholder text because shownSections never drops them; 3, 6 and 8 need none, since they are
 * filtered out when empty. It is called as a plain function, so reads made directly in it are not
 * tracked by an observer here.
 */
function body(kind: SectionKind, { user, controller }: Props): ReactNode {
  switch (kind) {
    case 1:
      return user.selfIntroduction !== '' ? (
        <Text style={styles.intro}>{user.selfIntroduction}</Text>
      ) : (
        <Placeholder text="Ta来的匆忙，什么也没说～" />
      );
    case 2:
      return <AboutChips user={user} />;
    case 4:
      return user.selectTags.length > 0 || user.customTags.length > 0 ? (
        <View style={styles.wrap}>{UserInfoWidgetUtil.getTagsWidget(user)}</View>
      ) : (
        <Placeholder text="Ta来的匆忙，什么也没有～" />
      );
    case 3:
      return user.photos.map((photo, index) => (
        <CardPhoto key={`${photo.id}-${index}`} photo={photo} controller={controller} />
      ));
    case 6:
      return <PostPictures user={user} />;
    case 7:
      return <VipFacts user={user} controller={controller} />;
    case 5:
      return <Verification user={user} />;
    case 8:
      return <Honours user={user} controller={controller} />;
  }
}

/** The profile sections of a person card, in their fixed order, each only when it has something to show. */
export function PersonCardSections(props: Props) {
  return (
    <>
      {shownSections(props.user).map((kind) => (
        <Section key={kind} kind={kind}>
          {body(kind, props)}
        </Section>
      ))}
    </>
  );
}

/**
 * elevation draws the shadow on Android, while the opacity and radius are what iOS uses.
 */
const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.06,
  shadowRadius: w(10),
  elevation: 2,
};
const CELL = (w(390) - w(24) - w(24) - w(16)) / 3;

/**
 * vipCard clips its overflow so that the gradient and the mark in the corner follow the rounded
 * edge. It has no padding itself; vipBlock supplies that, and its fixed height with space-between
 * keeps the chips at the top and the subscribe bar at the bottom.
 */
const styles = StyleSheet.create({
  section: { marginTop: w(14) },
  block: { marginTop: w(30) - w(9), marginHorizontal: w(12) },
  plainBlock: { marginTop: w(30) },
  card: { borderRadius: w(20), minHeight: w(66), backgroundColor: '#FFFFFF', ...shadow },
  cardInner: { padding: w(14), paddingTop: w(20) },
  vipCard: { overflow: 'hidden' },
  title: { position: 'absolute', left: w(12), top: 0, height: w(18) },
  placeholder: { fontSize: sp(14), color: '#B5B9C1' },
  intro: { fontSize: sp(14), color: '#333333', lineHeight: sp(21) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: w(8) },
  vipBlock: { height: w(140), padding: w(14), paddingTop: w(20), justifyContent: 'space-between' },
  vipMark: { position: 'absolute', right: 0, bottom: 0, width: w(80), height: w(80) },
  vipChips: { flexShrink: 1 },
  vipBar: {
    height: w(36),
    borderRadius: w(18),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: { width: w(14), height: w(14), marginRight: w(4) },
  vipBarText: { fontSize: sp(13), color: '#8A5A2B', fontWeight: '600' },
  authRow: { flexDirection: 'row', gap: w(16) },
  authIcon: { width: w(72), height: w(56) },
  eduLabel: { marginTop: w(10), fontSize: sp(13), color: '#000000' },
  eduNone: { marginTop: w(10), fontSize: sp(13), color: '#798191' },
  honour: { width: w(28), height: w(28) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: w(8) },
  cell: { width: CELL, height: CELL, borderRadius: w(10), overflow: 'hidden' },
  cellImage: { width: '100%', height: '100%' },
});
