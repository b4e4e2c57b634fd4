/*
 * Draws one person's card in the list: avatar, name with badges, chips for age, distance and tags,
 * and a greeting button. The row keeps no state; it reads everything from the item and reports
 * presses through two callbacks. The card is itself pressable and holds further pressables, so the
 * innermost one under the finger answers: a badge shows its tip, the button greets, and the rest
 * of the card opens the person.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { HomeListModel, TagInfo } from '#/models/v2/home_list_model';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { StringUtil } from '#/utils/string_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { AvatarWidget } from '#/widgets/avatar_widget';
import { showBadgeTip } from './home_badge_tip';

const NAME_LIMIT = 8;

/** Up to 8 code points whole; a longer name is cut there (whole code points, so no emoji half) with "...". */
export function rowNickname(name: string): string {
  // Array.from splits by code point, so an emoji that counts as 2 in name.length is one entry
  // here. "abcdefgh" has 8 and comes back unchanged; "abcdefghi" has 9 and becomes "abcdefgh...".
  // An emoji joined from several code points counts as several and can still be cut between them.
  const points = Array.from(name);
  return points.length > NAME_LIMIT ? `${points.slice(0, NAME_LIMIT).join('')}...` : name;
}

interface Props {
  item: HomeListModel;
  /**
   * The two callbacks identify the person differently: opening passes the uuid, greeting passes
   * the numeric id turned into a string.
   */
  onOpen: (uuid: string) => void;
  onHi: (userId: string) => void;
}

/**
 * The icon name also forms the testID, so renaming a picture changes what tests look up. As a
 * nested Pressable it takes its own press, and the row's onOpen does not run with it.
 */
function Badge({ icon, tip }: { icon: string; tip: string }) {
  return (
    <Pressable
      accessibilityLabel="认证标识"
      accessibilityRole="button"
      testID={`badge-${icon}`}
      hitSlop={w(4)}
      onPress={() => showBadgeTip(tip)}
    >
      <Image source={AppAssets.image(icon)} style={styles.badge} />
    </Pressable>
  );
}

/**
 * Status 1 gets the warm gradient with the "same" icon in front of the name.
 */
function TagChip({ tag }: { tag: TagInfo }) {
  if (tag.status === 1) {
    return (
      <LinearGradient
        colors={['#FFEEE1', '#FFFEF2']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.chip}
      >
        <Image source={AppAssets.image('icon_user_info_same.png')} style={styles.sameIcon} />
        <Text style={[styles.chipText, { color: '#333333' }]}>{tag.name}</Text>
      </LinearGradient>
    );
  }
  // Every other status, a missing one included, falls through to the plain grey chip without an
  // icon.
  return (
    <View style={[styles.chip, { backgroundColor: '#F5F5F5' }]}>
      <Text style={[styles.chipText, { color: '#B5B5B6' }]}>{tag.name}</Text>
    </View>
  );
}

/** One recommended person of list mode. */
export function HomeListRow({ item, onOpen, onHi }: Props) {
  // Only sex 1 colours the age chip blue; any other value, unknown ones included, gives pink. The
  // parts below are conditional too: a distance of 0 draws no distance chip, a member id of 0 no
  // VIP badge, and an item without education no student badge. Of the matching tags the first two
  // are drawn, so five tags give two chips and none drops that line altogether.
  const blue = item.sex === 1;
  return (
    <Pressable
      accessible={false}
      style={styles.card}
      testID={`home-list-row-${item.id}`}
      onPress={() => onOpen(item.uuid)}
    >
      <AvatarWidget
        url={StringUtil.getThumbnailImgUrl(item.avatar, ThumbnailImgUrlType.small)}
        size={{ width: 76, height: 76 }}
        radius={12}
      />
      <View style={styles.lines}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {rowNickname(item.nickname)}
          </Text>
          {item.officialLogo ? (
            <Badge icon="user_detail_official_ico.png" tip="user_detail_official_alert_ico.jpg" />
          ) : null}
          {item.education?.isStudying === 1 ? (
            <Badge icon="user_detail_student_ico.png" tip="user_detail_student_alert_ico.jpg" />
          ) : null}
          {item.member.id !== 0 ? (
            <Badge icon="user_detail_vip_ico.png" tip="user_detail_vip_alert_ico.jpg" />
          ) : null}
        </View>
        <View style={styles.chips}>
          <View style={[styles.chip, { backgroundColor: blue ? '#E6F4FF' : '#FFE9F1' }]}>
            <Text style={[styles.chipText, { color: blue ? '#209FFF' : '#FC2778' }]}>{`${item.age}岁`}</Text>
          </View>
          {item.distance !== 0 ? (
            <View style={[styles.chip, { backgroundColor: '#FFF3E8' }]}>
              <Image source={AppAssets.image('home_list_location_ico.png')} style={styles.locationIcon} />
              <Text style={[styles.chipText, { color: '#FF8C2D' }]}>{`${item.distance}km`}</Text>
            </View>
          ) : null}
        </View>
        {item.tagMatch.length > 0 ? (
          <View style={styles.chips}>
            {item.tagMatch.slice(0, 2).map((tag, i) => (
              <TagChip key={`${i}-${tag.name}`} tag={tag} />
            ))}
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityLabel="打招呼"
        accessibilityRole="button"
        testID={`home-list-hi-${item.id}`}
        style={styles.hiArea}
        onPress={() => onHi(String(item.id))}
      >
        <Image source={AppAssets.image('home_list_item_hi_ico.png')} style={styles.hi} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The text column takes the width left between avatar and button, and the name may shrink within
 * its line, so a wide name gives way to the badges instead of pushing them out. The shadow
 * properties serve iOS, while elevation draws the shadow on Android.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: w(12),
    marginBottom: w(10),
    padding: w(12),
    borderRadius: w(14),
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: w(8),
    shadowOffset: { width: 0, height: w(2) },
    elevation: 2,
  },
  lines: { flex: 1, marginLeft: w(12), justifyContent: 'center', gap: w(6) },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  name: { flexShrink: 1, fontSize: sp(16), fontWeight: 'bold', color: '#212121' },
  badge: { width: w(20), height: w(20) },
  chips: { flexDirection: 'row', gap: w(6) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(20),
    paddingHorizontal: w(6),
    borderRadius: w(4),
  },
  chipText: { fontSize: sp(11) },
  sameIcon: { width: w(12), height: w(12), marginRight: w(2) },
  locationIcon: { width: w(10), height: w(10), marginRight: w(2) },
  hiArea: { justifyContent: 'center' },
  hi: { width: w(61), height: w(32) },
});
