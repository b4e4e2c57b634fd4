import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import type { WishGiftInfo, WishGiftSku } from '#/models/v2/wish_gift_info';
import { Navigation } from '#/routes/navigation';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { PublicUtil } from '#/widgets/public_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { PopView } from '#/widgets/pop_view/pop_view';
import { SheetPanel } from '#/widgets/pop_view/sheet_panel';
import { getWishSkuInfo } from './wish_sku_list';

export { getWishSkuInfo };

/**
 * The chosen sku carries its gift's cover, remark and name to the form, which hears it on the event. The
 * education gate comes first, so an unverified user hears of it from a sku out of stock too. Without a form
 * below (it opens the sheet only from pages above the form) just the sheet closes.
 */
export function chooseWishSku(gift: WishGiftInfo, sku: WishGiftSku, sheetKey?: string): boolean {
  if (PublicUtil.needRealEducationAuth()) return false;
  if (!sku.isSelect) return false;
  sku.image = gift.coverImage;
  sku.remark = gift.remark;
  sku.name = gift.name;
  EventBusUtil.singleton.send(BusEvents.wishGiftSku, sku);
  if (Nav.routes.some((route) => route.name === '/wish_page_v2')) Navigation.backTo('/wish_page_v2');
  else if (sheetKey) Nav.removeRoute(sheetKey);
  return true;
}

/** Shows the sku sheet of one gift over the page. */
export function showGiftRuleDialog(gift: WishGiftInfo): void {
  PopView.showSheet(<WishGiftRuleWidget giftInfo={gift} />);
}

/** The sku sheet "请选择规格" of one gift; its skus load once, when it is shown. */
export const WishGiftRuleWidget = observer(function WishGiftRuleWidget({
  giftInfo,
}: {
  giftInfo: WishGiftInfo;
}) {
  const [skuList, setSkuList] = useState<WishGiftSku[]>([]);
  const mounted = useRef(true);
  const chosen = useRef(false);
  const sheetKey = useRouteKey();

  useEffect(() => {
    mounted.current = true;
    void getWishSkuInfo(giftInfo.id).then((list) => {
      if (mounted.current) setSkuList(list);
    });
    return () => {
      mounted.current = false;
    };
    // Once per sheet: the gift does not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (sku: WishGiftSku) => {
    // One choice per sheet: a second tap while the pages close sends nothing.
    if (chosen.current) return;
    if (chooseWishSku(giftInfo, sku, sheetKey)) chosen.current = true;
  };

  return (
    <SheetPanel bottomGap={w(16)}>
      <View style={styles.content} testID="wish-gift-rule">
        <Text style={styles.title}>请选择规格</Text>
        <ScrollView style={styles.list} bounces={false} overScrollMode="never" testID="wish-sku-box">
          {skuList.map((sku) => (
            <View key={sku.id} style={styles.row} testID={`wish-sku-${sku.id}`}>
              <View style={styles.frame}>
                <CachedNetImageWidget
                  url={sku.image}
                  width={55}
                  height={55}
                  radius={8}
                  placeholderColor="#F5F5F5"
                />
              </View>
              <View style={styles.texts}>
                <Text style={styles.name} numberOfLines={1}>
                  {sku.name}
                </Text>
                <Text style={styles.price}>{`¥${sku.price}元`}</Text>
              </View>
              <View
                style={[styles.button, { backgroundColor: sku.isSelect ? AppColor.ff209FFF : '#D5D5D5' }]}
              >
                <Text
                  testID={`wish-sku-choose-${sku.id}`}
                  style={styles.buttonText}
                  onPress={() => choose(sku)}
                >
                  {sku.isSelect ? '选择' : '暂无库存'}
                </Text>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    </SheetPanel>
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: w(24) },
  title: {
    height: w(24),
    lineHeight: w(24),
    fontSize: sp(16),
    fontWeight: '600',
    color: AppColor.ff333333,
    textAlign: 'center',
  },
  list: { height: w(330), marginTop: w(16), flexGrow: 0 },
  row: {
    height: w(80),
    marginTop: w(12),
    marginHorizontal: w(12),
    paddingHorizontal: w(12),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: w(12),
    backgroundColor: AppColor.white,
    shadowColor: '#5C6981',
    shadowOpacity: 0.12,
    shadowRadius: w(8),
    shadowOffset: { width: 0, height: w(2) },
    elevation: 2,
  },
  frame: {
    width: w(56),
    height: w(56),
    borderRadius: w(8),
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    flex: 1,
    height: w(56),
    marginHorizontal: w(10),
    justifyContent: 'space-between',
    paddingVertical: w(2),
  },
  name: { fontSize: sp(14), color: AppColor.ff000000 },
  price: { fontSize: sp(14), color: AppColor.ffFC2778 },
  button: { width: w(80), height: w(32), borderRadius: w(16), overflow: 'hidden' },
  buttonText: {
    width: w(80),
    height: w(32),
    lineHeight: w(32),
    textAlign: 'center',
    color: AppColor.white,
    fontSize: sp(13),
    fontWeight: '500',
  },
});
