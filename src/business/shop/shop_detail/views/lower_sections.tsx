/**
 * The product page's sections below its first screen: reviews, the store block and the merchant's detail.
 * Their code (and the review records) comes once the first screen has painted; the reviews section keeps
 * its own summary, loaded from then on for each product the page shows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ShopProductReviewNavigation } from '../shop_product_review_navigation';
import type { ShopDetailViewModel } from '../shop_detail_viewmodel';
import { BottomView } from './bottom_view';
import { MarktInfoView } from './markt_info_view';
import { ProductDetailView } from './product_detail_view';
import { ProductEvaluate } from './product_evaluate';
import { ProductReviewSummary } from './product_review_summary';

export const LowerSections = observer(function LowerSections({ vm }: { vm: ShopDetailViewModel }) {
  const [reviews] = useState(() => new ProductReviewSummary(vm, vm.repository));
  useEffect(() => reviews.follow(), [reviews]);
  return (
    <>
      <div data-section-key="section_1">
        <ProductEvaluate
          reviews={reviews}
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
