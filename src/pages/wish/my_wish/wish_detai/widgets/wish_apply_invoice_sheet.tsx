/*
 * Draws the invoice form from the controller's observable fields and hands the edits back to it.
 * Because the component is an observer, a change in the controller redraws the inputs and the
 * submit button, and the component keeps no form state of its own. A submit passes onDone along,
 * and the controller calls it before closing the sheet.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useSheetController } from '#/core/use_sheet_controller';
import { w } from '#/theme/screen_util';
import { WishApplyInvoiceController } from './wish_apply_invoice_controller';
import {
  OrderFormButton,
  OrderFormChoice,
  OrderFormHeading,
  OrderFormInput,
  OrderFormNote,
  OrderFormSheet,
} from './wish_order_form_parts';

/** Asking for the invoice of a received gift; `onDone` runs once the server took the request. */
export const WishApplyInvoiceSheet = observer(function WishApplyInvoiceSheet(props: {
  finishId: number;
  onDone: () => void;
}) {
  const { finishId, onDone } = props;
  // The id is written before the controller is handed over, so a submit cannot go out with the
  // initial finishId of 0.
  const c = useSheetController(() => {
    const controller = new WishApplyInvoiceController();
    controller.configInit(finishId);
    return controller;
  });
  // The code input is mounted for type 2 only; its text lives in the controller and so outlasts
  // the unmounting. The button is off while a needed field is missing and also while a request is
  // running.
  return (
    <OrderFormSheet testID="wish-apply-invoice-sheet">
      <OrderFormHeading text="请选择开票类型" first />
      <OrderFormChoice
        value={c.invoiceTypeText}
        hint="请选择开票类型"
        testID="invoice-type"
        onPress={() => c.openSaleTypeAlert()}
      />
      <OrderFormHeading text="请填写开票人信息" />
      <OrderFormInput
        value={c.titleController}
        hint="请输入发票抬头/企业名称"
        testID="invoice-title"
        onChange={(t) => c.setField('titleController', t)}
      />
      {c.invoiceType === 2 ? (
        <View style={{ marginTop: w(12) }}>
          <OrderFormInput
            value={c.taxNoController}
            hint="请输入统一信用识别码"
            testID="invoice-tax-no"
            plain
            onChange={(t) => c.setField('taxNoController', t)}
          />
        </View>
      ) : null}
      <View style={{ marginTop: w(12) }}>
        <OrderFormInput
          value={c.emailController}
          hint="请输入接收邮箱"
          testID="invoice-email"
          plain
          onChange={(t) => c.setField('emailController', t)}
        />
      </View>
      <OrderFormNote text="开票后请耐心等待，我们尽快为您开票，如遇开票高峰期会有延期" gap={16} />
      <OrderFormButton
        label="申请开票"
        testID="invoice-apply-submit"
        enabled={c.canSubmit && !c.submitting}
        onPress={() => void c.submit(onDone)}
      />
    </OrderFormSheet>
  );
});
