import { useRef } from 'react';
import { Registry } from '#/core/registry';
import { Loading, showToast } from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';
import { PayUtil } from '#/utils/pay_util';
import { GalleryButton, GalleryCaption, GallerySection } from './gallery_section';
import { PayApi } from '#/api/pay_api';

/** The seeded gift wish and its sku. */
const GIFT_WISH = { wishId: 201, skuId: 301 };

/** Buys the seeded gift wish's gift through the platform store: an "apple" order, then pay type 3. */
export function GalleryPay() {
  const busy = useRef(false);
  const buy = async () => {
    if (busy.current) return;
    busy.current = true;
    Loading.show('支付中...');
    try {
      const { reply, record: order } = await PayApi.create(Registry.find(ApiProvider), {
        wish_id: GIFT_WISH.wishId,
        sku_id: GIFT_WISH.skuId,
        channel: 'apple',
        remark: '',
      });
      if (reply.code !== 200) return;
      if (!order) {
        showToast('支付失败，请重新尝试');
        return;
      }
      // The dispatcher and the store tell the outcome by their toasts.
      PayUtil.singleton.commonPay('', 3, () => {}, order, '等待对方接受您的礼物');
    } finally {
      Loading.hide();
      busy.current = false;
    }
  };
  return (
    <GallerySection title="商店购买">
      <GalleryCaption>登录测试账号后可用商店购买心愿礼物</GalleryCaption>
      <GalleryButton testID="store-buy-gift" label="商店购买心愿礼物" onPress={() => void buy()} />
    </GallerySection>
  );
}
