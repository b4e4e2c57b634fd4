/*
 * Draws the top bar of a chat room from its props alone. It keeps no state: the caller decides
 * what shows, and hears back and cancel presses through callbacks. The press on the more icon is
 * handled here instead, by navigating with the arguments the caller supplied. The row has two side
 * slots of equal fixed width around a flexible centre, so the title stays centred whichever
 * buttons show.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';

/**
 * Height of the row alone. The outer view adds the status bar as top padding, so with a status bar
 * of 24 the whole bar takes 68. The value is used as it is, while the widths below go through
 * `w()`.
 */
export const NAV_BAR_HEIGHT = 44;

export interface ChatNavViewProps {
  title: string;
  /**
   * Adds the dot before `onlineText`, and only while `showOnlineLine` holds. The text shows for
   * both values, so the caller must keep the two in step.
   */
  peerOnline: boolean;
  onlineText: string;
  /** A user's conversation that is not the customer service: the online line shows. */
  showOnlineLine: boolean;
  /** The more icon shows: a user's conversation whose peer is known. */
  showMore: boolean;
  /**
   * Swaps back for "取消" in the left slot. The title and the more icon do not look at it, so a
   * caller who wants the icon gone during selection must clear `showMore`.
   */
  isMulSelect: boolean;
  onBack: () => void;
  onCancelMulSelect: () => void;
  /**
   * Needed even when `showMore` is false, though nothing reads it then. A press spreads it into a
   * new object, so the route does not receive the caller's own one.
   */
  moreArgs: { sessionId: string; userId: string; isBlock: boolean };
}

/** The room's bar: back or "取消", the title with the online line, and the more icon. */
export function ChatNavView(props: ChatNavViewProps) {
  return (
    <View style={{ paddingTop: ScreenAdapter.getStatusBarHeight(), backgroundColor: AppColor.bg }}>
      <View style={styles.bar}>
        <View style={styles.side}>
          {props.isMulSelect ? (
            <Pressable
              accessibilityRole="button"
              testID="chat-nav-cancel"
              hitSlop={8}
              onPress={props.onCancelMulSelect}
            >
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityLabel="返回"
              testID="chat-nav-back"
              accessibilityRole="button"
              onPress={props.onBack}
            >
              <Image source={AppAssets.image('assets/images/icon_v2_title_back.png')} style={styles.icon} />
            </Pressable>
          )}
        </View>
        <View style={styles.center}>
          <Text testID="chat-nav-title" style={styles.title} numberOfLines={1}>
            {props.title}
          </Text>
          {props.showOnlineLine ? (
            <View style={styles.online}>
              {props.peerOnline ? <View style={styles.dot} /> : null}
              <Text testID="chat-nav-online" style={styles.onlineText} numberOfLines={1}>
                {props.onlineText}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.side, styles.right]}>
          {props.showMore ? (
            <Pressable
              accessibilityLabel="更多"
              testID="chat-nav-more"
              accessibilityRole="button"
              onPress={() => void Nav.toNamed('/MsgDetailPage', { ...props.moreArgs })}
            >
              <Image source={AppAssets.image('assets/images/icon_v2_home_more.png')} style={styles.icon} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `side` keeps its width when the right slot is empty; without that the title would shift once the
 * more icon goes. The dot is round because its radius, `w(3)`, is half its side, `w(6)`.
 */
const styles = StyleSheet.create({
  bar: { height: NAV_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(12) },
  side: { width: w(60), flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  center: { flex: 1, alignItems: 'center' },
  title: { fontSize: sp(16), fontWeight: '700', color: AppColor.ff333333 },
  online: { flexDirection: 'row', alignItems: 'center', marginTop: 1 },
  dot: { width: w(6), height: w(6), borderRadius: w(3), backgroundColor: '#2FD27A', marginRight: w(4) },
  onlineText: { fontSize: sp(11), color: AppColor.ff999999 },
  icon: { width: w(32), height: w(32) },
  cancel: { fontSize: sp(15), color: AppColor.ff333333 },
});
