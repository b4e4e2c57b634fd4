/*
 * Decides which profile sections a user has and draws the inside of each one, for both the person
 * card and the detail page. profileSections filters the fixed order by the user's data, the caller
 * draws a frame for each kind, and ProfileSectionBody switches on the kind to fill it. Sizes come
 * in through the look object and actions go out through the controller, so the bodies hold no
 * state of their own. isSelf turns missing data into prompts that can be tapped; for other people
 * it becomes grey text.
 */
import { AppImage } from '#/widgets/app_image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Nav } from '#/core/navigator';
import type { Photo } from '#/models/v2/photo';
import type { UserInfo } from '#/models/v2/user_info';
import { Navigation } from '#/routes/navigation';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { UserInfoWidgetUtil } from '#/widgets/user_info_widget_util';
import { CardPhoto } from './card_photo';

const asset = (name: string) => AppAssets.image(`assets/images/${name}.png`);

/** The sections' kinds in the order they are drawn. */
export const SECTION_ORDER = [1, 2, 4, 3, 6, 7, 5, 8] as const;
/**
 * Derived from the tuple, so adding a number there makes SECTION_TITLES fail to compile until it
 * has a title for it.
 */
export type SectionKind = (typeof SECTION_ORDER)[number];

/**
 * Each section's title picture and its width at 18 high: the picture's own proportions, since a narrower box
 * crops the caption drawn in it.
 */
export const SECTION_TITLES: Record<SectionKind, { name: string; width: number }> = {
  1: { name: 'icon_v2_home_each_tag_speak', width: 66 },
  2: { name: 'icon_v2_home_each_tag_about', width: 51 },
  4: { name: 'icon_v2_home_each_tag_tags', width: 66 },
  3: { name: 'icon_v2_home_each_tag_imgs', width: 66 },
  6: { name: 'icon_v2_home_each_tag_dynamic', width: 56 },
  7: { name: 'icon_v2_home_each_tag_vip', width: 66 },
  5: { name: 'icon_v2_home_each_tag_auth', width: 66 },
  8: { name: 'icon_v2_home_each_honor_auth', width: 66 },
};

/**
 * The sections a profile shows, in order: photos and posts only when there are some, except on the own
 * profile, which keeps them for their prompts; honours only with a badge.
 */
export function profileSections(user: UserInfo, isSelf = false): SectionKind[] {
  // filter keeps the order of SECTION_ORDER. Someone else's bare profile gives 1, 2, 4, 7, 5; the
  // own bare profile gives 1, 2, 4, 3, 6, 7, 5. Either badge adds 8 at the end.
  return SECTION_ORDER.filter((kind) => {
    if (kind === 3) return isSelf || user.photos.length > 0;
    if (kind === 6) return isSelf || user.postPictures.length > 0;
    if (kind === 8) return user.sunLogo || user.campusLogo;
    return true;
  });
}

/** Who answers the sections: a person card or a user detail page (which alone shows the own profile). */
export interface ProfileSectionsController {
  isVipVisible: boolean;
  photoLike(photo: Photo): Promise<void>;
  showTimeTip(): void;
  /**
   * Called with 2 from the VIP facts, 3 from the introduction and 4 from the tags. It is optional,
   * like addPhotoEvent, because only prompts on the own profile call it; if it is absent, the tap
   * does nothing.
   */
  toEditInfo?(n: number): void;
  addPhotoEvent?(): void;
}

/** What differs between the two screens that draw the sections: their frames leave different room. */
export interface ProfileSectionLook {
  /** Prefix of the test ids ("card" or "detail"). */
  testPrefix: string;
  /**
   * Line limits for the verification text: this one applies to a real education label, the next to
   * the text shown when there is none.
   */
  eduLabelLines: number;
  eduNoneLines: number;
  /** Side of a post picture cell. */
  postCell: number;
  /**
   * The whole style of the VIP block, padding included, since nothing is added to it here.
   */
  vipBlock: ViewStyle;
  vipMarkFit?: 'contain' | 'cover';
}

