/*
 * Renders the sheet that lists a wish's responders and hands the tapped one to onSelect, without
 * accepting anyone itself. The controller receives the wish and the user filter on mount, and
 * because the component is an observer, observable changes to its responders redraw the list.
 * Editing the delivery address is likewise left to the caller through onAddress.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import type { WishSelectUserModel } from '#/models/v2/wish_select_user_model';
import { w } from '#/theme/screen_util';
import { WishSelectUserController } from './wish_select_user_controller';
import { WishPersonRow, WishSheetFrame, wishSheetStyles } from './wish_sheet_frame';

export interface WishSelectUserSheetProps {
  title: string;
  wishId: number;
  hasGift: boolean;
  /** 2 a physical gift, which needs a delivery address. */
  giftType: number;
  /** Empty: every responder; otherwise only this user's. */
  finishUserId: string;
  /**
   * The position is the zero-based index in the list as shown, so the first row passes 0.
   */
  onSelect: (responder: WishSelectUserModel, position: number) => void;
  onAddress: () => void;
}

/** Choosing who completes a wish among its responders. */
export const WishSelectUserSheet = observer(function WishSelectUserSheet(props: WishSelectUserSheetProps) {
  const { title, wishId, hasGift, giftType, finishUserId, onSelect, onAddress } = props;
  // The initializer runs on mount, not on later renders, so a changed wishId or finishUserId does
  // not reach a sheet that is already up.
  const [c] = useState(() => {
    const controller = new WishSelectUserController();
    controller.configOnInit(wishId, finishUserId);
    return controller;
  });
  const responders = c.responders;
  // The address link depends on giftType alone; hasGift changes the wording of the rows and of the
  // empty list, not whether a row can be tapped.
  return (
    <WishSheetFrame title={title} testID="wish-select-user-sheet">
      {giftType === 2 ? (
        <Pressable testID="wish-select-user-address" onPress={onAddress} style={{ alignSelf: 'flex-end' }}>
          <Text style={wishSheetStyles.link}>默认地址</Text>
        </Pressable>
      ) : null}
      <ScrollView style={{ maxHeight: w(360) }}>
        {responders.length === 0 ? (
          <Text style={wishSheetStyles.empty}>{hasGift ? '暂无可选择用户' : '暂无可打招呼用户'}</Text>
        ) : (
          responders.map((r, i) => (
            <Pressable key={r.id} testID={`wish-responder-${r.id}`} onPress={() => onSelect(r, i)}>
              <WishPersonRow
                avatar={r.user?.avatar ?? ''}
                nickname={r.user?.nickname ?? ''}
                line={`${hasGift ? '对方已支付心愿礼品' : '查看对方主页'}${r.remark !== '' ? `  留言：${r.remark}` : ''}`}
              />
            </Pressable>
          ))
        )}
      </ScrollView>
    </WishSheetFrame>
  );
});
