/*
 * Draws a user's profile as a column of titled sections, for the user's own view and for other
 * viewers. `detailSections` picks the kinds to show from the `SECTIONS` table, `body` builds the
 * content of each kind, and `UserDetailSections` adds the title picture and the card around it.
 * Where a value is empty, the own profile mostly gets a pressable prompt, while others get a grey
 * line or no section at all. Edits and photo uploads go through the controller; other presses
 * navigate directly or call `onIconTip`.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import type { UserInfo } from '#/models/v2/user_info';
import { CardPhoto } from '#/pages/v2/home/home_card/card_photo';
import { Navigation } from '#/routes/navigation';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { UserInfoWidgetUtil } from '#/utils/user_info_widget_util';
import type { UserDetailController } from './user_detail_controller';

/**
 * Takes the name without folder or extension and adds both, so it only serves png pictures.
 */
const asset = (name: string) => AppAssets.image(`assets/images/${name}.png`);

/** The kinds of the sections, in the order they are drawn, with their title pictures. */
const SECTIONS = [
  { kind: 1, title: 'icon_v2_home_each_tag_speak', width: 35 },
  { kind: 2, title: 'icon_v2_home_each_tag_about', width: 50 },
  { kind: 4, title: 'icon_v2_home_each_tag_tags', width: 34 },
  { kind: 3, title: 'icon_v2_home_each_tag_imgs', width: 81 },
  { kind: 6, title: 'icon_v2_home_each_tag_dynamic', width: 34 },
  { kind: 7, title: 'icon_v2_home_each_tag_vip', width: 62 },
  { kind: 5, title: 'icon_v2_home_each_tag_auth', width: 34 },
  { kind: 8, title: 'icon_v2_home_each_honor_auth', width: 34 },
] as const;
/**
 * The union is taken from the table's literal values, which `as const` preserves. A kind added to
 * the table also needs a case in `body`.
 */
type Kind = (typeof SECTIONS)[number]['kind'];

/** The sections a profile shows, in order; the own profile keeps its empty photos and posts for their prompts. */
export function detailSections(user: UserInfo, isSelf: boolean): Kind[] {
  // The filter keeps the table's order, not the numeric one. Another user without photos, posts or
  // logos gives 1, 2, 4, 7, 5; the own profile in the same state gives 1, 2, 4, 3, 6, 7, 5.
  return SECTIONS.map((s) => s.kind).filter((kind) => {
    if (kind === 3) return isSelf || user.photos.length > 0;
    if (kind === 6) return isSelf || user.postPictures.length > 0;
    // Being the own profile makes no difference here: with neither logo there is nothing to prompt
    // for.
    if (kind === 8) return user.sunLogo || user.campusLogo;
    return true;
  });
}

/**
 * Handed on unchanged to `body` and `VipFacts`, so the sections work on the same user and
 * controller.
 */
interface Props {
  user: UserInfo;
  isSelf: boolean;
  controller: UserDetailController;
}

/** A grey placeholder; the own profile's is centred and leads to editing. */
function Empty({
  self,
  other,
  isSelf,
  onPress,
}: {
  /**
   * Besides being shown, this text ends the testID, so rewording a prompt also changes the id.
   */
  self: string;
  other: string;
  isSelf: boolean;
  onPress?: () => void;
}) {
  // Other viewers get plain text, and any `onPress` passed in is ignored.
  if (!isSelf) return <Text style={styles.placeholder}>{other}</Text>;
  return (
    <Pressable onPress={onPress} testID={`detail-prompt-${self}`}>
      <Text style={[styles.placeholder, styles.centred]}>{self}</Text>
    </Pressable>
  );
}

/**
 * An observer because it reads the viewer's own info from an observable: the chips are rebuilt
 * when that info changes, even if the parent does not render.
 */
const AboutChips = observer(function AboutChips({ user, isSelf }: { user: UserInfo; isSelf: boolean }) {
  const viewer = UserInfoUtil.localUserInfo.get();
  return <View style={styles.wrap}>{UserInfoWidgetUtil.getAboutUserInfoTag(user, viewer, { isSelf })}</View>;
});

function OwnFact({ text, controller }: { text: string; controller: UserDetailController }) {
  // The prompts built in `VipFacts` all contain 添加, and that is how a missing fact is told from a
  // filled one. A reworded prompt must keep these characters, or it can no longer be pressed.
  const prompt = text.includes('添加');
  return (
    <Pressable disabled={!prompt} onPress={() => controller.toEditInfo(2)} testID={`detail-own-fact-${text}`}>
      <Text style={styles.chip}>{text}</Text>
    </Pressable>
  );
}

/**
 * Observes the viewer's info as `AboutChips` does. The own profile lists its facts or prompts for
 * them; another user's facts come from the shared tag builder, which is given both users.
 */
