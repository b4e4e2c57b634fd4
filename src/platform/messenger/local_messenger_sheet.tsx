import { LocalConfirmSheet } from '../local_confirm_sheet';

interface Props {
  kind: 'auth' | 'pay';
  nickname: string;
  /** The payment's amount as the messaging app looked it up; none for an authorisation. */
  amount?: string;
  onAnswer: (yes: boolean) => void;
}

/** What the messaging app shows for an authorisation or a payment, drawn by the local SDK. */
export function LocalMessengerSheet({ kind, nickname, amount, onAnswer }: Props) {
  const auth = kind === 'auth';
  return (
    <LocalConfirmSheet
      testID={auth ? 'messenger-auth-sheet' : 'messenger-pay-sheet'}
      title={auth ? '微信授权登录' : '微信支付'}
      body={
        auth ? `Pavix 申请获得你的公开信息（昵称、头像）\n当前微信账号：${nickname}` : '确认支付这笔订单？'
      }
      yes={auth ? '允许' : '确认支付'}
      no={auth ? '拒绝' : '取消'}
      accent="#07C160"
      amount={amount}
      onAnswer={onAnswer}
    />
  );
}
