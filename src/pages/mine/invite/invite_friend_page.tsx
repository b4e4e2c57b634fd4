/*
 * Draws the invitation screen from one controller's `inviteInfo`: up to three pictures loaded by
 * URL, the invite code cut into tiles, and four figures. The page component makes the controller,
 * asks it for the info after mounting and disposes it on unmount. Being a mobx observer, it draws
 * again when an observable it read changes, so the request hands nothing back to the page
 * directly. Taps on share, rules and copy go straight to the controller; the page keeps no other
 * state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { Characters } from '#/utils/characters';
import { CustomNav } from '#/widgets/custom_nav';
import { InviteFriendController } from './invite_friend_controller';
import { WidthPicture } from './width_picture';

/**
 * Lays one figure out as an icon beside a label over its value. `icon` is a bare file name, put
 * under `assets/images/` here, so a caller passes `invite_vip_ico.png` and not a path. `value`
 * comes as finished text with its unit, since nothing is formatted inside. The root style has
 * `flex: 1`, so two of them in a `grid` row share its width equally.
 */
function DataItem({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <View style={styles.item}>
      <Image source={AppAssets.image(`assets/images/${icon}`)} style={styles.itemIcon} />
      <View style={styles.flex}>
        <Text style={styles.itemLabel} numberOfLines={2}>
          {label}
        </Text>
        <Text style={styles.itemValue} numberOfLines={2}>
          {value}
        </Text>
      </View>
    </View>
  );
}

export const InviteFriendPage = observer(function InviteFriendPage() {
  // The function form runs on the first render only, so one controller serves the page for its
  // whole life. Passing `new InviteFriendController()` directly would build and drop another one
  // on each render.
  const [c] = useState(() => new InviteFriendController());
  useEffect(() => {
    // `void` drops the promise: an effect may return only a cleanup function, so it can't be async
    // itself. The first render is already done by now and showed what a fresh controller holds.
    void c._requestInviteFriendInfo();
    return () => c.dispose();
  }, [c]);
  // The pictures, code and figures of one render all come from this one object. In the first
  // figure the 3 is fixed text and does not follow the info: a `wishCardCount` of 2 reads `2/3 张`.
  // The code's tiles are keyed by position because a code may repeat a character, and equal keys
  // would clash.
  const info = c.inviteInfo;
  return (
    <View style={styles.page} testID="invite-friend-page">
      <CustomNav
        title="邀请好友得会员"
        rightWidgets={[
          <Pressable
            key="share"
            accessibilityRole="button"
            accessibilityLabel="分享"
            testID="invite-share"
            style={styles.share}
            onPress={() => void c.shareInvitePage()}
          >
            <Image source={AppAssets.image('assets/images/invite_share_ico.png')} style={styles.shareIcon} />
          </Pressable>,
        ]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {info.topUrl !== '' ? <WidthPicture url={info.topUrl} testID="invite-top" /> : null}
        {info.midUrl !== '' ? <WidthPicture url={info.midUrl} testID="invite-mid" /> : null}
        {info.bottomUrl !== '' ? (
          <Pressable
            accessibilityLabel="活动规则"
            accessibilityRole="button"
            testID="invite-rules"
            onPress={() => c.openRules()}
          >
            <WidthPicture url={info.bottomUrl} testID="invite-bottom" />
          </Pressable>
        ) : null}
        <View style={styles.card}>
          <View style={styles.cardTitle}>
            <Image source={AppAssets.image('assets/images/invite_left_heart_ico.png')} style={styles.heart} />
            <Text style={styles.cardTitleText}>我的邀请码</Text>
            <Image
              source={AppAssets.image('assets/images/invite_right_heart_ico.png')}
              style={styles.heart}
            />
          </View>
          <View style={styles.dashed}>
            <View style={styles.codeRow}>
              {Characters.split(info.inviteCode).map((ch, i) => (
                <View key={i} style={styles.tile} testID="invite-code-tile">
                  <Text style={styles.tileText}>{ch}</Text>
                </View>
              ))}
              <Pressable
                accessibilityRole="button"
                testID="invite-copy"
                style={styles.copy}
                onPress={() => void c.copyCode()}
              >
                <Text style={styles.copyText}>复制邀请码</Text>
              </Pressable>
            </View>
            <Text style={styles.note}>好友注册并填写邀请码，完成实名认证并上传3张照片后，即可获得奖励</Text>
          </View>
          <View style={styles.grid}>
            <DataItem icon="invite_wish_ico.png" label="本月获得数量" value={`${info.wishCardCount}/3 张`} />
            <DataItem icon="invite_vip_ico.png" label="本月获得会员" value={`${info.monthlyMemberDays} 天`} />
          </View>
          <View style={styles.grid}>
            <DataItem icon="invite_people_ico.png" label="本月邀请好友" value={`${info.monthlyCount} 位`} />
            <DataItem icon="invite_people_ico.png" label="累计邀请好友" value={`${info.totalCount} 人`} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The sizes go through `w` and `sp` once, when the module loads, and not per render. In `codeRow`
 * the copy button's `marginLeft: 'auto'` pushes it to the right end, while `flexWrap` lets it drop
 * to a new line when the tiles leave no room; six tiles already take six times `w(30)` plus
 * `w(5)`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF4F1' },
  flex: { flex: 1 },
  share: { paddingHorizontal: w(14), paddingVertical: w(8) },
  shareIcon: { width: w(22), height: w(22) },
  content: { paddingBottom: w(32) },
  card: {
    marginHorizontal: w(16),
    marginTop: w(16),
    borderRadius: w(16),
    backgroundColor: AppColor.white,
    padding: w(16),
  },
  cardTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  heart: { width: w(16), height: w(16) },
  cardTitleText: { marginHorizontal: w(8), fontSize: sp(17), fontWeight: '700', color: '#FF5B7F' },
  dashed: {
    marginTop: w(14),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#FFB3C4',
    borderRadius: w(12),
    padding: w(12),
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  tile: {
    width: w(30),
    height: w(36),
    marginRight: w(5),
    borderRadius: w(6),
    backgroundColor: '#FFF0F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { fontSize: sp(18), fontWeight: '700', color: '#FF5B7F' },
  copy: {
    marginLeft: 'auto',
    paddingHorizontal: w(10),
    height: w(30),
    borderRadius: w(15),
    backgroundColor: '#FF5B7F',
    justifyContent: 'center',
  },
  copyText: { fontSize: sp(12), color: AppColor.white, fontWeight: '600' },
  note: { marginTop: w(10), fontSize: sp(11), lineHeight: sp(16), color: AppColor.ff999999 },
  grid: { flexDirection: 'row', marginTop: w(14) },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: w(6) },
  itemIcon: { width: w(32), height: w(32), marginRight: w(8) },
  itemLabel: { fontSize: sp(12), color: AppColor.ff999999 },
  itemValue: { marginTop: w(2), fontSize: sp(16), fontWeight: '700', color: AppColor.ff333333 },
});
