import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { WishGiftInfo, WishGiftSku } from '#/models/v2/wish_gift_info';
import { Navigation } from '#/routes/navigation';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { EventBusUtil } from '#/utils/event_bus_util';
import { PublicUtil } from '#/utils/public_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { SheetPanel } from '#/widgets/pop_view/sheet_panel';
import { getWishSkuInfo } from './wish_sku_list';

export { getWishSkuInfo };

/** The chosen sku carries its gift's cover, remark and name to the form, which hears it on the event. */
export function chooseWishSku(gift: WishGiftInfo, sku: WishGiftSku): void {
  if (PublicUtil.needRealEducationAuth()) return;
  sku.image = gift.coverImage;
  sku.remark = gift.remark;
  sku.name = gift.name;
  EventBusUtil.singleton.send('wish_gift_sku_event', sku);
  Navigation.backTo('/wish_page_v2');
}

/** The sku sheet "请选择规格" of one gift; its skus load once, when it is shown. */
export const WishGiftRuleWidget = observer(function WishGiftRuleWidget({ giftInfo }: { giftInfo: WishGiftInfo }) {
  const [skuList, setSkuList] = useState<WishGiftSku[]>([]);
  const mounted = useRef(true);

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

  return (
    <SheetPanel bottomGap={w(16)}>
      <View style={styles.content} testID="wish-gift-rule">
        <Text style={styles.title}>请选择规格</Text>
        <ScrollView style={styles.list}>
          {skuList.map((sku) => (
            <View key={sku.id} style={styles.row} testID={`wish-sku-${sku.id}`}>
              <CachedNetImageWidget url={sku.image || giftInfo.coverImage} width={56} height={56} radius={10} placeholderColor="#EDEEF0" />
              <View style={styles.texts}>
                <Text style={styles.name} numberOfLines={1}>
                  {sku.name}
                </Text>
                <Text style={styles.price}>{`¥${sku.price}元`}</Text>
              </View>
              {sku.isSelect ? (
                <Pressable testID={`wish-sku-choose-${sku.id}`} style={styles.choose} onPress={() => chooseWishSku(giftInfo, sku)}>
                  <Text style={styles.chooseText}>选择</Text>
                </Pressable>
              ) : (
                <Text style={styles.soldOut}>暂无库存</Text>
              )}
            </View>
          ))}
        </ScrollView>
      </View>
    </SheetPanel>
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: w(20), paddingHorizontal: w(16) },
  title: { fontSize: sp(16), fontWeight: '500', color: AppColor.ff333333, textAlign: 'center' },
  list: { maxHeight: w(360), marginTop: w(12) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(10) },
  texts: { flex: 1, marginHorizontal: w(10) },
  name: { fontSize: sp(14), color: AppColor.ff333333, fontWeight: '500' },
  price: { marginTop: w(4), fontSize: sp(13), color: AppColor.ffFC2778, fontWeight: '600' },
  choose: {
    width: w(64),
    height: w(30),
    borderRadius: w(15),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooseText: { color: AppColor.white, fontSize: sp(13), fontWeight: '500' },
  soldOut: { fontSize: sp(13), color: AppColor.ff999999 },
});
