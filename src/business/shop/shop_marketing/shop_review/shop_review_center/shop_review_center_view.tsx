/** "评价中心": the reviewer's header, the two tabs with their counts, and the two tab pages side by side. */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { usePageNavigator } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import { ImageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { SwipeTabPager } from '@/widgets/tab_bar/swipe_tab_pager';
import { reviewMediaUrl } from '../shop_review_image_url';
import { reviewCenterDialogs } from './shop_review_center_dialogs';
import { ShopReviewCenterViewModel, type ReviewCenterNavigation } from './shop_review_center_viewmodel';
import { ShopReviewPendingTab } from './shop_review_pending_tab';
import { ShopReviewReviewedTab } from './shop_review_reviewed_tab';
import styles from './shop_review_center_view.module.css';

/**
 * Only the name and likes sit inside the part state, so a failed header read replaces those two
 * alone. The avatar and the tabs stay usable, and the labels lose their counts because the view
 * model then has none to give.
 */
const Header = observer(function Header({ vm }: { vm: ShopReviewCenterViewModel }) {
  // One index drives the selected tab, the indicator and the pager; the indicator's 25 % and 75 %
  // are the middles of two equal halves.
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
        <PartStateView
          read={vm.head}
          loading={<span className={styles.profileText} />}
          failureClassName={styles.profileFailure}
          failureTestId="review-center-head-failed"
        >
          {() => (
            <span className={styles.profileText}>
              <span className={styles.nickname}>{vm.nickname}</span>
              <span className={styles.likes}>{vm.likeText}</span>
            </span>
          )}
        </PartStateView>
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

/**
 * Connects the view model to the page's navigator and dialogs, then draws the header above both
 * tab pages. Tab taps and swipes end in the same `onTabIndexChanged`, which also starts the
 * reviewed tab's first load when that has not succeeded yet.
 */
export const ShopReviewCenterView = observer(function ShopReviewCenterView() {
  const vm = useViewModel(ShopReviewCenterViewModel);
  const navigator = usePageNavigator();
  // Kept stable between renders so the effect below runs again only when the navigator or the view
  // model changes.
  const navigation = useMemo<ReviewCenterNavigation>(
    () => ({
      // The two flags are opposites: without options duplicates are prevented, and
      // `allowDuplicate: true` lifts that. The returned promise matters, since the view model
      // waits for it before reloading after a write, merge or follow-up page.
      open: (route, args, options) =>
        navigator.toNamed(route, { arguments: args, preventDuplicates: !options?.allowDuplicate }),
    }),
    [navigator],
  );
  // Assigned after the render is committed, so until then both fields are null; the view model's
  // calls allow for that, and it sets them back to null when disposed.
  useEffect(() => {
    vm.navigation = navigation;
    vm.dialogs = reviewCenterDialogs;
  }, [vm, navigation]);
  return (
    <PageShell className={styles.page} data-testid="shop-review-center-page">
      <PavoAppBar title="评价中心" centerTitle backgroundColor="#FFFFFF" />
      <Header vm={vm} />
      <SwipeTabPager
        tabIndex={vm.tabIndex}
        onSwipe={(index) => vm.onTabIndexChanged(index)}
        pages={[
          { key: 'pending', testId: 'review-center-pending', content: <ShopReviewPendingTab vm={vm} /> },
          { key: 'reviewed', testId: 'review-center-reviewed', content: <ShopReviewReviewedTab vm={vm} /> },
        ]}
      />
    </PageShell>
  );
});
