/*
 * Shows the consent sentence with its link, and a tick box in front when the caller supplies a
 * toggle. The ticked state belongs to the caller: a press calls onToggle, and the picture changes
 * once a new agreed value comes in.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { MEMBER_AGREEMENT_TITLE } from '../member_order';

interface Props {
  onOpen: () => void;
  /** With a tick box (the subscription page); the offers have none. */
  agreed?: boolean;
  /**
   * Its presence, not that of agreed, decides whether the box is drawn.
   */
  onToggle?: () => void;
}

/** "我已阅读并同意" and the link to the membership agreement. */
export function MemberAgreementLine({ onOpen, agreed, onToggle }: Props) {
  // The link is nested inside the sentence's Text, so both wrap as one text and a tap on the plain
  // words does not open the agreement.
  return (
    <View style={styles.row}>
      {onToggle ? (
        <Pressable
          accessibilityLabel="已阅读并同意会员服务协议"
          testID="member-agree-box"
          accessibilityRole="checkbox"
          aria-checked={agreed}
          onPress={onToggle}
          hitSlop={8}
        >
          <Image
            source={AppAssets.image(agreed ? 'icon_login_checked.png' : 'icon_login_uncheck.png')}
            style={styles.box}
          />
        </Pressable>
      ) : null}
      <Text style={styles.text}>
        我已阅读并同意
        <Text style={styles.link} onPress={onOpen} accessibilityRole="link">
          {MEMBER_AGREEMENT_TITLE}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: w(12) },
  box: { width: w(14), height: w(14), marginRight: w(6) },
  text: { fontSize: sp(12), color: AppColor.ff999999 },
  link: { color: AppColor.ff209FFF },
});
