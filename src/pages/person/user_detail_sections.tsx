/*
 * Lays out a person's profile as a column of sections. `detailSections` turns the user and the
 * own-profile flag into an ordered list of section kinds, and the component walks that list once
 * per render. For each kind it draws the title picture and lets the shared `ProfileSectionBody`
 * fill in the content; only the frame around that content is chosen here. The controller and
 * `onIconTip` are passed through untouched, and no state is kept.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image as RNImage, StyleSheet, Text, View } from 'react-native';
import type { UserInfo } from '#/models/v2/user_info';
import {
  ProfileSectionBody,
  profileSections,
  SECTION_TITLES,
  sectionCard,
  type ProfileSectionLook,
  type SectionKind,
} from '#/pages/home/home_card/profile_section_body';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import type { UserDetailController } from './user_detail_controller';

/** The sections a profile shows, in order; the own profile keeps its empty photos and posts for their prompts. */
export const detailSections = (user: UserInfo, isSelf: boolean): SectionKind[] =>
  profileSections(user, isSelf);

/**
 * `postCell` is w(390) less the section margins (2 × 12), the card padding (2 × 14) and a further
 * 16, split in three: 322 / 3, about 107 before scaling. It must change together with `section`
 * and `inner` below. The object is built once, when the module loads, so its sizes keep the scale
 * of that moment.
 */
const LOOK: ProfileSectionLook = {
  testPrefix: 'detail',
  eduLabelLines: 4,
  eduNoneLines: 2,
  postCell: (w(390) - w(24) - w(28) - w(16)) / 3,
  vipBlock: { minHeight: w(140), padding: w(14), justifyContent: 'space-between', gap: w(12) },
};

interface Props {
  user: UserInfo;
  isSelf: boolean;
  controller: UserDetailController;
  onIconTip: (image: string) => void;
}

/** The profile's sections in their fixed order, each title above its card, then the closing line. */
export function UserDetailSections({ user, isSelf, controller, onIconTip }: Props) {
  return (
    <View testID="user-detail-sections">
      {detailSections(user, isSelf).map((kind) => {
        const title = SECTION_TITLES[kind];
        const content = (
          <ProfileSectionBody
            kind={kind}
            user={user}
            isSelf={isSelf}
            controller={controller}
            look={LOOK}
            onIconTip={onIconTip}
          />
        );
        // The kind is the React key, so a kind may appear only once in the list. Kind 3 gets a
        // negative margin that cancels the section's 12 on both sides and lets it reach the full
        // width. Kind 7 gets a gradient card without padding, as `LOOK.vipBlock` brings its own
        // 14.
        return (
          <View key={kind} style={styles.section} testID={`detail-section-${kind}`}>
            <RNImage
              source={AppAssets.image(`assets/images/${title.name}.png`)}
              style={[styles.title, { width: w(title.width) }]}
            />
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

const styles = StyleSheet.create({
  section: { marginTop: w(14), marginHorizontal: w(12) },
  title: { height: w(18), marginBottom: w(8), marginLeft: w(2) },
  card: { ...sectionCard, justifyContent: 'center' },
  inner: { padding: w(14) },
  vipCard: { overflow: 'hidden' },
  photos: { marginHorizontal: -w(12) },
  closing: { height: w(160), paddingTop: w(14), alignItems: 'center' },
  closingText: { fontSize: sp(13), color: '#B5B9C1' },
});
