/*
 * Shows where an invoice was sent and, once loaded, its picture. The controller starts loading
 * during the first render, and as an observer the sheet redraws when the reply fills the fields.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Text } from 'react-native';
import { w } from '#/theme/screen_util';
import { WishSheetButton, WishSheetFrame, wishSheetStyles } from '../../wish_list/widgets/wish_sheet_frame';
import { WishViewInvoiceController } from './wish_view_invoice_controller';

/** An issued invoice. */
export const WishViewInvoiceSheet = observer(function WishViewInvoiceSheet(props: {
  finishId: number;
  onDone: () => void;
}) {
  const { finishId, onDone } = props;
  // Creating the controller in the initializer sends the request once per mounted sheet, not on
  // each render.
  const [c] = useState(() => {
    const controller = new WishViewInvoiceController();
    controller.configInit(finishId);
    return controller;
  });
  // Ties the controller to the sheet's life: after unmounting, a pending reply changes nothing.
  useEffect(() => () => c.dispose(), [c]);
  return (
    <WishSheetFrame title="查看发票" testID="wish-view-invoice-sheet">
      <Text style={wishSheetStyles.note}>{`接收邮箱：${c.email}`}</Text>
      {c.invoiceImageUrl !== '' ? (
        <Image
          testID="wish-invoice-image"
          source={{ uri: c.invoiceImageUrl }}
          style={{ height: w(200), marginTop: w(12) }}
          resizeMode="contain"
        />
      ) : null}
      <WishSheetButton label="完成" testID="wish-view-invoice-done" onPress={onDone} />
    </WishSheetFrame>
  );
});
