/*
 * Puts the shared profile sections into the frames used on a person card. profileSections picks
 * and orders the kinds, Section draws the title picture and card around each, and
 * ProfileSectionBody fills it using the LOOK measurements. The content rules live in
 * profile_section_body; only framing and sizes are decided here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image as RNImage, StyleSheet, View } from 'react-native';
import type { UserInfo } from '#/models/v2/user_info';
import { AppAssets } from '#/theme/app_assets';
import { w } from '#/theme/screen_util';
import type { HomeCardController } from './home_card_controller';
import {
  ProfileSectionBody,
  profileSections,
  SECTION_TITLES,
  sectionCard,
  type ProfileSectionLook,
  type SectionKind,
} from './profile_section_body';

export { SECTION_ORDER, type SectionKind } from './profile_section_body';

/** The sections a card shows, in order. */
export const shownSections = (user: UserInfo): SectionKind[] => profileSections(user);

/**
 * vipBlock carries its own padding because the VIP frame adds none, unlike the other white cards.
 * Its fixed height with space-between keeps the chips at the top and the subscription bar at the
 * bottom.
 */
const LOOK: ProfileSectionLook = {
  testPrefix: 'card',
  eduLabelLines: 2,
  eduNoneLines: 1,
  postCell: (w(390) - w(24) - w(24) - w(16)) / 3,
  vipBlock: { height: w(140), padding: w(14), paddingTop: w(20), justifyContent: 'space-between' },
  vipMarkFit: 'contain',
};

interface Props {
  user: UserInfo;
  controller: HomeCardController;
}

/** A card's section frame: the title picture overlaps the top of the block below it. */
function Section({ kind, children }: { kind: SectionKind; children: ReactNode }) {
  const title = SECTION_TITLES[kind];
  // Photos get a bare block with no white card, padding or side margin, so their spacing has to
  // come from the photo cards themselves.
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
  // The title comes after the block so that it paints above it. Its width is looked up per kind,
  // while the height is 18 for all.
  return (
    <View style={styles.section} testID={`card-section-${kind}`}>
      <View style={plain ? styles.plainBlock : styles.block}>{body}</View>
      <RNImage
        source={AppAssets.image(`assets/images/${title.name}.png`)}
        style={[styles.title, { width: w(title.width) }]}
      />
    </View>
  );
}

/** The profile sections of a person card, in their fixed order, each only when it has something to show. */
export function PersonCardSections({ user, controller }: Props) {
  // isSelf is false, so no editing prompt appears and the controller needs no editing methods.
  // Kinds don't repeat, which makes them usable as keys.
  return (
    <>
      {shownSections(user).map((kind) => (
        <Section key={kind} kind={kind}>
          <ProfileSectionBody
            kind={kind}
            user={user}
            isSelf={false}
            controller={controller}
            look={LOOK}
            onIconTip={(image) => controller.showIconTipAlert(image)}
          />
        </Section>
      ))}
    </>
  );
}

/**
 * The clipping on vipCard keeps the mark in the bottom right corner inside the card's rounded
 * edge.
 */
const styles = StyleSheet.create({
  section: { marginTop: w(14) },
  block: { marginTop: w(30) - w(9), marginHorizontal: w(12) },
  plainBlock: { marginTop: w(30) },
  card: sectionCard,
  cardInner: { padding: w(14), paddingTop: w(20) },
  vipCard: { overflow: 'hidden' },
  title: { position: 'absolute', left: w(12), top: 0, height: w(18) },
});
