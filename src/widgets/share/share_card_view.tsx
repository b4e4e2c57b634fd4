/*
 * Draws the card that ends up as the shared picture, in one of two layouts chosen by `type`.
 * `ShareCardView` supplies the white frame and the bottom background and hands the whole content
 * on to `PostCard` or `InviteCard`, which build on the shared card parts. Nothing here loads data
 * or keeps state: the same content gives the same card, apart from network pictures that are still
 * loading or have failed. Empty strings stand for absent values, and each layout treats them in
 * its own way.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { ShareCardType } from '#/utils/shared_enums';
import { BRAND_BLUE, ShareLogo, ShareNameLine, SharePicture, ShareQrTile } from './share_card_parts';

/**
 * One shape serves both layouts. `content`, `imageUrl` and `time` are read only by the post,
 * `inviteCode` only by the invitation, so the fields a layout does not use can stay ''.
 */
export interface ShareCardContent {
  /**
   * Only `inviteCard` selects the invitation; any other value draws the post.
   */
  type: ShareCardType;
  age: number;
  /**
   * '' leaves a blank space of the avatar's size.
   */
  avatar: string;
  gender: number;
  /**
   * The invitation prints it twice, in the name line and in the invitation sentence; the sentence
   * sets no line limit, so a long name can wrap there.
   */
  nickname: string;
  /**
   * Cut to one line on the card; '' removes the line together with its margin.
   */
  content: string;
  /**
   * '' removes the picture box. An address that fails to load keeps the box, so the card's height
   * does not depend on the download.
   */
  imageUrl: string;
  /**
   * Printed as given, with no formatting here; callers pass text that is ready to read.
   */
  time: string;
  /**
   * Follows the fixed label "邀请码", which is drawn even when the code is ''.
   */
  inviteCode: string;
}

const GREY = AppColor.ffA6A9AD;

/**
 * Logo, author, optional text, optional picture and the QR row, from top to bottom. The optional
 * parts are tested with `!== ''` because a bare `card.content &&` would leave an empty string as a
 * child of a `View`, which React Native does not accept outside a `Text`.
 */
function PostCard(card: ShareCardContent) {
  return (
    <View testID="share-card-post">
      <ShareLogo />
      <View style={styles.authorRow}>
        <SharePicture url={card.avatar} style={styles.avatar} />
        <View style={styles.author}>
          <ShareNameLine nickname={card.nickname} gender={card.gender} age={card.age} />
          <Text style={styles.time}>{card.time}</Text>
        </View>
      </View>
      {card.content !== '' && (
        <Text testID="share-card-content" style={styles.content} numberOfLines={1}>
          {card.content}
        </Text>
      )}
      {card.imageUrl !== '' && (
        <View testID="share-card-picture" style={styles.pictureBox}>
          <SharePicture url={card.imageUrl} style={styles.picture} />
        </View>
      )}
      <View style={styles.qrRow}>
        <View style={styles.fill}>
          <Text style={styles.qrLine}>
            <Text style={{ color: AppColor.black }}>长按识别，来 </Text>
            <Text style={{ color: BRAND_BLUE, fontWeight: '500' }}>Pavix</Text>
            <Text style={{ color: AppColor.ff202328 }}> 认识我</Text>
          </Text>
          <Text style={styles.qrNote}>每一句认真表达，都值得被回应</Text>
        </View>
        <ShareQrTile />
      </View>
    </View>
  );
}

/**
 * A centred column with no optional rows. The code row stretches itself to the full width, since
 * the column's centring would otherwise shrink it to its content and leave the `fill` column no
 * space to share out.
 */
