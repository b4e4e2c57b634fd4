/*
 * Shows a gallery section that opens the wish publishing page and the sku sheet, and renders the
 * gift title bar in place. The page buttons navigate directly, while the sku buttons first fetch
 * gifts through `showSkuSheet`.
 */
import { View } from 'react-native';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { WishSetUp } from '#/models/v2/wish_setup';
import { ApiProvider } from '#/net/api_provider';
import { GiftTitleBar } from '#/pages/gift/gift_title_bar';
import { Navigation } from '#/routes/navigation';
import { PopView } from '#/widgets/pop_view/pop_view';
import { WishGiftRuleWidget } from '#/widgets/v2/wish_gift_rule_widget';
import { GalleryButton, GalleryCaption, GallerySection } from './gallery_section';
import { GiftApi } from '#/api/gift_api';

/** The first catalogue gift of a category with skus, else without (the fixture's catalogue). */
async function showSkuSheet(withSkus: boolean): Promise<void> {
  // Only this one page of ten gifts is searched; a match further down the catalogue ends in the
  // toast.
  const { record } = await GiftApi.list(Registry.find(ApiProvider), {
    cate_id: withSkus ? 0 : 3,
    page: 1,
    size: 10,
  });
  const gifts = record?.items ?? [];
  // `>` binds tighter than `===`, so this compares "has skus" with the flag: a gift with 2 skus
  // gives `true === false` when `withSkus` is false and is passed over.
  const gift = gifts.find((g) => g.skus.length > 0 === withSkus);
  if (!gift) {
    showToast('目录里没有这样的礼物');
    return;
  }
  PopView.showSheet(<WishGiftRuleWidget giftInfo={gift} />);
}

/** The publishing page new and in edit mode, the catalogue's title bar and the sku sheet. */
export function GalleryWishPublish() {
  // Both page buttons pass the same empty setup; the `wishId` alone makes the second one an edit.
  return (
    <GallerySection title="发布心愿与礼物">
      <GalleryButton
        testID="open-wish-page"
        label="发布心愿（空配置）"
        onPress={() => Navigation.goToWishPage(WishSetUp.empty)}
      />
      <GalleryButton
        testID="open-wish-page-edit"
        label="修改心愿 215"
        onPress={() => Navigation.goToWishPage(WishSetUp.empty, { wishId: 215 })}
      />
      <GalleryButton testID="open-sku-sheet" label="规格弹层" onPress={() => void showSkuSheet(true)} />
      <GalleryButton
        testID="open-sku-sheet-empty"
        label="无规格礼物"
        onPress={() => void showSkuSheet(false)}
      />
      <GalleryCaption>礼物目录的标题栏：</GalleryCaption>
      <View style={{ alignSelf: 'stretch', backgroundColor: '#FFFFFF' }} testID="gallery-gift-title-bar">
        <GiftTitleBar />
      </View>
    </GallerySection>
  );
}
