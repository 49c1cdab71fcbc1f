/**
 * The product page's sections below its first screen: reviews, the store block and the merchant's detail.
 * Their code (and the review records) comes once the first screen has painted.
 */
import { observer } from 'mobx-react-lite';
import { ShopProductReviewNavigation } from '../shop_product_review_navigation';
import type { ShopDetailViewModel } from '../shop_detail_viewmodel';
import { BottomView } from './bottom_view';
import { MarktInfoView } from './markt_info_view';
import { ProductDetailView } from './product_detail_view';
import { ProductEvaluate } from './product_evaluate';

export const LowerSections = observer(function LowerSections({ vm }: { vm: ShopDetailViewModel }) {
  return (
    <>
      <div data-section-key="section_1">
        <ProductEvaluate
          reviews={vm.reviews}
          onOpenList={(pinComment) =>
            ShopProductReviewNavigation.open(vm, { pinComment, buyBar: () => <BottomView vm={vm} /> })
          }
        />
      </div>
      <div data-section-key="section_2">
        <MarktInfoView vm={vm} />
      </div>
      <div data-section-key="section_3">
        <ProductDetailView vm={vm} />
      </div>
    </>
  );
});
