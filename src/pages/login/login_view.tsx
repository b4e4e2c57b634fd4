/*
 * Draws the sign-in screen from the state of a `LoginController` and passes typing and sign-in
 * presses back to it; the view keeps no state of its own. As an observer it draws again when a
 * value it read changes, so typed text goes through the controller and returns as the field's
 * value. Without any press, it tells the controller after a draw that the ways of signing in are
 * on screen. The agreement links bypass the controller and open their pages directly.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Registry } from '#/core/registry';
import { useController } from '#/core/use_controller';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { KeyboardDismissArea } from '#/widgets/keyboard_dismiss_area';
import { PRIVACY_LINK, USER_SERVICE_LINK } from '#/widgets/pop_view/pops/pop_login_agree_view';
import { AgreementPages, openAgreement } from '#/routes/agreement_pages';
import { fieldInput, LoginController } from './login_controller';
import { loginImages } from './login_images';

/** The login screen: one-click, phone and SMS code, WeChat, and the phone-binding form. */
export const LoginView = observer(function LoginView() {
  // Must come before `useController`, which asks for the controller by this key. An existing
  // registration is left alone, so a controller put there beforehand, as the page's test does, is
  // not replaced, and a redraw does not start over with a new one.
  if (!Registry.isRegistered(LoginController))
    Registry.lazyPut(LoginController, () => new LoginController(), { fenix: true });
  // The hook stays outside the condition above, which covers only the registration, so the order
  // of hooks is the same on each draw.
  const c = useController(LoginController);
  // Asks for dark status bar text and icons; a redraw merely repeats the same value.
  setStatusBarStyle('dark');
  // Read here, during the draw, so that the observer tracks it. Read only inside the effect, a
  // change would cause no redraw by itself, and the effect would not get to run again.
  const waysKnown = c.waysKnown;
  // After the draw that shows the ways of signing in, not before it.
  useEffect(() => {
    // While `waysKnown` is false nothing is reported. Once it turns true, the redraw commits the
    // fields or the one-click button first and the effect runs after that. Typing or ticking the
    // agreement changes neither dependency, so those redraws do not report the page again.
    if (waysKnown) c.pageShown();
  }, [c, waysKnown]);
  // Signing in by code and binding a phone share the same two fields. With `isCodeLogin` false and
  // `isBindPhone` true the fields still show, together with the third-party account line and the
  // binding notice. With both false there are no fields, only the main button and the row of ways
  // below it.
  const showFields = c.isCodeLogin || c.isBindPhone;
  // Taken from the same flag as the fields, so label and form cannot disagree. The press goes to
  // `mainButtonClick` under either label, which leaves the choice of action to the controller.
  const mainLabel = showFields ? '登录' : '一键登录';

  // The background comes first, so the scrolling content lies over it. `flexGrow` on the content
  // and `flex-end` on the lower column push the form to the bottom of a tall screen, while a short
  // one can scroll. `keyboardShouldPersistTaps="handled"` lets a button take a press while the
  // keyboard is open, instead of the first press being spent on closing it. In the binding form
  // the notice replaces the agreement row, so the checkbox cannot be changed there, and a `type`
  // other than `wechat` is drawn as an Apple account.
  return (
    <View style={styles.page} testID="login-page">
      <Image source={loginImages.background} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          {
            paddingTop: ScreenAdapter.getStatusBarHeight() + w(92),
            paddingBottom: ScreenAdapter.getBottomBarHeight() + w(20),
          },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <KeyboardDismissArea style={styles.fill}>
          <View style={styles.header}>
            <Image source={loginImages.logo} style={styles.logo} />
            <Image source={loginImages.title} style={styles.titleImage} resizeMode="contain" />
          </View>
          <View style={styles.bottomColumn}>
            {c.isBindPhone ? (
              <View style={styles.account} testID="login-bind-account">
                <Image
                  source={c.type === 'wechat' ? loginImages.wechat : loginImages.apple}
                  style={styles.accountIcon}
                />
                <Text style={styles.accountText}>
                  {c.type === 'wechat' ? '微信用户：' : 'Apple用户：'}
                  {c.thirdNickname}
                </Text>
              </View>
            ) : null}
            {showFields ? (
              <>
                <View style={styles.box}>
                  <Text style={styles.prefix}>+86</Text>
                  <View style={styles.divider} />
                  <TextInput
                    testID="login-phone"
                    style={styles.input}
                    value={c.phoneController.text}
                    placeholder="请输入您的手机号"
                    placeholderTextColor="#B3B3B3"
                    keyboardType="number-pad"
                    maxLength={11}
                    onChangeText={(text) => c.phoneChange(fieldInput(text))}
                  />
                </View>
                <View style={styles.box}>
                  <TextInput
                    testID="login-code"
                    style={styles.input}
                    value={c.codeController.text}
                    placeholder="请输入验证码"
                    placeholderTextColor="#B3B3B3"
                    keyboardType="number-pad"
                    maxLength={11}
                    onChangeText={(text) => c.codeChange(fieldInput(text))}
                  />
                  <View style={styles.divider} />
                  <Pressable
                    accessibilityRole="button"
                    testID="login-get-code"
                    onPress={() => void c.requestGetCode()}
                  >
                    <Text style={[styles.getCode, { color: c.canGetCode ? AppColor.ff209FFF : '#BDBDBD' }]}>
                      {c.codeButtonText}
                    </Text>
                  </Pressable>
                </View>
              </>
            ) : null}
            <Pressable
              accessibilityRole="button"
              testID="login-main-button"
              style={styles.main}
              onPress={() => c.mainButtonClick()}
            >
              <Text style={styles.mainText}>{mainLabel}</Text>
            </Pressable>
            <View style={styles.ways}>
              <WayIcon
                source={loginImages.phoneWay}
                label="手机号登录"
                onPress={() => c.bottomPhoneClickEvent()}
              />
              <WayIcon source={loginImages.quickWay} label="一键登录" onPress={() => void c.quickAuth()} />
              {c.isInstallWeChat ? (
                <WayIcon
                  source={loginImages.wechatWay}
                  label="微信登录"
                  onPress={() => void c.wechatAuth()}
                />
              ) : null}
            </View>
            {c.isBindPhone ? (
              <Text style={styles.notice} numberOfLines={2}>
                根据网信办等相关法律要求，使用第三方账号登录需绑定手机号
              </Text>
            ) : (
              <View style={styles.agreement}>
                <Pressable
                  accessibilityLabel="已阅读并同意用户协议和隐私政策"
                  accessibilityRole="checkbox"
                  aria-checked={c.isAgree}
                  testID="login-agree-box"
                  hitSlop={8}
                  onPress={() => c.setAgree(!c.isAgree)}
                >
                  <Image
                    source={c.isAgree ? loginImages.checked : loginImages.unchecked}
                    style={styles.check}
                  />
                </Pressable>
                <Text style={styles.agreementText}>
                  已阅读并同意
                  <Text
                    style={styles.link}
                    onPress={() => openAgreement(AgreementPages.userService, USER_SERVICE_LINK)}
                  >
                    {USER_SERVICE_LINK}
                  </Text>
                  <Text
                    style={styles.link}
                    onPress={() => openAgreement(AgreementPages.privacyService, PRIVACY_LINK)}
                  >
                    {PRIVACY_LINK}
                  </Text>
                </Text>
              </View>
            )}
          </View>
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
});

/**
 * A picture button for one way of signing in. The label is not drawn: it is what a screen reader
 * announces, so an icon without it would have no name. `source` is a number because `require` of a
 * picture yields an asset id in React Native.
 */
function WayIcon({ source, label, onPress }: { source: number; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.way} onPress={onPress}>
      <Image source={source} style={styles.wayIcon} />
    </Pressable>
  );
}

