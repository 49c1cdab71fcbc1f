/** The result page: the success card, the next reviews, and the merchant's pinned row above its goods. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { ProductModel } from '@/models/product_model/product_model';
import { ProductCard } from '@/business/share/product_card/product_card';
import { FormatUtils } from '@/utils/format_utils';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { FailedRetryRow } from '@/widgets/content_state/failed_retry_row';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import type { PartRead } from '@/core/base/part_read';
import { ImageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { REVIEW_WRITE_BG } from '../shop_review_assets';
import { httpImageUrl } from '../shop_review_image_url';
import { useReviewResultNavigation } from './shop_review_result_navigation';
import { ShopReviewResultViewModel } from './shop_review_result_viewmodel';
import styles from './shop_review_result_view.module.css';

/**
 * One full run of the dots in milliseconds, so each of the three steps lasts 450.
 */
const CYCLE_MS = 1350;
/** A row of two recommended cards (175 wide, 0.68 of it tall) and the gap under it, in design units. */
const RECOMMEND_ROW_HEIGHT = 266;

/** "." for the first third of a cycle, ".." for the second, "..." for the last. */
export function waitingDots(elapsedMs: number): string {
  // The remainder wraps a long wait into one cycle: 2000 ms leaves 650, and 650 / 1350 * 3 is
  // about 1.44, so step 1 shows two dots. The clamp keeps the step within 0 to 2, so a negative
  // time shows one dot.
  const step = Math.min(2, Math.max(0, Math.floor(((elapsedMs % CYCLE_MS) / CYCLE_MS) * 3)));
  return '.'.repeat(step + 1);
}

/**
 * With `loop` the dots run until the title unmounts; without it they stop after one cycle and
 * `onCompleted` is called. The dots follow the measured time, not a count of ticks, so a late tick
 * does not slow them down.
 */
function WaitingReviewTitle({ loop, onCompleted }: { loop: boolean; onCompleted?: () => void }) {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let done = false;
    const timer = setInterval(() => {
      const t = performance.now() - start;
      // The end is noticed at the first tick at or past 1350 ms, so the title may stay a little
      // longer than one cycle. That last time is not stored, because the remainder would wrap it
      // and show a single dot again.
      if (!loop && t >= CYCLE_MS) {
        clearInterval(timer);
        if (!done) {
          done = true;
          onCompleted?.();
        }
        return;
      }
      setElapsed(t);
    }, 150);
    // Runs on unmount and before the effect starts again. A new `loop` or `onCompleted` restarts
    // the cycle from zero, since both are dependencies.
    return () => clearInterval(timer);
  }, [loop, onCompleted]);
  return (
    <h2 className={styles.title}>
      提交成功，等待审核中
      <span className={styles.dots}>{waitingDots(elapsed)}</span>
    </h2>
  );
}

/**
 * Plays one cycle of the waiting title, then replaces it with the closing line for as long as this
 * stays mounted.
 */
function PlainSuccessTitle() {
  const [done, setDone] = useState(false);
  if (done) return <h2 className={styles.title}>我们会努力做的更好</h2>;
  return <WaitingReviewTitle loop={false} onCompleted={() => setDone(true)} />;
}

function Outline({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.outline} onClick={onTap}>
      {text}
    </button>
  );
}

/** The count line: the count, or while the head gives none and the opener gave none, the head's state. */
const CountLine = observer(function CountLine({ vm }: { vm: ShopReviewResultViewModel }) {
  const count = vm.reviewCount;
  // Compared with null rather than tested for truth, because a 0 that the head itself gave is a
  // count to show.
  if (count !== null)
    return <p className={styles.count}>{`你已累计发布${FormatUtils.formatCompactCount(count)}条评价`}</p>;
  // A head that was read but held no usable count renders nothing here. While it loads, a
  // non-breaking space stands in the paragraph, so the line is not empty.
  return (
    <PartStateView
      read={vm.head}
      loading={<p className={styles.count}>&nbsp;</p>}
      failureClassName={styles.countFailed}
      failureTestId="review-count-failed"
    >
      {() => null}
    </PartStateView>
  );
});

