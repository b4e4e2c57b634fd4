/*
 * Shows a gallery section whose buttons each open one wish order sheet. A press passes `openSheet`
 * a builder; `openSheet` supplies the done callback, shows the built sheet and remembers its route
 * key. When the sheet reports completion through `onSaved` or `onDone`, the callback removes that
 * route and shows a toast.
 */
import type { ReactElement } from 'react';
import { Nav } from '#/core/navigator';
import { showToast } from '#/core/toast';
import { WishAfterSaleSheet } from '#/pages/wish/my_wish/wish_detai/widgets/wish_after_sale_sheet';
import { WishApplyInvoiceSheet } from '#/pages/wish/my_wish/wish_detai/widgets/wish_apply_invoice_sheet';
import { WishViewInvoiceSheet } from '#/pages/wish/my_wish/wish_detai/widgets/wish_view_invoice_sheet';
import { WishAddressSheet } from '#/pages/wish/my_wish/wish_list/widgets/wish_address_sheet';
import { PopView } from '#/widgets/pop_view/pop_view';
import { GalleryButton, GalleryCaption, GallerySection } from './gallery_section';

/** Opens a sheet whose done action closes it by its own route. */
function openSheet(make: (done: () => void) => ReactElement): void {
  // A holder object, because `done` has to exist before `showSheet` returns the key: the sheet is
  // built with `done` first, and the callback reads `key` only when it runs.
  const opened: { key?: string } = {};
  const done = () => {
    // The user may have dismissed the sheet already, so the route is removed only while it is
    // still on the stack; the toast appears either way.
    if (opened.key && Nav.isOnStack(opened.key)) Nav.removeRoute(opened.key);
    showToast('已完成');
  };
  opened.key = PopView.showSheet(make(done), { showMultiSheet: true });
}

/** The wish order sheets that the order detail page opens, with no order behind them. */
export function GalleryWishOrder() {
  return (
    <GallerySection title="心愿订单弹层">
      <GalleryCaption>登录测试账号后可打开（无真实订单时显示空内容）</GalleryCaption>
      <GalleryButton
        testID="open-wish-address"
        label="收货地址"
        onPress={() => openSheet((done) => <WishAddressSheet title="请选择礼物接收地址" onSaved={done} />)}
      />
      <GalleryButton
        testID="open-wish-view-invoice"
        label="查看发票"
        onPress={() => openSheet((done) => <WishViewInvoiceSheet finishId={0} onDone={done} />)}
      />
      <GalleryButton
        testID="open-wish-apply-invoice"
        label="申请发票"
        onPress={() => openSheet((done) => <WishApplyInvoiceSheet finishId={0} onDone={done} />)}
      />
      <GalleryButton
        testID="open-wish-after-sale"
        label="申请售后"
        onPress={() => openSheet((done) => <WishAfterSaleSheet finishId={0} onDone={done} />)}
      />
    </GallerySection>
  );
}
