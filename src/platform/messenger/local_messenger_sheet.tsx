import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  kind: 'auth' | 'pay';
  nickname: string;
  onAnswer: (yes: boolean) => void;
}

/** What the messaging app shows for an authorisation or a payment, drawn by the local SDK. */
export function LocalMessengerSheet({ kind, nickname, onAnswer }: Props) {
  const auth = kind === 'auth';
  return (
    <View style={styles.panel} testID={auth ? 'messenger-auth-sheet' : 'messenger-pay-sheet'}>
      <Text style={styles.title}>{auth ? '微信授权登录' : '微信支付'}</Text>
      <Text style={styles.body}>
        {auth ? `Pavix 申请获得你的公开信息（昵称、头像）\n当前微信账号：${nickname}` : '确认支付这笔订单？'}
      </Text>
      <Pressable accessibilityRole="button" style={styles.yes} onPress={() => onAnswer(true)}>
        <Text style={styles.yesText}>{auth ? '允许' : '确认支付'}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.no} onPress={() => onAnswer(false)}>
        <Text style={styles.noText}>{auth ? '拒绝' : '取消'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    paddingBottom: 34,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#222222', textAlign: 'center' },
  body: { marginTop: 14, fontSize: 14, lineHeight: 21, color: '#666666', textAlign: 'center' },
  yes: {
    marginTop: 22,
    height: 46,
    borderRadius: 8,
    backgroundColor: '#07C160',
    alignItems: 'center',
    justifyContent: 'center',
  },
  yesText: { fontSize: 16, color: '#FFFFFF', fontWeight: '500' },
  no: {
    marginTop: 10,
    height: 46,
    borderRadius: 8,
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noText: { fontSize: 16, color: '#222222' },
});