/**
 * The opener's media flag picks the layout. With media the dots loop and only the review center is
 * offered; without it the title plays once and the review itself can be opened too.
 */
const SuccessCard = observer(function SuccessCard({ vm }: { vm: ShopReviewResultViewModel }) {
  const count = <CountLine vm={vm} />;
  if (vm.hasMedia) {
    return (
      <section className={`${styles.card} ${styles.success}`}>
        <WaitingReviewTitle loop />
        {count}
        <div className={styles.buttons}>
          <Outline text="去评价中心" onTap={() => vm.goToReviewCenter()} />
        </div>
      </section>
    );
  }
  return (
    <section className={`${styles.card} ${styles.success}`}>
      <p className={styles.caption}>感谢你的评价</p>
      <PlainSuccessTitle />
      {count}
      <div className={styles.buttons}>
        <Outline text="查看评价" onTap={() => vm.goToViewReview()} />
        <Outline text="去评价中心" onTap={() => vm.goToReviewCenter()} />
      </div>
    </section>
  );
});

function GoodsRow({
  image,
  title,
  action,
  onTap,
}: {
  image?: string;
  title?: string;
  action: string;
  onTap: () => void;
}) {
  // A null URL leaves the image box in the row and only the picture out.
  const src = httpImageUrl(image);
  return (
    <div className={styles.goodsRow}>
      <div className={styles.goodsImage}>
        {src !== null && <ImageView url={src} width={52} height={52} fit="cover" />}
      </div>
      <span className={styles.goodsTitle}>{title ?? ''}</span>
      <button type="button" className={styles.pill} onClick={onTap}>
        {action}
      </button>
    </div>
  );
}

/**
 * Shared by the failed next cards and the failed goods row, so the failures look alike.
 */
const PART_FAILED = `${styles.card} ${styles.partFailed}`;

/** A card of goods rows fed by one read: its failure in its place, left out when a readable reply lists none. */
function NextCard<T extends { image?: string; title?: string }>({
  read,
  testId,
  action,
  onTap,
}: {
  read: PartRead<readonly T[]>;
  /**
   * Prefix of two test ids: "-card" for the rows and "-failed" for the failure.
   */
  testId: string;
  action: string;
  onTap: (item: T) => void;
}) {
  // Nothing takes the card's place while the read is loading. Rows are keyed by index because `T`
  // promises only an image and a title, neither of them unique.
  return (
    <PartStateView
      read={read}
      loading={<></>}
      failureClassName={PART_FAILED}
      failureTestId={`${testId}-failed`}
    >
      {(items) => (
        <section className={styles.card} data-testid={`${testId}-card`}>
          {items.map((item, i) => (
            <GoodsRow
              key={i}
              image={item.image}
              title={item.title}
              action={action}
              onTap={() => onTap(item)}
            />
          ))}
        </section>
      )}
    </PartStateView>
  );
}

/** The next reviews, then the store's goods when they could not be read. */
const NextCards = observer(function NextCards({ vm }: { vm: ShopReviewResultViewModel }) {
  // Each card has its own read, so one can offer its retry while the other lists goods. The goods
  // failure stands here, in the scrolling part above the grid, because the pinned head renders
  // nothing while the list is empty.
  return (
    <>
      <NextCard
        read={vm.wait}
        testId="review-continue"
        action="继续评价"
        onTap={(item) => vm.goToContinueReview(item)}
      />
      <NextCard
        read={vm.latest}
        testId="review-follow-up"
        action="去追评"
        onTap={(item) => vm.goToFollowUp(item)}
      />
      {vm.goodsFailure !== null && (
        <FailedRetryRow
          text={vm.goodsFailure}
          onRetry={() => void vm.retryStore()}
          className={PART_FAILED}
          testId="review-goods-failed"
        />
      )}
    </>
  );
});

