/*
 * Shows an issued invoice from the controller's observable fields and passes the taps back to it.
 * The sheet appears at once with an empty address and an empty frame, and as an observer it
 * redraws when the detail arrives. Saving, previewing and sending are decided in the controller,
 * which answers a missing picture or address itself, so the view has no checks of its own for
 * them.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSheetController } from '#/core/use_sheet_controller';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { WishViewInvoiceController } from './wish_view_invoice_controller';
import { OrderFormButton, OrderFormNote, OrderFormSheet, orderFormStyles } from './wish_order_form_parts';

/** An issued invoice: the address it went to and its picture; save, preview, or send it again. */
export const WishViewInvoiceSheet = observer(function WishViewInvoiceSheet(props: {
  finishId: number;
  onDone: () => void;
}) {
  const { finishId, onDone } = props;
  // Building the controller also starts the detail request through configInit, so a further run of
  // this function would mean a further request.
  const c = useSheetController(() => {
    const controller = new WishViewInvoiceController();
    controller.configInit(finishId);
    return controller;
  });
  // The Image is mounted only once there is an address for it, and a tap on the empty frame does
  // nothing, as previewImageEvent ignores an empty string. The send button is off only while a
  // send is running; with data missing it can still be pressed and answers with a toast.
  return (
    <OrderFormSheet testID="wish-view-invoice-sheet">
      <Text style={[styles.title, { marginTop: w(24) }]}>接收邮箱</Text>
      <View style={[orderFormStyles.shadowBox, styles.email]}>
        <Text style={styles.emailText} numberOfLines={1} testID="invoice-view-email">
          {c.email}
        </Text>
      </View>
      <View style={styles.fileRow}>
        <Text style={styles.title}>发票文件</Text>
        <Pressable
          accessibilityRole="button"
          testID="invoice-save-local"
          hitSlop={8}
          onPress={() => c.saveLocalEvent()}
        >
          <Text style={styles.link}>保存本地</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityLabel="查看发票"
        accessibilityRole="button"
        testID="invoice-view-picture"
        style={styles.frame}
        onPress={() => c.previewImageEvent(c.invoiceImageUrl)}
      >
        {c.invoiceImageUrl !== '' ? (
          <Image
            testID="wish-invoice-image"
            source={{ uri: c.invoiceImageUrl }}
            style={styles.picture}
            resizeMode="contain"
          />
        ) : null}
      </Pressable>
      <OrderFormNote text="每日仅限重新发送1次发票，未接收到发票请您检查邮箱账号，垃圾箱" gap={12} />
      <OrderFormButton
        label="发送"
        testID="invoice-send"
        enabled={!c.sending}
        onPress={() => void c.sendInvoice(onDone)}
      />
    </OrderFormSheet>
  );
});

/**
 * The frame has a fixed height, so the sheet does not jump when the picture arrives. The picture
 * fills the frame and, with resizeMode contain, is shown whole whatever its proportions.
 */
const styles = StyleSheet.create({
  title: { fontSize: sp(15), color: AppColor.ff333333, fontWeight: '500' },
  email: {
    height: w(44),
    marginTop: w(12),
    marginHorizontal: w(4),
    justifyContent: 'center',
    paddingHorizontal: w(12),
  },
  emailText: { fontSize: sp(13), color: AppColor.ff666666 },
  fileRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: w(20) },
  link: { fontSize: sp(13), color: AppColor.ff209FFF },
  frame: {
    height: w(160),
    marginHorizontal: w(56),
    marginTop: w(12),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E6EB',
  },
  picture: { width: '100%', height: '100%' },
});
