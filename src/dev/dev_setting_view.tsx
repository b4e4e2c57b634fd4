/*
 * Draws the developer page as a thin view over a DevSettingController: the blocks read observable
 * fields and pass user input straight back to controller methods, keeping no state of their own.
 * Typing and switching change only those in-memory fields; the store is written when the save
 * button in the bar calls save(). The proxy and server blocks are observers in their own right,
 * because they read the fields themselves from the controller they receive as a prop. The
 * stored-key list at the bottom works apart from the controller and reads the store directly.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { CustomNav } from '#/widgets/custom_nav';
import { useBackKey } from '#/core/use_back_key';
import { DevSettingController, DEVELOPMENT_CHOICE, PRODUCTION_CHOICE } from './dev_setting_controller';
import { DevSpListView } from './dev_sp_list_view';

/**
 * Uses one picture for both states and changes just its tint, dark when on and light grey when
 * off. It handles no taps; the surrounding row does.
 */
function Check({ on }: { on: boolean }) {
  return (
    <Image
      source={AppAssets.image('assets/images/dev/ic_check.png')}
      style={[styles.check, { tintColor: on ? AppColor.ff333333 : AppColor.ffD5D5D5 }]}
    />
  );
}

/**
 * Host and port inputs exist only while the switch is on. Switching off unmounts them but leaves
 * proxyHost and proxyPort in the controller, so switching on again shows the same text. With the
 * switch on, save() refuses an empty host or port; with it off, neither is checked or written.
 */
const ProxyBlock = observer(function ProxyBlock({ c }: { c: DevSettingController }) {
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={styles.label}>代理</Text>
        <Switch testID="dev-proxy-switch" value={c.isOpenProxy} onValueChange={(on) => c.setProxy(on)} />
      </View>
      {c.isOpenProxy ? (
        <>
          <View style={styles.row}>
            <Text style={styles.label}>服务器</Text>
            <TextInput
              testID="dev-proxy-host"
              style={styles.field}
              placeholder="请输入代理地址"
              value={c.proxyHost}
              onChangeText={(t) => c.setField('proxyHost', t)}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>端口</Text>
            <TextInput
              testID="dev-proxy-port"
              style={styles.field}
              placeholder="请输入代理端口"
              value={c.proxyPort}
              onChangeText={(t) => c.setField('proxyPort', t)}
            />
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * The choice starts at 0, which matches neither row, so both are unchecked when the page opens,
 * and saving then leaves the stored base URL as it was. The heading shows currentBaseUrl as read
 * when the page started, so picking a row does not alter it. Focusing the URL field selects the
 * development row, so that an address typed there is the one save() writes as the base URL.
 */
const UrlBlock = observer(function UrlBlock({ c }: { c: DevSettingController }) {
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={styles.label}>接口环境</Text>
        <Text style={styles.current} numberOfLines={1}>
          当前环境：{c.currentBaseUrl}
        </Text>
      </View>
      <Pressable
        accessibilityRole="radio"
        aria-checked={c.choice === PRODUCTION_CHOICE}
        testID="dev-choice-production"
        style={styles.row}
        onPress={() => c.choose(PRODUCTION_CHOICE)}
      >
        <Check on={c.choice === PRODUCTION_CHOICE} />
        <Text style={styles.label}> 正式服 </Text>
      </Pressable>
      <Pressable
        accessibilityRole="radio"
        aria-checked={c.choice === DEVELOPMENT_CHOICE}
        testID="dev-choice-development"
        style={styles.row}
        onPress={() => c.choose(DEVELOPMENT_CHOICE)}
      >
        <Check on={c.choice === DEVELOPMENT_CHOICE} />
        <Text style={styles.label}> 开发服 </Text>
        <TextInput
          testID="dev-url"
          style={[styles.field, styles.urlField]}
          placeholder="请输入接口地址"
          value={c.devUrl}
          onFocus={() => c.choose(DEVELOPMENT_CHOICE, { marksChange: false })}
          onChangeText={(t) => c.setField('devUrl', t)}
        />
      </Pressable>
    </View>
  );
});

/**
 * Both hooks run before the early return, since React needs the same hooks in the same order on
 * each render. Where developer pages are disabled an empty page is drawn, which covers the moment
 * until the timer set in onInit removes the route.
 */
export const DevSettingView = observer(function DevSettingView() {
  const c = useController(DevSettingController);
  useBackKey(() => c.back());
  if (!c.enabled) return <View style={styles.page} />;
  const save = (
    <Pressable key="save" accessibilityRole="button" testID="dev-save" onPress={() => c.save()}>
      <Text style={styles.save}>保存</Text>
    </Pressable>
  );
  // The scroll view lets a tap on a button or row act at once while the keyboard is open, instead
  // of spending that first tap on closing it.
  return (
    <View style={styles.page} testID="dev-setting-page">
      <CustomNav title="开发设置" bgColor={AppColor.white} rightWidgets={[save]} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <ProxyBlock c={c} />
        <UrlBlock c={c} />
        <Text style={styles.note}>修改完记得点击保存，点击返回将不生效</Text>
        <DevSpListView />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.fff5f5f5 },
  content: { paddingBottom: w(32) },
  block: { marginTop: w(12), backgroundColor: AppColor.white, paddingHorizontal: w(16) },
  row: { minHeight: w(48), flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: sp(14), color: AppColor.ff333333 },
  field: {
    flex: 1,
    textAlign: 'right',
    fontSize: sp(14),
    color: AppColor.ff333333,
    padding: 0,
  },
  urlField: { textAlign: 'left', marginLeft: w(8) },
  current: { flex: 1, marginLeft: w(12), fontSize: sp(13), color: AppColor.ff999999 },
  check: { width: w(20), height: w(20) },
  note: { margin: w(16), fontSize: sp(13), color: AppColor.red },
  save: { fontSize: sp(15), color: AppColor.ff209FFF, marginRight: w(16) },
});

// Its route runs this binding, which thereby loads with the page.
export { DevSettingBinding } from './dev_setting_binding';