function RecommendCard({ product, onTap }: { product: ProductModel; onTap: () => void }) {
  return (
    <ProductCard product={product} variant="recommendGrid" testId="review-recommend-card" onTap={onTap} />
  );
}

/**
 * The name and logo fall back to the opener's, so the shop link shows before the header is read,
 * with a general label when no name is known. Only the follow button waits for `vm.shop`, since
 * the follow state comes with that reply.
 */
const ShopRow = observer(function ShopRow({ vm }: { vm: ShopReviewResultViewModel }) {
  const logo = httpImageUrl(vm.shopLogoUrl);
  return (
    <div className={styles.shopRow} data-testid="review-shop-row">
      <button type="button" className={styles.shopLink} onClick={() => vm.goToShop()}>
        <span className={styles.logo}>
          {logo !== null && <ImageView url={logo} width={36} height={36} fit="cover" />}
        </span>
        <span className={styles.shopName}>{vm.shopName !== '' ? vm.shopName : '商家店铺'}</span>
      </button>
      <PartStateView
        read={vm.shop}
        loading={<></>}
        failureClassName={styles.shopFailed}
        failureTestId="review-shop-failed"
      >
        {() => (
          <button
            type="button"
            className={vm.isFollowed ? styles.followed : styles.follow}
            onClick={() => void vm.toggleFollow()}
          >
            {vm.isFollowed ? '已关注' : '关注'}
          </button>
        )}
      </PartStateView>
    </div>
  );
});

/** The merchant's row, pinned over the recommended goods while they scroll, and their heading. */
const RecommendHead = observer(function RecommendHead({ vm }: { vm: ShopReviewResultViewModel }) {
  // With no goods there is nothing to scroll under the row, so the merchant's row and the heading
  // both stay out, even when the header was read.
  if (vm.goods.items.length === 0) return null;
  return (
    <>
      <div className={styles.sticky}>
        <ShopRow vm={vm} />
      </div>
      <p className={styles.heading}>你可能还会喜欢</p>
    </>
  );
});

/**
 * The two cards lead the list and scroll away with it, the merchant's row is pinned, and the goods
 * fill a two-column grid. Refreshing and loading more report through the controller of `vm.goods`,
 * the same one the view model completes or fails, so the list must be given that controller.
 */
export const ShopReviewResultView = observer(function ShopReviewResultView() {
  const vm = useViewModel(ShopReviewResultViewModel);
  const navigation = useReviewResultNavigation();
  // The navigator comes from a hook, so the view model gets it only after the first render. Until
  // then its navigation calls do nothing, as they go through optional chaining. The field is not
  // observable, so setting it renders nothing again.
  useEffect(() => {
    vm.navigation = navigation;
  }, [vm, navigation]);
  return (
    <PageShell className={styles.page} data-testid="shop-review-result-page">
      <AssetImage path={REVIEW_WRITE_BG} width="100%" height={220} fit="cover" className={styles.bg} />
      <PavoAppBar backgroundColor="transparent" onBack={() => navigation.back()} />
      <SmartRefreshItemList<ProductModel>
        className={styles.list}
        controller={vm.goods.controller}
        onRefresh={() => vm.onPullRefresh()}
        onLoading={() => vm.onPullLoad()}
        // A failed store shows its row with "重试", not a footer offering more.
        enablePullUp={vm.goodsFailure === null}
        header={RefreshHeaderFooter.buildHeaderLottie()}
        leading={
          <div className={styles.content}>
            <SuccessCard vm={vm} />
            <NextCards vm={vm} />
          </div>
        }
        pinned={<RecommendHead vm={vm} />}
        items={vm.goods.items}
        itemKey={(product, i) => `${product.id ?? 'p'}_${i}`}
        renderItem={(product) => (
          <RecommendCard product={product} onTap={() => vm.goToProductDetail(product)} />
        )}
        estimateRowHeight={RECOMMEND_ROW_HEIGHT}
        columns={2}
        columnGap={8}
        rowGap={8}
        itemsClassName={styles.grid}
      />
    </PageShell>
  );
});
