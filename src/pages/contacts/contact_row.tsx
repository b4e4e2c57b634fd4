/*
 * Draws one person of a contacts list and turns taps into controller calls. The controller decides
 * whether the row is locked, and that one answer picks the avatar, the name style, the tap action
 * and the button at the end. The component holds no state of its own: as a MobX observer it
 * redraws when the controller's member flag or current tab, as read during render, changes.
 */
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserLike } from '#/models/v2/user_like';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { AvatarWidget } from '#/widgets/avatar_widget';
import { ContactsTab, type ContactsController } from './contacts_controller';

/**
 * Takes the bare file name: `contacts_right_ico` becomes `assets/images/contacts_right_ico.png`.
 */
const asset = (name: string) => AppAssets.image(`assets/images/${name}.png`);

/** The age chip's text: an empty age reads as 18. */
export const ageText = (age: string) => `${age === '' ? '18' : age}岁`;

interface Props {
  user: UserLike;
  /**
   * Kilometres, cut and not rounded: 7.6 shows "7km". Below 1 the chip is left out, so "0km" never
   * appears.
   */
  distance: number;
  /** The row belongs to "喜欢我": locked for non-members. */
  needVip: boolean;
  controller: ContactsController;
  /**
   * Belongs to the outer row. A press that starts on the avatar or the end button is handled by
   * that inner Pressable and does not reach it.
   */
  onLongPress?: () => void;
}

/** One person of a contacts list: avatar, nickname, age and distance chips, and the greeting at the end. */
export const ContactRow = observer(function ContactRow({
  user,
  distance,
  needVip,
  controller,
  onLongPress,
}: Props) {
  // True only when `needVip` is set and the viewer is not a member. It is worked out during
  // render, so a change of membership locks or unlocks rows already on screen.
  const locked = controller.isLocked(needVip);
  // Shared by the row and the avatar, so both follow the same lock. A locked row gives only the
  // membership tip and never reaches `openUserDetail`.
  const open = () => (locked ? controller.showVipTip() : controller.openUserDetail(user.uuid));
  const avatar = StringUtil.getThumbnailImgUrl(user.avatar, ThumbnailImgUrlType.medium);
  // Only 2 selects the pink chip; any other value gets the blue one.
  const female = user.sex === 2;
  // The order matters: the dislikes tab is tested first, so its arrow wins over the lock. The
  // arrow is a plain image, and a tap on it counts as a tap on the row; the other two ends are
  // buttons with an action of their own.
  const end =
    controller.currentTab === ContactsTab.dislikes ? (
      <RNImage source={asset('contacts_right_ico')} style={styles.arrow} />
    ) : locked ? (
      <Pressable
        accessibilityLabel="开通会员查看"
        accessibilityRole="button"
        onPress={() => controller.showVipTip()}
        testID="contacts-row-lock"
      >
        <RNImage source={asset('icon_contacts_lock')} style={styles.hi} />
      </Pressable>
    ) : (
      <Pressable
        accessibilityLabel="打招呼"
        accessibilityRole="button"
        onPress={() => controller.openChatEvent(user.id)}
        testID="contacts-row-hi"
      >
        <RNImage source={asset('icon_contacts_hi')} style={styles.hi} />
      </Pressable>
    );
  // A Pressable is one accessibility element by default and would hide its children from screen
  // readers. `accessible={false}` leaves the avatar and the end button reachable separately. The
  // test id also changes with the lock, which the page tests use to find the row.
  return (
    <Pressable
      accessible={false}
      onPress={open}
      onLongPress={onLongPress}
      style={styles.row}
      testID={locked ? 'contacts-row-locked' : 'contacts-row'}
    >
      <Pressable
        accessibilityLabel="查看资料"
        accessibilityRole="button"
        onPress={open}
        testID="contacts-row-avatar"
      >
        {locked ? (
          <AppImage
            source={{ uri: avatar }}
            style={styles.avatar}
            blurRadius={4}
            transition={0}
            testID="contacts-row-avatar-blurred"
          />
        ) : (
          <AvatarWidget url={avatar} size={{ width: w(52), height: w(52) }} />
        )}
      </Pressable>
      <View style={styles.texts}>
        <Text style={[styles.name, locked && styles.blurredName]} numberOfLines={1}>
          {user.nickname}
        </Text>
        <View style={styles.chips}>
          <Text
            style={[
              styles.chip,
              female
                ? { color: '#FC2778', backgroundColor: 'rgba(255,86,151,0.1)' }
                : { color: '#24A1FF', backgroundColor: 'rgba(36,161,255,0.1)' },
            ]}
          >
            {ageText(user.age)}
          </Text>
          {distance >= 1 ? (
            <View style={[styles.chipRow, { backgroundColor: 'rgba(255,140,45,0.1)' }]}>
              <RNImage source={asset('icon_contacts_user_location')} style={styles.pin} />
              <Text style={[styles.chipText, { color: '#FF8C2D' }]}>{`${Math.trunc(distance)}km`}</Text>
            </View>
          ) : null}
        </View>
      </View>
      {end}
    </Pressable>
  );
});

/**
 * The avatar radius is half its side, 26 of 52, which gives a circle. The blurred image takes its
 * size from here while `AvatarWidget` is passed the same 52, so change both together or locked
 * rows will differ in layout.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: w(12),
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: '#F9F9F9',
  },
  avatar: {
    width: w(52),
    height: w(52),
    borderRadius: w(26),
    overflow: 'hidden',
    backgroundColor: '#F5F6F8',
  },
  texts: { flex: 1, marginLeft: w(12), marginRight: w(8) },
  name: { fontSize: sp(16), color: '#333333', fontWeight: '500' },
  // Readable as a shape only: the text itself is not painted, its soft shadow is.
  blurredName: {
    color: 'transparent',
    textShadowColor: 'rgba(51,51,51,0.85)',
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 0 },
  },
  chips: { flexDirection: 'row', alignItems: 'center', marginTop: w(6), gap: w(6) },
  chip: {
    fontSize: sp(11),
    paddingHorizontal: w(6),
    paddingVertical: w(2),
    borderRadius: w(8),
    overflow: 'hidden',
  },
  chipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(6),
    paddingVertical: w(2),
    borderRadius: w(8),
  },
  chipText: { fontSize: sp(11) },
  pin: { width: w(10), height: w(10), marginRight: w(2) },
  arrow: { width: w(16), height: w(16) },
  hi: { width: w(46), height: w(30) },
});