interface Props {
  kind: SectionKind;
  user: UserInfo;
  isSelf: boolean;
  controller: ProfileSectionsController;
  look: ProfileSectionLook;
  /**
   * Used by the honours section alone; it receives the file name of the tip picture.
   */
  onIconTip: (image: string) => void;
}

/** A grey placeholder; the own profile's is centred and leads to editing. */
function Empty({
  own,
  other,
  isSelf,
  onPress,
}: {
  own: string;
  other: string;
  isSelf: boolean;
  onPress?: () => void;
}) {
  // For someone else the text can't be pressed and onPress is ignored. On the own profile the
  // prompt's wording is also part of its test id, so rewording it changes the id.
  if (!isSelf) return <Text style={styles.placeholder}>{other}</Text>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={`detail-prompt-${own}`}>
      <Text style={[styles.placeholder, styles.centred]}>{own}</Text>
    </Pressable>
  );
}

/**
 * An observer because it reads the viewer's own data from an observable: the chips are rebuilt
 * when that changes, even if the shown user stays the same.
 */
const AboutChips = observer(function AboutChips({ user, isSelf }: { user: UserInfo; isSelf: boolean }) {
  const viewer = UserInfoUtil.localUserInfo.get();
  return <View style={styles.wrap}>{UserInfoWidgetUtil.getAboutUserInfoTag(user, viewer, { isSelf })}</View>;
});

function OwnFact({ text, controller }: { text: string; controller: ProfileSectionsController }) {
  // A fact that is still missing is recognised by the word 添加 in its text, and only then can it be
  // pressed. The prompts built in VipFacts must keep that word, or they would stop leading to the
  // edit page.
  const prompt = text.includes('添加');
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!prompt}
      onPress={() => controller.toEditInfo?.(2)}
      testID={`detail-own-fact-${text}`}
    >
      <Text style={styles.chip}>{text}</Text>
    </Pressable>
  );
}

