/*
 * Lists the customer-service contacts in a dialog with a single closing button. `show` opens it
 * through PopView, and the button then removes the route the component was rendered in, found by
 * its key.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { PopCenter } from '../pop_center';
import { PopView } from '../pop_view';

interface Props {
  email: string;
  wechatAccount: string;
  qq: string;
  workTime: string;
}

/** The customer-service contacts; "我知道了" closes this dialog (its own route). */
export function ServiceInfoTipAlert({ email, wechatAccount, qq, workTime }: Props) {
  // Naming its own route lets the button close this dialog even when another popup lies above it;
  // PopView.closePop would take whichever pop is topmost. It also skips the closing animation.
  // Without a key the press does nothing.
  const key = useRouteKey();
  return (
    <PopCenter>
      <View style={styles.card} testID="service-info-tip-alert">
        <Text style={styles.title}>联系客服</Text>
        <Text style={styles.line}>客服邮箱：{email}</Text>
        <Text style={styles.line}>官方微信公众号：{wechatAccount}</Text>
        <Text style={styles.line}>客服QQ：{qq}</Text>
        <Text style={styles.line}>工作时间：{workTime}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => key && Nav.removeRoute(key)}
        >
          <Text style={styles.buttonText}>我知道了</Text>
        </Pressable>
      </View>
    </PopCenter>
  );
}

// showMultiSheet matters when another pop is on screen: without it, showPop would close that pop
// and drop this view.
ServiceInfoTipAlert.show = function show(props: Props): void {
  PopView.showPop(<ServiceInfoTipAlert {...props} />, { showMultiSheet: true });
};

const styles = StyleSheet.create({
  card: { width: w(300), backgroundColor: AppColor.white, borderRadius: w(12), padding: w(20) },
  title: {
    fontSize: sp(17),
    fontWeight: '600',
    color: AppColor.ff222222,
    textAlign: 'center',
    marginBottom: w(12),
  },
  line: { fontSize: sp(14), lineHeight: sp(24), color: AppColor.ff666666 },
  button: {
    marginTop: w(18),
    height: w(44),
    borderRadius: w(22),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(15), color: AppColor.white },
});
