/*
 * Shows the order number of an invoice request, with a button that only calls `onDone`. Nothing is
 * sent to the server from here.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { WishSheetButton, WishSheetFrame, wishSheetStyles } from '../../wish_list/widgets/wish_sheet_frame';
import { WishApplyInvoiceController } from './wish_apply_invoice_controller';

/** Asking for an invoice of a completion. */
export function WishApplyInvoiceSheet(props: { finishId: number; onDone: () => void }) {
  const { finishId, onDone } = props;
  // The id is set before the first render, so it shows at once. The component is not an observer
  // and would not redraw on a later change.
  const [c] = useState(() => {
    const controller = new WishApplyInvoiceController();
    controller.configInit(finishId);
    return controller;
  });
  return (
    <WishSheetFrame title="申请发票" testID="wish-apply-invoice-sheet">
      <Text style={wishSheetStyles.note}>{`订单 ${c.finishId}`}</Text>
      <WishSheetButton label="完成" testID="wish-apply-invoice-done" onPress={onDone} />
    </WishSheetFrame>
  );
}