const VipFacts = observer(function VipFacts({
  user,
  isSelf,
  controller,
  look,
}: Omit<Props, 'kind' | 'onIconTip'>) {
  // Read inside the observer so that a change in the viewer's data redraws the chips. Tracking
  // also covers controller.isVipVisible below when that is observable.
  const viewer = UserInfoUtil.localUserInfo.get();
  const friends = UserInfoWidgetUtil.getFriendContent(user.friendShip);
  // Each entry is either the labelled value or a prompt to add it: an empty figure gives 添加身材体型.
  // The texts serve as React keys too, so they have to differ; the separate labels see to that.
  const own = [
    user.figure !== '' ? `身材体型·${user.figure}` : '添加身材体型',
    user.assets !== '' ? `有无房车·${user.assets}` : '添加房车状态',
    user.annualIncome !== '' ? `年收入·${user.annualIncome}` : '添加年收入状态',
    friends !== '' ? `交友关系·${friends}` : '添加交友关系',
  ];
  // The subscription bar appears only on another person's profile and only while isVipVisible is
  // false. The own profile lists its facts directly instead of using the helper that is given the
  // viewer.
  return (
    <View style={look.vipBlock}>
      <AppImage
        source={asset('icon_v2_home_each_tag_vip_mark')}
        style={styles.vipMark}
        blurRadius={3}
        contentFit={look.vipMarkFit}
      />
      <View style={[styles.wrap, styles.vipChips]}>
        {isSelf
          ? own.map((text) => <OwnFact key={text} text={text} controller={controller} />)
          : UserInfoWidgetUtil.getUserVipInfoTag(user, viewer)}
      </View>
      {isSelf || controller.isVipVisible ? null : (
        <Pressable
          accessibilityRole="button"
          testID={`${look.testPrefix}-vip-subscribe`}
          onPress={() => void Nav.toNamed('/MemberSubscribePage')}
        >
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

function Verification({ user, isSelf, look }: { user: UserInfo; isSelf: boolean; look: ProfileSectionLook }) {
  // Builds the picture name from the check and its state: 'name' with true gives
  // icon_v2_home_auth_name_yes. A new check therefore needs both a yes and a no picture.
  const icon = (name: string, done: boolean) => (
    <RNImage
      source={asset(`icon_v2_home_auth_${name}_${done ? 'yes' : 'no'}`)}
      style={styles.authIcon}
      testID={`${look.testPrefix}-auth-${name}-${done ? 'yes' : 'no'}`}
    />
  );
  // Each flag counts as done only at exactly 1. The line below the icons has three forms: the
  // education label if there is one, otherwise a link to verification on the own profile,
  // otherwise grey text.
  return (
    <View>
      <View style={styles.row}>
        {icon('name', user.isAuthRealname === 1)}
        {icon('real', user.isAuthPerson === 1)}
        {icon('student', user.isAuthEducation === 1)}
      </View>
      {user.eduLabel !== '' ? (
        <Text style={styles.eduLabel} numberOfLines={look.eduLabelLines}>
          {user.eduLabel}
        </Text>
      ) : isSelf ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void Nav.toNamed('/RealHomePage')}
          testID="detail-prompt-点击完成认证"
        >
          <Text style={[styles.eduNone, styles.centred]} numberOfLines={look.eduNoneLines}>
            点击完成认证
          </Text>
        </Pressable>
      ) : (
        <Text style={styles.eduNone} numberOfLines={look.eduNoneLines}>
          暂未认证学历信息
        </Text>
      )}
    </View>
  );
}

function PostPictures({ user, cell }: { user: UserInfo; cell: number }) {
  // Every picture opens the same list for this user, not the single post. The index in the key
  // keeps two equal URLs apart.
  return (
    <View style={styles.wrap}>
      {user.postPictures.map((url, i) => (
        <Pressable
          accessibilityLabel="查看动态"
          accessibilityRole="button"
          key={`${i}-${url}`}
          style={[styles.cell, { width: cell, height: cell }]}
          onPress={() => Navigation.goToDynamicListPage(user.id)}
        >
          <AppImage source={{ uri: url }} style={styles.fill} contentFit="cover" transition={0} />
        </Pressable>
      ))}
    </View>
  );
}

function Honours({
  user,
  look,
  onIconTip,
}: {
  user: UserInfo;
  look: ProfileSectionLook;
  onIconTip: (image: string) => void;
}) {
  // One medal per badge held, campus before sun, so a user with both gets two. The array has a
  // fixed length, which keeps the index keys stable when one badge is off.
  return (
    <View style={styles.row}>
      {[user.campusLogo, user.sunLogo].map((on, i) =>
        on ? (
          <Pressable
            accessibilityLabel="荣誉勋章"
            accessibilityRole="button"
            key={i}
            testID={`${look.testPrefix}-honour`}
            onPress={() => onIconTip('user_detail_sun_alert_ico.jpg')}
          >
            <RNImage source={asset('user_detail_sun_ico')} style={styles.honour} />
          </Pressable>
        ) : null,
      )}
    </View>
  );
}

/**
 * The body of one profile section, for a person card and for the user detail page alike; the own profile
 * (detail page only) gets its prompts that lead to editing.
 */
export function ProfileSectionBody({ kind, user, isSelf, controller, look, onIconTip }: Props): ReactNode {
  // A kind without a case would fall through and return undefined, leaving an empty frame under
  // its title.
  switch (kind) {
    case 1:
      // On the person card the text ends 26 units from the screen edge (12 margin, 14 padding).
      // The extra 76 moves it to 102, past the planet badge, which reaches 96 (12 plus 84). The
      // margin applies only when the planet id is above 0.
      return user.selfIntroduction !== '' ? (
        <Text
          style={[styles.intro, user.planet.id > 0 ? styles.besidePlanet : null]}
          testID={`${look.testPrefix}-intro`}
        >
          {user.selfIntroduction}
        </Text>
      ) : (
        <Empty
          own="点击添加个性签名"
          other="Ta来的匆忙，什么也没说～"
          isSelf={isSelf}
          onPress={() => controller.toEditInfo?.(3)}
        />
      );
    case 2:
      return <AboutChips user={user} isSelf={isSelf} />;
    case 4:
      // Chosen or custom tags alone are enough; the placeholder needs both lists to be empty.
      return user.selectTags.length > 0 || user.customTags.length > 0 ? (
        <View style={styles.wrap}>{UserInfoWidgetUtil.getTagsWidget(user)}</View>
      ) : (
        <Empty
          own="点击添加兴趣标签"
          other="Ta来的匆忙，什么也没有～"
          isSelf={isSelf}
          onPress={() => controller.toEditInfo?.(4)}
        />
      );
    case 3:
      // The own profile keeps this section without photos, so the prompt brings its own white
      // card. For others, profileSections has already dropped an empty photo section. The index in
      // the photo key keeps repeated ids distinct.
      return isSelf && user.photos.length === 0 ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.card, styles.inner]}
          onPress={() => controller.addPhotoEvent?.()}
          testID="detail-prompt-点击前往上传照片"
        >
          <Text style={[styles.placeholder, styles.centred]}>点击前往上传照片</Text>
        </Pressable>
      ) : (
        user.photos.map((photo, index) => (
          <CardPhoto
            key={`${photo.id}-${index}`}
            photo={photo}
            controller={controller}
            owner={user.nickname}
          />
        ))
      );
    case 6:
      // isSelf is fixed to true on this Empty because the branch is reached only on the own
      // profile, so its `other` text is never drawn.
      return isSelf && user.postPictures.length === 0 ? (
        <Empty own="点击发布动态" other="" isSelf onPress={() => void Nav.toNamed('/publishiew')} />
      ) : (
        <PostPictures user={user} cell={look.postCell} />
      );
    case 7:
      return <VipFacts user={user} isSelf={isSelf} controller={controller} look={look} />;
    case 5:
      return <Verification user={user} isSelf={isSelf} look={look} />;
    case 8:
      return <Honours user={user} look={look} onIconTip={onIconTip} />;
  }
}

