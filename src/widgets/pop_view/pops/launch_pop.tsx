import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { AgreementPages, openAgreement } from '#/routes/agreement_pages';
import { appExit } from '#/platform/app_exit/app_exit';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import { Log } from '#/utils/log';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { PopCenter } from '../pop_center';
import { showLightPop } from '../show_light_pop';

export const LAUNCH_AGREED_KEY = StoreKeys.launchAgreedProtocol;

const INTRO = '隐私保护概要\n感谢您使用Pavix，为了更好的保障您的个人信息和隐私安全，请您充分阅读并理解\n';
const DETAIL =
  '的全部内容，同意并接受全部条款后开始使用我们的产品和服务。\n\n' +
  '1.为了更好的提供注册登录、浏览关注、发布信息等服务，我们会根据您使用服务的具体功能需要，申请所需的系统权限，获取手机设备信息。\n' +
  '2.您可以访问、更正、删除个人信息，我们也将提供注销、投诉方式。\n' +
  '3、我们需要收集设备信息（如OAID）用于用户行为统计分析、消息推送标识，由第三代SDK完成收集，详情请查看隐私服务协议。';

const LINKS = [
  { text: '《用户服务协议》', path: AgreementPages.userService },
  { text: '《隐私服务条款》', path: AgreementPages.privacyService },
  { text: '《第三方信息共享清单》', path: AgreementPages.thirdPartyInformation },
];

interface Props {
  /** Runs once the user has agreed. */
  callback: () => void;
}

/** The first-run privacy consent; neither the barrier nor the back key closes it. */
export function LaunchPop({ callback }: Props) {
  return (
    <PopCenter>
      <View style={styles.card} testID="launch-pop">
        <Text style={styles.title}>欢迎来到 Pavix</Text>
        <ScrollView style={styles.scroll}>
          <Text style={styles.body}>
            {INTRO}
            {LINKS.map((link, i) => (
              <Text key={link.path}>
                {i > 0 ? '、' : ''}
                <Text style={styles.link} onPress={() => openAgreement(link.path, link.text)}>
                  {link.text}
                </Text>
              </Text>
            ))}
            {DETAIL}
          </Text>
        </ScrollView>
        <Pressable accessibilityRole="button" style={styles.agree} onPress={() => LaunchPop.toMain(callback)}>
          <Text style={styles.agreeText}>已阅读并同意</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.refuse} onPress={() => LaunchPop.refuse()}>
          <Text style={styles.refuseText}>暂不同意</Text>
        </Pressable>
      </View>
    </PopCenter>
  );
}

/**
 * Shows the consent pop-up through the pop framework's rules; `callback` runs after "已阅读并同意". It is a new
 * visitor's first pop, so it does not wait for the framework's animation code.
 */
LaunchPop.show = function show(callback: () => void): void {
  showLightPop(<LaunchPop callback={callback} />, { barrierDismissible: false });
};

/** The agree action: remember it, close at once (no closing animation), carry on. */
LaunchPop.toMain = function toMain(callback: () => void): void {
  SpUtil.write(LAUNCH_AGREED_KEY, true);
  Nav.back();
  callback();
};

/**
 * Ends the app where the platform allows it; elsewhere the pop-up stays and nothing starts, so the next
 * start asks again.
 */
LaunchPop.refuse = function refuse(): void {
  Log.i('用户不同意隐私协议');
  appExit().exit();
};

const styles = StyleSheet.create({
  card: {
    width: w(310),
    maxHeight: h(560),
    backgroundColor: AppColor.white,
    borderRadius: w(12),
    paddingHorizontal: w(20),
    paddingTop: w(22),
    paddingBottom: w(10),
  },
  title: { fontSize: sp(18), fontWeight: '700', color: AppColor.ff222222, textAlign: 'center' },
  scroll: { marginTop: w(14), flexGrow: 0 },
  body: { fontSize: sp(13), lineHeight: sp(20), color: AppColor.ff666666 },
  link: { color: AppColor.ff209FFF },
  agree: {
    marginTop: w(18),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreeText: { fontSize: sp(16), fontWeight: '500', color: AppColor.white },
  refuse: { height: w(40), alignItems: 'center', justifyContent: 'center' },
  refuseText: { fontSize: sp(14), color: AppColor.ff999999 },
});
