import { LocalConfirmSheet } from '../local_confirm_sheet';

/** The payment app's confirm sheet, drawn by the local SDK. */
export function LocalPaySheet({
  amount,
  onAnswer,
}: {
  amount: string | undefined;
  onAnswer: (paid: boolean) => void;
}) {
  return (
    <LocalConfirmSheet
      testID="pay-sdk-sheet"
      title="支付宝"
      body="确认付款？"
      yes="确认付款"
      no="取消"
      accent="#1677FF"
      tintTitle
      amount={amount}
      onAnswer={onAnswer}
    />
  );
}