const VipFacts = observer(function VipFacts({ user, isSelf, controller }: Props) {
  const viewer = UserInfoUtil.localUserInfo.get();
  const friends = UserInfoWidgetUtil.getFriendContent(user.friendShip);
  // An empty string means the fact is missing. With `annualIncome` empty the third entry is
  // 添加年收入状态, which opens editing; otherwise it is the label, a dot and the value. The differing
  // labels keep the texts unique, as they serve as React keys below.
  const own = [
    user.figure !== '' ? `身材体型·${user.figure}` : '添加身材体型',
    user.assets !== '' ? `有无房车·${user.assets}` : '添加房车状态',
    user.annualIncome !== '' ? `年收入·${user.annualIncome}` : '添加年收入状态',
    friends !== '' ? `交友关系·${friends}` : '添加交友关系',
  ];
  // The mark comes first so that the chips and the bar are drawn over it. The subscribe bar needs
  // both conditions: someone else's profile, and `isVipVisible` false on the controller.
  return (
    <View style={styles.vipBlock}>
      <Image source={asset('icon_v2_home_each_tag_vip_mark')} style={styles.vipMark} blurRadius={3} />
      <View style={styles.wrap}>
        {isSelf
          ? own.map((text) => <OwnFact key={text} text={text} controller={controller} />)
          : UserInfoWidgetUtil.getUserVipInfoTag(user, viewer)}
      </View>
      {isSelf || controller.isVipVisible ? null : (
        <Pressable testID="detail-vip-subscribe" onPress={() => void Nav.toNamed('/MemberSubscribePage')}>
          <LinearGradient
            colors={['#FFF1DB', '#FFF8E3', '#FFC99C']}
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
 * Three status icons, then one of three lines: the education label if there is one, otherwise a
 * link to verification on the own profile or a plain notice for others.
 */
function Verification({ user, isSelf }: { user: UserInfo; isSelf: boolean }) {
  // The state is part of the picture's name: `name` when done gives icon_v2_home_auth_name_yes.
  // Only a status of exactly 1 counts as done; any other value shows the "no" picture.
  const icon = (name: string, done: boolean) => (
    <RNImage source={asset(`icon_v2_home_auth_${name}_${done ? 'yes' : 'no'}`)} style={styles.authIcon} />
  );
  return (
    <View>
      <View style={styles.row}>
        {icon('name', user.isAuthRealname === 1)}
        {icon('real', user.isAuthPerson === 1)}
        {icon('student', user.isAuthEducation === 1)}
      </View>
      {user.eduLabel !== '' ? (
        <Text style={styles.eduLabel} numberOfLines={4}>
          {user.eduLabel}
        </Text>
      ) : isSelf ? (
        <Pressable onPress={() => void Nav.toNamed('/RealHomePage')} testID="detail-prompt-点击完成认证">
          <Text style={[styles.eduNone, styles.centred]} numberOfLines={2}>
            点击完成认证
          </Text>
        </Pressable>
      ) : (
        <Text style={styles.eduNone} numberOfLines={2}>
          暂未认证学历信息
        </Text>
      )}
    </View>
  );
}

/**
 * Each tile opens the same post list, chosen by the user's id and not by the picture pressed. The
 * index in the key keeps two equal urls apart.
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
          <Image source={{ uri: url }} style={styles.fill} contentFit="cover" transition={0} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A plain function rather than a component, so it must not call hooks: the kinds it is called for
 * vary with the user. It returns only the content, and the caller chooses the frame by kind.
 */
function body(
  kind: Kind,
  { user, isSelf, controller }: Props,
  onIconTip: (image: string) => void,
): ReactNode {
  switch (kind) {
    case 1:
      return user.selfIntroduction !== '' ? (
        <Text style={styles.intro}>{user.selfIntroduction}</Text>
      ) : (
        <Empty
          self="点击添加个性签名"
          other="Ta来的匆忙，什么也没说～"
          isSelf={isSelf}
          onPress={() => controller.toEditInfo(3)}
        />
      );
    case 2:
      return <AboutChips user={user} isSelf={isSelf} />;
    case 4:
      // One tag of either sort is enough to show the chips; the prompt needs both lists empty.
      return user.selectTags.length > 0 || user.customTags.length > 0 ? (
        <View style={styles.wrap}>{UserInfoWidgetUtil.getTagsWidget(user)}</View>
      ) : (
        <Empty
          self="点击添加兴趣标签"
          other="Ta来的匆忙，什么也没有～"
          isSelf={isSelf}
          onPress={() => controller.toEditInfo(4)}
        />
      );
    case 3:
      // The frame for photos is bare, so this prompt brings its own card. Other viewers don't
      // reach this section without photos, because `detailSections` drops it.
      return isSelf && user.photos.length === 0 ? (
        <Pressable
          style={[styles.card, styles.inner]}
          onPress={() => controller.addPhotoEvent()}
          testID="detail-prompt-点击前往上传照片"
        >
          <Text style={[styles.placeholder, styles.centred]}>点击前往上传照片</Text>
        </Pressable>
      ) : (
        user.photos.map((photo, index) => (
          <CardPhoto key={`${photo.id}-${index}`} photo={photo} controller={controller} />
        ))
      );
    case 6:
      // The text for others can stay empty, since `Empty` is used here only on the own profile.
      return isSelf && user.postPictures.length === 0 ? (
        <Empty self="点击发布动态" other="" isSelf onPress={() => void Nav.toNamed('/publishiew')} />
      ) : (
        <PostPictures user={user} />
      );
    case 7:
      return <VipFacts user={user} isSelf={isSelf} controller={controller} />;
    case 5:
      return <Verification user={user} isSelf={isSelf} />;
    case 8:
      // Draws one icon for each logo flag that is set. At least one is, or the section would have
      // been filtered out.
      return (
        <View style={styles.row}>
          {[user.campusLogo, user.sunLogo].map((on, i) =>
            on ? (
              <Pressable
                key={i}
                testID="detail-honour"
                onPress={() => onIconTip('user_detail_sun_alert_ico.jpg')}
              >
                <RNImage source={asset('user_detail_sun_ico')} style={styles.honour} />
              </Pressable>
            ) : null,
          )}
        </View>
      );
  }
}

/** The profile's sections in their fixed order, then the closing line. */
export function UserDetailSections(props: Props & { onIconTip: (image: string) => void }) {
  // Not an observer itself: a changed `user` reaches most sections through the parent's render,
  // while `AboutChips` and `VipFacts` also follow the observables they read.
  return (
    <View testID="user-detail-sections">
      {detailSections(props.user, props.isSelf).map((kind) => {
        // The lookup can't fail, because `detailSections` returns only kinds taken from this
        // table.
        const title = SECTIONS.find((s) => s.kind === kind)!;
        const content = body(kind, props, props.onIconTip);
        // Three frames: photos get a bare view whose negative margin cancels the section's side
        // margin, so they span the full width. The member section gets a gradient card without
        // padding, as `vipBlock` pads itself and its mark must reach the corner. The rest share
        // the white padded card.
        return (
          <View key={kind} style={styles.section} testID={`detail-section-${kind}`}>
            <RNImage source={asset(title.title)} style={[styles.title, { width: w(title.width) }]} />
            {kind === 3 ? (
              <View style={styles.photos}>{content}</View>
            ) : kind === 7 ? (
              <LinearGradient colors={['#FFFCF9', '#FFFFFF']} style={[styles.card, styles.vipCard]}>
                {content}
              </LinearGradient>
            ) : (
              <View style={[styles.card, styles.inner]}>{content}</View>
            )}
          </View>
        );
      })}
      <View style={styles.closing}>
        <Text style={styles.closingText}>看完了还不快点喜欢我～</Text>
      </View>
    </View>
  );
}

/**
 * The side of one square in rows of three: the 390 design width less the section margins (2 × 12),
 * the card padding (2 × 14) and two gaps of 8 leaves 322, about 107.3 each before scaling. A
 * change to those styles must be repeated here, or the third square may wrap.
 */
const CELL = (w(390) - w(24) - w(28) - w(16)) / 3;

/**
 * Built once, when the module loads, so `w` and `sp` must already give their final scale by then;
 * a later change of scale does not reach these values.
 */
const styles = StyleSheet.create({
  section: { marginTop: w(14), marginHorizontal: w(12) },
  title: { height: w(18), marginBottom: w(8), marginLeft: w(2) },
  card: {
    borderRadius: w(20),
    minHeight: w(66),
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: w(10),
    elevation: 2,
    justifyContent: 'center',
  },
  inner: { padding: w(14) },
  vipCard: { overflow: 'hidden' },
  photos: { marginHorizontal: -w(12) },
  placeholder: { fontSize: sp(14), color: '#B5B9C1' },
  centred: { textAlign: 'center' },
  intro: { fontSize: sp(14), color: '#333333', lineHeight: sp(21) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: w(8) },
  chip: {
    fontSize: sp(12),
    color: '#798191',
    backgroundColor: 'rgba(0,0,0,0.05)',
    paddingHorizontal: w(10),
    paddingVertical: w(5),
    borderRadius: w(14),
    overflow: 'hidden',
  },
  vipBlock: { minHeight: w(140), padding: w(14), justifyContent: 'space-between', gap: w(12) },
  vipMark: { position: 'absolute', right: 0, bottom: 0, width: w(80), height: w(80) },
  vipBar: {
    height: w(36),
    borderRadius: w(18),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: { width: w(14), height: w(14), marginRight: w(4) },
  vipBarText: { fontSize: sp(13), color: '#8A5A2B', fontWeight: '600' },
  row: { flexDirection: 'row', gap: w(16) },
  authIcon: { width: w(72), height: w(56) },
  eduLabel: { marginTop: w(10), fontSize: sp(13), color: '#000000' },
  eduNone: { marginTop: w(10), fontSize: sp(13), color: '#798191' },
  honour: { width: w(28), height: w(28) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: w(8) },
  cell: { width: CELL, height: CELL, borderRadius: w(10), overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  closing: { height: w(160), paddingTop: w(14), alignItems: 'center' },
  closingText: { fontSize: sp(13), color: '#B5B9C1' },
});