function InviteCard(card: ShareCardContent) {
  return (
    <View testID="share-card-invite" style={styles.centred}>
      <ShareLogo />
      <View style={styles.inviteAvatarRing}>
        <SharePicture url={card.avatar} style={styles.inviteAvatar} />
      </View>
      <View style={styles.inviteName}>
        <ShareNameLine nickname={card.nickname} gender={card.gender} age={card.age} />
      </View>
      <Text style={styles.invitation}>
        <Text style={{ color: BRAND_BLUE }}>{card.nickname}</Text>
        <Text style={{ color: AppColor.black }}>邀请你加入</Text>
        <Text style={{ color: BRAND_BLUE }}>Pavix</Text>
      </Text>
      <Text style={styles.inviteNote}>认识有趣的人，把第一句话变成新的故事</Text>
      <Image source={AppAssets.image('invite_share_center_ico.png')} style={styles.inviteCenter} />
      <View style={styles.codeRow}>
        <View style={styles.fill}>
          <View style={styles.codePill}>
            <Text style={styles.code}>邀请码 {card.inviteCode}</Text>
          </View>
          <Text style={styles.codeNote}>注册时填写邀请码</Text>
        </View>
        <ShareQrTile />
      </View>
      <Text style={styles.crowd}>
        已有 <Text style={{ color: BRAND_BLUE, fontWeight: '600' }}>10000+</Text> 年轻人在这里遇见新朋友
      </Text>
    </View>
  );
}

/** The white rounded card that is captured: its bottom background, and the post or invitation over it. */
export function ShareCardView(card: ShareCardContent) {
  // The background comes first so that the body is painted over it. It is positioned absolutely
  // and adds nothing to the height, which comes from the body alone: a post without text or
  // picture simply gives a shorter card.
  return (
    <View style={styles.card}>
      <View style={styles.bottomBg} pointerEvents="none">
        <Image
          source={AppAssets.image('share_card_bottom_bg.jpg')}
          style={styles.fillImage}
          resizeMode="cover"
        />
      </View>
      <View style={styles.body}>
        {card.type === ShareCardType.inviteCard ? <InviteCard {...card} /> : <PostCard {...card} />}
      </View>
    </View>
  );
}

/**
 * The card clips its children, which is what rounds the lower corners of the background picture.
 * The avatar radii are half the side, such as `w(38)` with `w(19)`, and need to change with it to
 * stay round.
 */
const styles = StyleSheet.create({
  card: { width: w(310), borderRadius: w(20), backgroundColor: AppColor.white, overflow: 'hidden' },
  bottomBg: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(207), width: '100%' },
  body: { paddingHorizontal: w(30), paddingTop: w(16), paddingBottom: w(18) },
  fill: { flex: 1 },
  fillImage: { width: '100%', height: '100%' },
  centred: { alignItems: 'center' },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(14) },
  avatar: { width: w(38), height: w(38), borderRadius: w(19) },
  author: { marginLeft: w(12), flex: 1 },
  time: { marginTop: w(3), fontSize: sp(12), color: GREY },
  content: { marginTop: w(12), fontSize: sp(12), fontWeight: '500', color: AppColor.black },
  pictureBox: { marginTop: w(12), width: w(251), height: w(251), borderRadius: w(20), overflow: 'hidden' },
  picture: { width: w(251), height: w(251) },
  qrRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(16) },
  qrLine: { fontSize: sp(12), marginRight: w(12) },
  qrNote: { marginTop: w(4), fontSize: sp(10), color: GREY },
  inviteAvatarRing: {
    marginTop: w(16),
    width: w(66),
    height: w(66),
    borderRadius: w(33),
    borderWidth: 2,
    borderColor: '#BFE3FF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  inviteAvatar: { width: w(62), height: w(62), borderRadius: w(31) },
  inviteName: { marginTop: w(7) },
  invitation: { marginTop: w(12), fontSize: sp(15), fontWeight: '500' },
  inviteNote: { marginTop: w(6), fontSize: sp(12), color: GREY, textAlign: 'center' },
  inviteCenter: { marginTop: w(12), width: w(262), height: w(92) },
  codeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: w(12) },
  codePill: {
    alignSelf: 'flex-start',
    height: w(32),
    borderRadius: w(16),
    paddingHorizontal: w(12),
    backgroundColor: '#EAF6FF',
    justifyContent: 'center',
  },
  code: { fontSize: sp(12), fontWeight: '500', color: BRAND_BLUE },
  codeNote: { marginTop: w(4), fontSize: sp(12), color: GREY },
  crowd: { marginTop: w(12), fontSize: sp(12), color: GREY },
});
