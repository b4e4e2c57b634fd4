/*
 * Renders a one-tap login dialog entirely from a loose key-value configuration, where small
 * readers turn each entry into a usable style or text and fall back when it is missing or of the
 * wrong type. Login passes through an agreement gate: with the box ticked a tap confirms at once,
 * otherwise a second dialog asks for agreement first. Three pieces of local state drive this: the
 * tick, the open alert and the waiting flag. The login itself is left to the parent, which is told
 * through callbacks.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';

interface Props {
  /**
   * Switches are compared with exact booleans. The close icon, logo and slogan appear only when
   * their hidden flag is precisely false, so a missing key hides them; the mask-tap options work
   * only when precisely true.
   */
  config: Record<string, unknown>;
  /**
   * Shown as given; no masking is done here, so the caller must pass the number already masked.
   */
  maskedNumber: string;
  /**
   * Called after the page has switched to its waiting state. It returns nothing, so the page
   * learns no outcome and the parent has to close it.
   */
  onConfirm: () => void;
  /**
   * Called by the close icon, and by a tap on the mask if the configuration allows that. Neither
   * looks at the waiting state, so it can arrive after onConfirm.
   */
  onClose: () => void;
}

/**
 * A missing key and a non-string value both read as an empty string, so callers need no undefined
 * check.
 */
const text = (config: Record<string, unknown>, key: string) => {
  const value = config[key];
  return typeof value === 'string' ? value : '';
};
/**
 * Numeric strings are not converted: "310" gives the fallback, while a real 0 is kept.
 */
