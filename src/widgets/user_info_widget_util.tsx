import { LinearGradient } from 'expo-linear-gradient';
import { cloneElement, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { UserInfo } from '#/models/v2/user_info';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { placeName } from '#/utils/place_name';

/** Two colours, left to right. */
export type ChipGradient = readonly [string, string];

export const SAME_GRADIENT: ChipGradient = ['#FFEEE1', '#FFFEF2'];
export const SPECIAL_TAG_GRADIENT: ChipGradient = ['#78FFD9', '#F9FF97'];
export const SAME_ICON = 'assets/images/icon_user_info_same.png';
export const SPECIAL_TAG_ICON = 'assets/images/icon_v2_special_tag.png';

const PLAIN_BACKGROUND = '#F5F5F5';
const GREY_TEXT = '#798191';
const DARK_TEXT = '#333333';
const MEMBERS_ONLY = '仅会员可看';
const UNDISCLOSED = '保密';

export interface TagChipProps {
  text: string;
  gradient?: ChipGradient;
  iconPath?: string;
  iconSize?: number;
  isDarkText?: boolean;
}

/** One rounded label of a tag row: an optional icon, then the text, on a flat grey or a gradient. */
export function TagChip({ text, gradient, iconPath = '', iconSize = 0, isDarkText = false }: TagChipProps) {
  const content = (
    <>
      {iconPath !== '' ? (
        <Image
          source={AppAssets.image(iconPath)}
          style={{ width: w(iconSize), height: w(iconSize), marginRight: w(3) }}
        />
      ) : null}
      <Text style={[styles.text, { color: isDarkText ? DARK_TEXT : GREY_TEXT }]}>{text}</Text>
    </>
  );
  if (gradient) {
    return (
      <LinearGradient
        colors={[...gradient]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.chip}
      >
        {content}
      </LinearGradient>
    );
  }
  return <View style={[styles.chip, { backgroundColor: PLAIN_BACKGROUND }]}>{content}</View>;
}

const same = (text: string) =>
  UserInfoWidgetUtil._buildEachTagInfo(text, {
    gradient: SAME_GRADIENT,
    iconPath: SAME_ICON,
    iconSize: 12,
    isDarkText: true,
  });
const plain = (text: string) => UserInfoWidgetUtil._buildEachTagInfo(text);
const chip = (text: string, isSame: boolean) => (isSame ? same(text) : plain(text));

/** Keys by position, so that two chips with one text can share a row. */
const keyed = (chips: ReactElement[]): ReactElement[] => chips.map((c, i) => cloneElement(c, { key: i }));

const texts = (list: readonly unknown[]): string[] =>
  list.map((item) => (typeof item === 'string' ? item : String(item)));

/**
 * The chip rows of a profile: interest tags, the "about" facts and the members-only facts. A chip whose value
 * equals the viewer's own is marked "same".
 */
export class UserInfoWidgetUtil {
  /** The first custom tag as the special tag, then every selected tag. */
  static getTagsWidget(user: UserInfo): ReactElement[] {
    const chips: ReactElement[] = [];
    const special = user.customTags[0];
    if (special) {
      chips.push(
        UserInfoWidgetUtil._buildEachTagInfo(special.customTag, {
          gradient: SPECIAL_TAG_GRADIENT,
          iconPath: SPECIAL_TAG_ICON,
          iconSize: 12,
          isDarkText: true,
        }),
      );
    }
    for (const selected of user.selectTags) {
      chips.push(UserInfoWidgetUtil._buildEachTagInfo(selected.tag.name, { isDarkText: true }));
    }
    return keyed(chips);
  }

  /** Region, then occupation, height, weight, personality type and star sign when set. */
  static getAboutUserInfoTag(
    user: UserInfo,
    viewer: UserInfo,
    { isSelf = false }: { isSelf?: boolean } = {},
  ) {
    const mark = (text: string, isSame: boolean) => chip(text, isSame && !isSelf);
    const { province, city } = user;
    const chips: ReactElement[] = [];
    if (province.id !== 0 && city.id !== 0) {
      chips.push(
        mark(
          `来自·${placeName([province.shortName, city.shortName])}`,
          viewer.province.id === province.id && viewer.city.id === city.id,
        ),
      );
    } else if (province.id !== 0) {
      chips.push(mark(`来自·${province.shortName}`, viewer.province.id === province.id));
    } else if (city.id !== 0) {
      chips.push(mark(`来自·${city.shortName}`, viewer.city.id === city.id));
    } else {
      chips.push(plain('来自·未知'));
    }
    const facts: [string, string, string, string][] = [
      ['职业', user.occupation, user.occupation, viewer.occupation],
      ['身高', user.height.toUpperCase(), user.height, viewer.height],
      ['体重', user.weight.toUpperCase(), user.weight, viewer.weight],
      ['MBTI', user.mbti, user.mbti, viewer.mbti],
      ['星座', user.starSign, user.starSign, viewer.starSign],
    ];
    for (const [name, shown, value, viewerValue] of facts) {
      if (value !== '') chips.push(mark(`${name}·${shown}`, value === viewerValue));
    }
    return keyed(chips);
  }

  /**
   * Figure, house and car, income and friendship: the values for a member viewer ("保密" when empty), "仅会员可看"
   * for anyone else. Only a member viewer sees which of them match his own; for anyone else all four are
   * plain, since a "same" mark would give the hidden value away.
   */
  static getUserVipInfoTag(user: UserInfo, viewer: UserInfo): ReactElement[] {
    const member = viewer.member.id !== 0;
    const viewerFriends = UserInfoWidgetUtil.getFriendContent(viewer.friendShip);
    const userFriends = texts(user.friendShip);
    const rows: [string, string, string, boolean][] = [
      ['身材体型', user.figure, user.figure, user.figure === viewer.figure],
      ['有无房车', user.assets, user.assets, user.assets === viewer.assets],
      ['年收入', user.annualIncome, user.annualIncome, user.annualIncome === viewer.annualIncome],
      [
        '交友关系',
        userFriends.length > 0 ? 'set' : '',
        UserInfoWidgetUtil.getFriendContent(user.friendShip),
        userFriends.some((friend) => viewerFriends.includes(friend)),
      ],
    ];
    return keyed(
      rows.map(([name, value, shown, matches]) => {
        if (!member) return plain(`${name}·${MEMBERS_ONLY}`);
        if (value === '') return plain(`${name}·${UNDISCLOSED}`);
        return chip(`${name}·${shown}`, matches);
      }),
    );
  }

  /** The texts joined with "、". */
  static getFriendContent(list: readonly unknown[]): string {
    return texts(list).join('、');
  }

  static _buildEachTagInfo(
    text: string,
    { gradient, iconPath = '', iconSize = 0, isDarkText = false }: Omit<TagChipProps, 'text'> = {},
  ): ReactElement<TagChipProps> {
    return (
      <TagChip
        text={text}
        gradient={gradient}
        iconPath={iconPath}
        iconSize={iconSize}
        isDarkText={isDarkText}
      />
    );
  }
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    paddingHorizontal: w(10),
    paddingVertical: w(5),
    borderRadius: w(6),
  },
  text: { fontSize: sp(12), flexShrink: 1 },
});
