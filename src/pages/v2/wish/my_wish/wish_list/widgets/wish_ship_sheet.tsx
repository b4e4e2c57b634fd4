/*
 * Shows who completed a wish and how the gift is being delivered, with a way into the chat and a
 * copy action for the delivery text. It starts the load while mounting, draws at once with
 * fallback values and is redrawn when the detail arrives.
 */
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { showToast } from '#/core/toast';
import { WishShipController } from './wish_ship_controller';
import { WishPersonRow, WishSheetFrame, wishSheetStyles } from './wish_sheet_frame';

/** The accepted responder and the delivery of the gift. */
export const WishShipSheet = observer(function WishShipSheet({
  title,
  wishId,
}: {
  title: string;
  wishId: number;
}) {
  const [c] = useState(() => {
    const controller = new WishShipController();
    controller.configInit(wishId);
    return controller;
  });
  // The cleanup marks the controller disposed, so a reply that arrives after the sheet is gone is
  // dropped.
  useEffect(() => () => c.dispose(), [c]);
  // These three stay undefined until the detail loads, and remain so if the load fails, hence the
  // fallbacks below.
  const completion = c.detail?.acceptedCompletion;
  const shipment = completion?.shipment;
  const sku = c.detail?.sku;
  // The delivery lines and the copy link need both a status other than 0 and a shipment. The
  // success toast waits until the clipboard write has resolved. A gift's own name wins over the
  // name of its sku.
  return (
    <WishSheetFrame title={title} testID="wish-ship-sheet">
      <WishPersonRow
        avatar={completion?.user?.avatar ?? ''}
        nickname={completion?.user?.nickname ?? ''}
        line="对方已支付心愿礼品"
        right={
          <Pressable testID="wish-ship-chat" onPress={() => c.openChatEvent()}>
            <Text style={wishSheetStyles.link}>聊天</Text>
          </Pressable>
        }
      />
      {completion?.remark ? <Text style={wishSheetStyles.note}>{`留言：${completion.remark}`}</Text> : null}
      {sku ? (
        <Text style={wishSheetStyles.strong}>{`${sku.gift?.name ?? sku.name}  ¥${sku.price}`}</Text>
      ) : null}
      {sku?.gift?.remark ? <Text style={wishSheetStyles.note}>{sku.gift.remark}</Text> : null}
      <Text style={wishSheetStyles.strong} testID="wish-ship-status">
        {c.shippingStatusText}
      </Text>
      {c.shippingStatus !== 0 && shipment ? (
        <>
          {shipment.shippingTips !== '' ? (
            <Text style={wishSheetStyles.note}>{shipment.shippingTips}</Text>
          ) : null}
          <Text style={wishSheetStyles.note}>{shipment.shippingDetail}</Text>
          <Pressable
            testID="wish-ship-copy"
            onPress={() =>
              void Clipboard.setStringAsync(shipment.shippingDetail).then(() => showToast('复制成功'))
            }
          >
            <Text style={wishSheetStyles.link}>复制</Text>
          </Pressable>
        </>
      ) : null}
    </WishSheetFrame>
  );
});
