/** "评价中心": the reviewer's header, the two tabs with their counts, and the two tab pages side by side. */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type PointerEvent } from 'react';
import { usePageNavigator } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { ImageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { reviewMediaUrl } from '../shop_review_image_url';
import { reviewCenterDialogs } from './shop_review_center_dialogs';
import { ShopReviewCenterViewModel, type ReviewCenterNavigation } from './shop_review_center_viewmodel';
import { ShopReviewPendingTab } from './shop_review_pending_tab';
import { ShopReviewReviewedTab } from './shop_review_reviewed_tab';
import styles from './shop_review_center_view.module.css';

/** A mostly horizontal drag this long (px) switches the tab. */
const SWIPE_MIN_PX = 50;

const Header = observer(function Header({ vm }: { vm: ShopReviewCenterViewModel }) {
  const tab = vm.tabIndex;
  return (
    <div className={styles.header}>
      <div className={styles.profile}>
        <ImageView
          url={reviewMediaUrl(vm.avatarUrl)}
          width={48}
          height={48}
          fit="cover"
          className={styles.avatar}
        />
        {vm.centerFailure !== null ? (
          <span className={styles.profileFailure} role="alert">
            <span className={styles.failureText}>{vm.centerFailure}</span>
            <button type="button" className={styles.retry} onClick={() => void vm.retryCenter()}>
              重试
            </button>
          </span>
        ) : (
          <span className={styles.profileText}>
            <span className={styles.nickname}>{vm.nickname}</span>
            {/* No figures before the header's reply: never "获赞 0" of a load that has not landed. */}
            {vm.centerLoaded && <span className={styles.likes}>{vm.likeText}</span>}
          </span>
        )}
      </div>
      <div className={styles.tabBar} role="tablist">
        {[vm.pendingTabLabel, vm.reviewedTabLabel].map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`}
            onClick={() => vm.onTabIndexChanged(i)}
          >
            {label}
          </button>
        ))}
        <span className={styles.indicator} style={{ left: tab === 0 ? '25%' : '75%' }} />
      </div>
    </div>
  );
});

export const ShopReviewCenterView = observer(function ShopReviewCenterView() {
  const vm = useViewModel(ShopReviewCenterViewModel);
  const navigator = usePageNavigator();
  const navigation = useMemo<ReviewCenterNavigation>(
    () => ({
      open: (route, args, options) =>
        navigator.toNamed(route, { arguments: args, preventDuplicates: !options?.allowDuplicate }),
    }),
    [navigator],
  );
  useEffect(() => {
    vm.navigation = navigation;
    vm.dialogs = reviewCenterDialogs;
  }, [vm, navigation]);
  const start = useRef<{ x: number; y: number } | null>(null);
  const onDown = (e: PointerEvent) => (start.current = { x: e.clientX, y: e.clientY });
  const onUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(e.clientY - from.y) * 1.5) return;
    vm.onTabIndexChanged(dx < 0 ? 1 : 0);
  };
  return (
    <PageShell className={styles.page} data-testid="shop-review-center-page">
      <PavoAppBar title="评价中心" centerTitle backgroundColor="#FFFFFF" />
      <Header vm={vm} />
      <div
        className={styles.pager}
        onPointerDown={onDown}
        onPointerUp={onUp}
        onPointerCancel={() => (start.current = null)}
      >
        <div className={styles.track} style={{ transform: `translateX(${-vm.tabIndex * 50}%)` }}>
          <div className={styles.tabPage} data-testid="review-center-pending" aria-hidden={vm.tabIndex !== 0}>
            <ShopReviewPendingTab vm={vm} />
          </div>
          <div
            className={styles.tabPage}
            data-testid="review-center-reviewed"
            aria-hidden={vm.tabIndex !== 1}
          >
            <ShopReviewReviewedTab vm={vm} />
          </div>
        </div>
      </div>
    </PageShell>
  );
});
