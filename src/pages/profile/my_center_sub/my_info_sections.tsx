import { observer } from 'mobx-react-lite';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { UserInfo } from '#/models/v2/user_info';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';

/** What the mine page asks of the profile tab: where a section sits, once laid out. */
export interface MyInfoSectionsHandle {
  /** The section's top within the tab, or undefined while it is not laid out; null for no such section. */
  getSectionOffset(section: number): number | undefined | null;
}

/** Sections by the numbers the edit jump uses: 1 basic facts, 2 status, 3 about me, 4 tags. */
const SECTIONS = [
  { n: 1, title: '我的资料' },
  { n: 2, title: '我的状态' },
  { n: 3, title: '关于我' },
  { n: 4, title: '兴趣标签' },
] as const;

function sectionText(user: UserInfo, n: number): string {
  if (n === 1)
    return [user.nickname, user.age ? `${user.age}岁` : '', user.height, user.occupation]
      .filter(Boolean)
      .join(' · ');
  if (n === 2) return user.friendShip.filter((s): s is string => typeof s === 'string').join('、');
  if (n === 3) return user.selfIntroduction;
  return [...user.selectTags.map((t) => t.tag.name), ...user.customTags.map((t) => t.customTag)]
    .filter(Boolean)
    .join('、');
}

/**
 * The profile tab's sections as the stored user has them, read-only: the profile editor takes this place
 * when it is built. Gives the mine page each section's place for the edit jump.
 */
export const MyInfoSections = observer(
  forwardRef<MyInfoSectionsHandle, { user: UserInfo }>(function MyInfoSections({ user }, ref) {
    const offsets = useRef(new Map<number, number>());
    useImperativeHandle(ref, () => ({
      getSectionOffset: (n) => (SECTIONS.some((s) => s.n === n) ? offsets.current.get(n) : null),
    }));
    return (
      <View style={styles.list} testID="my-info-sections">
        {SECTIONS.map((s) => (
          <View
            key={s.n}
            style={styles.card}
            onLayout={(e) => offsets.current.set(s.n, e.nativeEvent.layout.y)}
            testID={`my-info-section-${s.n}`}
          >
            <View style={styles.header}>
              <View style={styles.accent} />
              <Text style={styles.title}>{s.title}</Text>
            </View>
            <Text style={styles.value}>{sectionText(user, s.n) || '暂未填写'}</Text>
          </View>
        ))}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  list: { paddingTop: w(6), paddingBottom: w(24) },
  card: {
    marginHorizontal: w(12),
    marginBottom: w(16),
    padding: w(16),
    borderRadius: w(20),
    backgroundColor: AppColor.white,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: w(12) },
  accent: {
    width: w(4),
    height: w(14),
    borderRadius: w(2),
    backgroundColor: AppColor.ff209FFF,
    marginRight: w(8),
  },
  title: { fontSize: sp(16), fontWeight: '700', color: AppColor.ff333333 },
  value: { fontSize: sp(14), color: '#666666', lineHeight: sp(21) },
});
