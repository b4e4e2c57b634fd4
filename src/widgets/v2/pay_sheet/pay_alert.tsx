import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { sp, w } from '#/theme/screen_util';

interface Props {
  /** The message to go with the gift. */
  message: string;
  wishId: number;
  skuId: number;
  /** The sku's price text. */
  price: string;
  /** Called with whether the gift was paid for. */
  onResult: (paid: boolean) => void;
}

/**
 * The gift pay sheet. Paying is not available in this build: the sheet says so and never reports a result, so
 * no caller treats a gift as paid.
 */
export function PayAlert({ price }: Props) {
  const routeKey = useRouteKey();
  return (
    <View style={styles.panel} testID="pay-alert">
      <Text style={styles.title}>{`礼物价格 ${price}`}</Text>
      <Text style={styles.note}>暂不支持支付</Text>
      <Pressable
        style={styles.button}
        onPress={() => routeKey && Nav.removeRoute(routeKey)}
        testID="pay-alert-close"
      >
        <Text style={styles.buttonText}>知道了</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    padding: w(24),
  },
  title: { fontSize: sp(16), fontWeight: '500', color: '#333333' },
  note: { marginTop: w(12), fontSize: sp(14), color: '#999999' },
  button: {
    marginTop: w(24),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: '#209FFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: sp(14), fontWeight: '500' },
});
