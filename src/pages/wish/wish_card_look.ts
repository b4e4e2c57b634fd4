import type { WishListModel } from '#/models/v2/wish_list_model';

const BLUE = '#209FFF';
const PALE_BLUE = 'rgba(32, 159, 255, 0.1)';
const WHITE = '#FFFFFF';

/** What a my-wishes card shows: its status line ("" for none) and its button. */
export interface WishCardLook {
  status: string;
  label: string;
  fill: string;
  labelColor: string;
}

const look = (status: string, label: string, fill: string, labelColor: string): WishCardLook => ({
  status,
  label,
  fill,
  labelColor,
});

/** The card of a row in the own-wishes tab (1) or the completed tab (2); the first rule that fits wins. */
export function wishCardLook(row: WishListModel, tabType: 1 | 2): WishCardLook {
  if (tabType === 1) {
    const count = `完成人数：${row.enrollmentCount}`;
    if (row.wishStatus === 3) return look(count, '已失效', PALE_BLUE, BLUE);
    if (!row.isChoose) return look(count, '选择心仪的Ta', BLUE, WHITE);
    return look(count, '已选择', PALE_BLUE, BLUE);
  }
  const paid = row.hasGift === 1 ? '已支付' : '';
  if (row.wishStatus === 3) return look('', '已失效', PALE_BLUE, BLUE);
  switch (row.finishStatus) {
    case 1:
      return look(paid, '待对方接受', PALE_BLUE, BLUE);
    case 2:
    case 4:
      return look(paid, '查看心愿', BLUE, WHITE);
    case 3:
      return look(row.hasGift === 1 ? '已失效退款' : '', '已超时退款', '#D5D5D5', WHITE);
    default:
      return look('', '', WHITE, WHITE);
  }
}