/** The white rounded card with a soft shadow that holds a section body. */
export const sectionCard: ViewStyle = {
  borderRadius: w(20),
  minHeight: w(66),
  backgroundColor: '#FFFFFF',
  shadowColor: '#000000',
  shadowOpacity: 0.06,
  shadowRadius: w(10),
  elevation: 2,
};

/**
 * The card style reuses sectionCard and adds centring, so the photo prompt looks like the other
 * sections and sits in the middle of the 66-unit minimum height. Rounded text chips need overflow
 * hidden for their background to follow the corners on iOS.
 */
const styles = StyleSheet.create({
  card: { ...sectionCard, justifyContent: 'center' },
  inner: { padding: w(14) },
  placeholder: { fontSize: sp(14), color: '#B5B9C1' },
  centred: { textAlign: 'center' },
  intro: { fontSize: sp(14), color: '#333333', lineHeight: sp(21) },
  // The planet badge hangs over the right of the first section (84 wide, 12 from the edge): the text keeps
  // clear of it.
  besidePlanet: { marginRight: w(76) },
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
  row: { flexDirection: 'row', gap: w(16) },
  authIcon: { width: w(72), height: w(56) },
  eduLabel: { marginTop: w(10), fontSize: sp(13), color: '#000000' },
  eduNone: { marginTop: w(10), fontSize: sp(13), color: '#798191' },
  honour: { width: w(28), height: w(28) },
  cell: { borderRadius: w(10), overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
