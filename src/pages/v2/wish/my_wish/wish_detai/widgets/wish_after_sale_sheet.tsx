/*
 * Shows the form for an after-sale request: a choice of type, a reason and a submit button. The
 * types come from the global enumeration, and the choice and the reason live in a controller
 * created with the sheet. On success the controller calls `onDone` first and then `closeSheet`,
 * which the sheet fills in after mounting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { Global } from '#/global';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import {
  WishSheetButton,
  WishSheetField,
  WishSheetFrame,
  wishSheetStyles,
} from '../../wish_list/widgets/wish_sheet_frame';
import { AfterSaleSheetController } from './after_sale_sheet_controller';

/** The types of after-sale service, from the server's enumeration (a list, or a map in key order). */
export function afterSaleTypes(): string[] {
  // A list ["a", "b"] and a map {1: "a", 2: "b"} both give a, b, sent as types 1 and 2. With
  // neither, the list is empty, no type can be chosen and the button stays disabled.
  const entry = (Global.enumeration as Record<string, unknown>).after_sales_service;
  if (Array.isArray(entry)) return entry.map(String);
  // The null test is needed because `typeof null` is also "object".
  if (entry !== null && typeof entry === 'object')
    return Object.values(entry as Record<string, unknown>).map(String);
  return [];
}

/** After-sale of a received physical gift; `onDone` runs once the request was taken. */
export const WishAfterSaleSheet = observer(function WishAfterSaleSheet(props: {
  finishId: number;
  onDone: () => void;
  /** 1 while a request is with the platform: shown, and not sent again. */
  status?: number;
}) {
  const { finishId, onDone, status = 0 } = props;
  const routeKey = useRouteKey();
  // The initializer runs once, so the input survives renders; a later change of `finishId` is not
  // picked up.
  const [c] = useState(() => {
    const controller = new AfterSaleSheetController();
    controller.finishId = finishId;
    return controller;
  });
  useEffect(() => {
    // Removes this sheet by its key instead of popping the top route, which may be another one
    // after `onDone`. The stack check makes closing do nothing if the sheet has already gone.
    c.closeSheet = () => {
      if (routeKey && Nav.isOnStack(routeKey)) Nav.removeRoute(routeKey);
    };
  }, [c, routeKey]);
  return (
    <WishSheetFrame title="申请售后" testID="wish-after-sale-sheet">
      <Text style={wishSheetStyles.strong}>请选择售后类型</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
        {afterSaleTypes().map((name, i) => (
          <Pressable key={name} testID={`after-sale-type-${i + 1}`} onPress={() => c.chooseType(i + 1, name)}>
            <Text style={[wishSheetStyles.note, c.afterSaleType === i + 1 && wishSheetStyles.link]}>
              {name}
            </Text>
          </Pressable>
        ))}
      </View>
      <WishSheetField
        label="售后原因"
        value={c.reasonController}
        placeholder="请描述问题"
        testID="after-sale-reason"
        onChange={(t) => c.setReason(t)}
        multiline
      />
      <WishSheetButton
        label={status === 1 ? '售后待平台处理' : '申请售后'}
        testID="after-sale-submit"
        enabled={c.canSubmit && !c.submitting && status !== 1}
        onPress={() => {
          KeyBoardUtils.hideTheKeyboard();
          void c.submit(onDone);
        }}
      />
    </WishSheetFrame>
  );
});
