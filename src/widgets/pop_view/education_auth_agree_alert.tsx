/*
 * Draws a card that asks for consent to an agreement and reports the choice as a boolean through
 * `callback`. The words of the agreement's name are a link inside the paragraph: pressing it opens
 * the page built by `educationAgreementUrl` in a web view and gives no answer. The card keeps no
 * state and never closes itself, so whoever shows it closes the pop once the answer arrives.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '#/app_config';
import { Navigation } from '#/routes/navigation';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { BasePopView } from './base_pop_view';
import { PopCenter } from './pop_center';

/**
 * Titles the web view only. The link in the card spells the same words inside its own brackets, so
 * a renamed agreement has to be changed in both places.
 */
export const EDUCATION_AGREEMENT_TITLE = '学历认证服务协议';

/** The education credential agreement on the agreement host. */
export const educationAgreementUrl = (): string =>
  `${AppConfig.agreementHost}agreement/academic_credential.html`;

/**
 * The agreement to accept before education verification, opened with `PopView.showPop`. It answers true for
 * "同意并继续" and false for "暂不同意" and leaves closing to its caller; the barrier and the back key close
 * it without an answer.
 */
export function EducationAuthAgreeAlert({ callback }: { callback: (agreed: boolean) => void }) {
  // Under an outer pop container this one reuses its controller, so the scales multiply: 0.9
  // outside and 0.9 inside draw the card at 0.81. Nothing here remembers an answer, so `callback`
  // runs again for each further tap while the card is still up.
  return (
    <BasePopView>
      <PopCenter>
        <View style={styles.card} testID="education-agree-card">
          <Text style={styles.title}>请阅读并同意以下协议</Text>
          <Text style={styles.paragraph}>
            在你开始学历认证前，请认真阅读并同意
            <Text
              style={styles.link}
              onPress={() =>
                Navigation.toWebView(educationAgreementUrl(), { title: EDUCATION_AGREEMENT_TITLE })
              }
            >
              《学历认证服务协议》
            </Text>
            点击同意并继续即可表示你已阅读并同意全部条款。
          </Text>
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => callback(true)}>
            <Text style={styles.buttonText}>同意并继续</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            hitSlop={w(8)}
            style={styles.refuse}
            onPress={() => callback(false)}
          >
            <Text style={styles.refuseText}>暂不同意</Text>
          </Pressable>
        </View>
      </PopCenter>
    </BasePopView>
  );
}

/**
 * These sizes are worked out once, when the module loads, not at each render.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: w(38),
    borderRadius: w(20),
    backgroundColor: AppColor.white,
    paddingTop: w(24),
    paddingBottom: w(20),
    paddingHorizontal: w(20),
    alignItems: 'center',
  },
  title: { fontSize: sp(16), fontWeight: '600', color: AppColor.ff333333 },
  paragraph: { marginTop: w(16), fontSize: sp(14), lineHeight: sp(22), color: AppColor.ff999999 },
  link: { color: AppColor.ff209FFF },
  button: {
    marginTop: w(24),
    alignSelf: 'stretch',
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(16), fontWeight: '600', color: AppColor.white },
  refuse: { marginTop: w(16) },
  refuseText: { fontSize: sp(14), color: AppColor.ff999999 },
});
