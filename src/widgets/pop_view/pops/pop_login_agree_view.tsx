/*
 * Shows the two agreements with an agree and a refuse button and passes the answer to `callback`
 * as true or false. It holds no state and touches no route: the link texts open an agreement page
 * without giving an answer, and a press on either button goes straight to the caller. The caller
 * has to close the view, and until it does, further presses report again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AgreementPages, openAgreement } from '#/routes/agreement_pages';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { PopCenter } from '../pop_center';

/**
 * Used both as the visible link text and as the second argument of openAgreement, so the two can't
 * drift apart.
 */
export const USER_SERVICE_LINK = '《Pavix用户服务协议》';
export const PRIVACY_LINK = '《隐私服务条款》';

/** Asks for the agreements before a sign-in action; it reports the answer and leaves closing to its caller. */
export function PopLoginAgreeView({ callback }: { callback: (agreed: boolean) => void }) {
  // Only the two buttons call `callback`. If the view goes away in some other manner, no false is
  // reported, so a caller can't count on getting an answer.
  return (
    <PopCenter>
      <View style={styles.card} testID="pop-login-agree">
        <Text style={styles.title}>请阅读并同意以下协议</Text>
        <Text style={styles.body}>
          在你使用Pavix前，请认真阅读并了解
          <Text
            style={styles.link}
            onPress={() => openAgreement(AgreementPages.userService, USER_SERVICE_LINK)}
          >
            {USER_SERVICE_LINK}
          </Text>
          和
          <Text
            style={styles.link}
            onPress={() => openAgreement(AgreementPages.privacyService, PRIVACY_LINK)}
          >
            {PRIVACY_LINK}
          </Text>
          点击同意即可表示你已阅读并同意全部条款。
        </Text>
        <Pressable accessibilityRole="button" style={styles.agree} onPress={() => callback(true)}>
          <Text style={styles.agreeText}>同意并继续</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.refuse} onPress={() => callback(false)}>
          <Text style={styles.refuseText}>暂不同意</Text>
        </Pressable>
      </View>
    </PopCenter>
  );
}

/**
 * Each button radius is half its height (46 and 23), which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    width: w(300),
    backgroundColor: AppColor.white,
    borderRadius: w(12),
    padding: w(20),
    paddingBottom: w(8),
  },
  title: { fontSize: sp(17), fontWeight: '700', color: AppColor.ff222222, textAlign: 'center' },
  body: { marginTop: w(14), fontSize: sp(14), lineHeight: sp(21), color: AppColor.ff666666 },
  link: { color: AppColor.ff209FFF },
  agree: {
    marginTop: w(20),
    height: w(46),
    borderRadius: w(23),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreeText: { fontSize: sp(16), fontWeight: '500', color: AppColor.white },
  refuse: { height: w(40), alignItems: 'center', justifyContent: 'center' },
  refuseText: { fontSize: sp(14), color: AppColor.ff999999 },
});