const num = (config: Record<string, unknown>, key: string, fallback: number) => {
  const value = config[key];
  return typeof value === 'number' ? value : fallback;
};
/** "#AARRGGBB" (or "#RRGGBB") as React Native's "#RRGGBBAA". */
const colour = (config: Record<string, unknown>, key: string, fallback: string) => {
  // Alpha moves from the front to the back: "#80FF0000" splits into "FF0000" and "80" and becomes
  // "#FF000080". Six digits pass unchanged, and anything else, such as a colour name or a short
  // "#FFF", takes the fallback.
  const value = text(config, key);
  if (/^#[0-9a-fA-F]{8}$/.test(value)) return `#${value.slice(3)}${value.slice(1, 3)}`;
  return /^#[0-9a-fA-F]{6}$/.test(value) ? value : fallback;
};
const image = (config: Record<string, unknown>, key: string) => {
  // The entry may list several paths separated by commas, and only the first is used:
  // "assets/images/a.png,assets/images/b.png" asks AppAssets for "a.png". With no path the source
  // is undefined and the image stays blank.
  const path = text(config, key).split(',')[0];
  return path ? AppAssets.image(path.replace(/^assets\/images\//, '')) : undefined;
};

/** The carrier's authorisation page as the local SDK draws it, from the configuration the app handed over. */
export function LocalOneClickAuthPage({ config, maskedNumber, onConfirm, onClose }: Props) {
  // The configuration only seeds the tick on first render; after that the user's taps own it, and
  // a changed privacyState has no effect while the page stays mounted.
  const [checked, setChecked] = useState(config.privacyState === true);
  const [askingAgreement, setAskingAgreement] = useState(false);
  // Nothing in this component sets it back to false, so the button keeps its "登录中…" label until
  // the page is unmounted.
  const [waiting, setWaiting] = useState(false);
  const slogan = text(config, 'sloganText');
  // The carrier is recognised by how the slogan begins: one starting with "中国联通" selects
  // "联通统一认证服务条款". Any other text, or none, ends in the last branch. This works even when the
  // slogan itself is hidden, and the name is used in both the privacy line and the alert.
  const vendor = slogan.startsWith('中国移动')
    ? '中国移动认证服务条款'
    : slogan.startsWith('中国联通')
      ? '联通统一认证服务条款'
      : '天翼账号服务与隐私协议';
  const link = colour(config, 'protocolColor', '#29A8F2');
  // The one route to onConfirm, shared by the login button and the alert. Once a render has seen
  // waiting as true, further taps return early and do not start another login.
  const confirm = () => {
    if (waiting) return;
    setWaiting(true);
    onConfirm();
  };
  // Without the tick, a tap only opens the agreement alert; nothing is sent to the parent.
  const tapLogin = () => (checked ? confirm() : setAskingAgreement(true));

  return (
    <View style={[styles.mask, { backgroundColor: `rgba(0,0,0,${num(config, 'dialogAlpha', 0.48)})` }]}>
      <Pressable
        accessibilityLabel="关闭"
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={config.tapAuthPageMaskClosePage === true ? onClose : undefined}
      />
      <View
        testID="one-click-auth-page"
        style={[
          styles.dialog,
          {
            width: num(config, 'dialogWidth', 310),
            height: num(config, 'dialogHeight', 280),
            borderRadius: num(config, 'pageBackgroundRadius', 8),
            backgroundColor: colour(config, 'backgroundColor', '#FFFFFF'),
          },
        ]}
      >
        {config.alertCloseItemIsHidden === false ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onClose}
            style={[
              styles.close,
              { left: num(config, 'alertCloseImageX', 277), top: num(config, 'alertCloseImageY', 12) },
            ]}
          >
            <Image
              accessibilityLabel=""
              source={image(config, 'alertCloseImagePath')}
              style={{ width: 21, height: 21 }}
            />
          </Pressable>
        ) : null}
        {config.logoHidden === false ? (
          <Image
            accessibilityLabel=""
            source={image(config, 'logoImgPath')}
            style={{
              width: num(config, 'logoWidth', 40),
              height: num(config, 'logoHeight', 40),
              marginTop: 16,
            }}
          />
        ) : null}
        <Text
          style={{
            color: colour(config, 'numberColor', '#000000'),
            fontSize: num(config, 'numberSize', 24),
            marginTop: 8,
          }}
        >
          {maskedNumber}
        </Text>
        {config.sloganHidden === false ? (
          <Text
            style={{
              color: colour(config, 'sloganTextColor', '#A0A0A0'),
              fontSize: num(config, 'sloganTextSize', 14),
              marginTop: 4,
            }}
          >
            {slogan}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={tapLogin}
          style={[
            styles.button,
            { width: num(config, 'logBtnWidth', 250), height: num(config, 'logBtnHeight', 48) },
          ]}
        >
          <Text
            style={{
              color: colour(config, 'logBtnTextColor', '#FFFFFF'),
              fontSize: num(config, 'logBtnTextSize', 15),
            }}
          >
            {waiting ? '登录中…' : text(config, 'logBtnText')}
          </Text>
        </Pressable>
        <View style={styles.privacy}>
          <Pressable
            accessibilityLabel="同意服务条款"
            accessibilityRole="checkbox"
            aria-checked={checked}
            onPress={() => setChecked(!checked)}
          >
            <Image
              accessibilityLabel=""
              source={image(config, checked ? 'checkedImgPath' : 'uncheckedImgPath')}
              style={{ width: num(config, 'checkBoxWidth', 16), height: num(config, 'checkBoxHeight', 16) }}
            />
          </Pressable>
          <Text style={[styles.privacyText, { fontSize: num(config, 'privacyTextSize', 12) }]}>
            {text(config, 'privacyBefore')}
            <Text style={{ color: link }}>
              {text(config, 'vendorPrivacyPrefix')}
              {vendor}
              {text(config, 'vendorPrivacySuffix')}
            </Text>
          </Text>
        </View>
      </View>
      {askingAgreement ? (
        <View style={styles.alertLayer}>
          <Pressable
            accessibilityLabel="关闭"
            accessibilityRole="button"
            style={StyleSheet.absoluteFill}
            onPress={
              config.tapPrivacyAlertMaskCloseAlert === true ? () => setAskingAgreement(false) : undefined
            }
          />
          <View
            testID="one-click-agreement-alert"
            style={[
              styles.alert,
              {
                width: num(config, 'privacyAlertWidth', 310),
                height: num(config, 'privacyAlertHeight', 250),
              },
            ]}
          >
            <Text style={[styles.alertTitle, { fontSize: num(config, 'privacyAlertTitleTextSize', 18) }]}>
              {text(config, 'privacyAlertTitleContent')}
            </Text>
            <Text
              style={[styles.alertBody, { color: colour(config, 'privacyAlertContentBaseColor', '#9B9B9B') }]}
            >
              {text(config, 'privacyAlertBefore').trim()}
              <Text style={{ color: colour(config, 'privacyAlertContentColor', '#29A8F2') }}>
                《{vendor}》
              </Text>
            </Text>
            <Pressable
              accessibilityRole="button"
              style={[
                styles.button,
                {
                  width: num(config, 'privacyAlertBtnWidth', 250),
                  height: num(config, 'privacyAlertBtnHeigth', 48),
                },
              ]}
              onPress={() => {
                setAskingAgreement(false);
                // Agreeing in the alert also ticks the box on the page beneath, so a later tap on
                // login goes straight through.
                setChecked(true);
                // Calls confirm directly because the tick set above is visible only in the next
                // render; tapLogin would still see the old false and open the alert again. Without
                // the automatic login option the user has to press the login button once more.
                if (config.privacyAlertIsNeedAutoLogin === true) confirm();
              }}
            >
              <Text
                style={{
                  color: colour(config, 'privacyAlertBtnTextColor', '#FFFFFF'),
                  fontSize: num(config, 'privacyAlertBtnTextSize', 15),
                }}
              >
                {text(config, 'privacyAlertBtnText')}
              </Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds only what the configuration cannot change; sizes and colours read from it are merged over
 * these in the JSX. The alert layer fills the mask and is rendered last, so it covers the login
 * dialog and takes its touches while open.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { alignItems: 'center', overflow: 'hidden' },
  close: { position: 'absolute', zIndex: 1 },
  button: {
    marginTop: 20,
    borderRadius: 24,
    backgroundColor: '#209FFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  privacy: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingHorizontal: 20 },
  privacyText: { marginLeft: 6, color: '#9B9B9B', flexShrink: 1 },
  alertLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.48)',
  },
  alert: { backgroundColor: '#FFFFFF', borderRadius: 12, alignItems: 'center', paddingHorizontal: 20 },
  alertTitle: { marginTop: 20, color: '#222222', fontWeight: '600' },
  alertBody: { marginTop: 16, fontSize: 15, lineHeight: 22, textAlign: 'center' },
});