/**
 * These sizes are computed once, when the module loads, and keep whatever `w` and `sp` return
 * then; the scroll paddings are computed in the draw instead and so follow the current bar
 * heights. A radius of about half the height gives round ends: 23 for the 45 high box, 24 for the
 * 48 high button, so change the two together. `elevation` draws the box's shadow on Android, and
 * the offset, opacity and radius shape it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  scroll: { flexGrow: 1, paddingHorizontal: w(30) },
  fill: { flex: 1 },
  header: { alignItems: 'center' },
  logo: { width: w(68), height: w(68) },
  titleImage: { width: w(97), height: w(61), marginTop: w(12) },
  bottomColumn: { flex: 1, justifyContent: 'flex-end', paddingTop: w(40) },
  account: { flexDirection: 'row', alignItems: 'center', marginBottom: w(16) },
  accountIcon: { width: w(22), height: w(22) },
  accountText: { marginLeft: w(8), fontSize: sp(15), color: AppColor.ff333333 },
  box: {
    height: w(45),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColor.white,
    borderRadius: w(23),
    paddingHorizontal: w(18),
    marginBottom: w(16),
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  prefix: { fontSize: sp(15), color: AppColor.ff222222, fontWeight: '500' },
  divider: { width: 1, height: w(16), backgroundColor: '#E0E0E0', marginHorizontal: w(12) },
  input: { flex: 1, fontSize: sp(15), color: AppColor.ff222222, paddingVertical: 0 },
  getCode: { fontSize: sp(14) },
  main: {
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: w(8),
  },
  mainText: { fontSize: sp(17), fontWeight: '600', color: AppColor.white },
  ways: { flexDirection: 'row', justifyContent: 'center', marginTop: w(40), gap: w(56) },
  way: { width: w(36), height: w(36) },
  wayIcon: { width: w(36), height: w(36) },
  notice: {
    marginTop: w(28),
    fontSize: sp(12),
    lineHeight: sp(17),
    color: AppColor.ff999999,
    textAlign: 'center',
  },
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: w(28) },
  check: { width: w(16), height: w(16) },
  agreementText: { marginLeft: w(6), fontSize: sp(12), color: AppColor.ff999999 },
  link: { color: AppColor.ff209FFF },
});

// Its route runs this binding, which thereby loads with the page.
export { LoginBinding } from './login_binding';
