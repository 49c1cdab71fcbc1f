import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DESIGN_WIDTH, dp, viewport } from '@/platform/screen';
import { BannerPager } from '@/widgets/banner_pager/banner_pager';
import { imageView } from '@/widgets/image_view/image_view';
import {
  activitySpacerShown,
  HOME_HEADER_HEIGHT,
  SERVICE_BANNER_GAP,
  serviceBannerHeight,
} from './group_buy_page_rules';
import { GroupBuyCategoryGrid, GroupBuyHomeTopBar, GroupBuyRecommend } from './group_buy_home_blocks';
import { onHomeTap } from './group_buy_home_taps';
import { GroupBuyHomeBannerStore } from './group_buy_home_banner_store';
import type { GroupBuyPageViewModel } from './group_buy_page_viewmodel';
import styles from './group_buy_page_view.module.css';

const SERVICE_BANNER = 'asset/images/group/group_home_service_banner.png';
const BANNER_AUTOPLAY_MS = 4000;

/** The carousel turns on its own unless the list it sits in says it rests. */
type AutoPlayPaused = () => boolean;

/** The banner carousel: one banner per page, looping and turning every 4 s from two banners on. */
const BannerCarousel = observer(function BannerCarousel({
  vm,
  autoPlayPaused,
}: {
  vm: GroupBuyPageViewModel;
  autoPlayPaused?: AutoPlayPaused;
}) {
  const [banners] = useState(() => new GroupBuyHomeBannerStore(() => vm.homeModel));
  const count = banners.bannerCount;
  const { width, pixelRatio: ratio } = viewport();
  return (
    <div className={styles.carousel} data-testid="gb-home-banners" data-banner-count={count}>
      <BannerPager
        count={count}
        autoplayMs={autoPlayPaused?.() ? 0 : BANNER_AUTOPLAY_MS}
        onIndexChange={(i) => banners.onBannerPageChanged(i)}
        renderItem={(i) => (
          <div
            className={styles.bannerImage}
            onClick={() => {
              const banner = banners.bannerAt(i);
              onHomeTap((n) => n.onHomeBannerTap(vm, banner));
            }}
            data-testid="gb-home-banner"
            data-link-type={banners.bannerAt(i)?.linkType ?? 1}
          >
            {imageView(banners.getBannerImage(i) ?? '', {
              fit: 'cover',
              memCacheWidth: Math.round(width * ratio),
              memCacheHeight: Math.round(((HOME_HEADER_HEIGHT * width) / DESIGN_WIDTH) * ratio),
              className: styles.bannerImage,
              alt: banners.bannerAt(i)?.title ?? '',
              eager: true,
              priority: i === 0,
            })}
          </div>
        )}
      />
    </div>
  );
});

/**
 * The header: the carousel, the top bar over it (a guest's; the signed-in page draws its own in the scroll
 * overlay) and the white edge the content overlaps.
 */
export const GroupBuyHomeHeader = observer(function GroupBuyHomeHeader({
  vm,
  withTopBar = false,
  autoPlayPaused,
}: {
  vm: GroupBuyPageViewModel;
  withTopBar?: boolean;
  autoPlayPaused?: AutoPlayPaused;
}) {
  return (
    <div className={styles.header} data-testid="gb-home-header">
      <BannerCarousel vm={vm} autoPlayPaused={autoPlayPaused} />
      {withTopBar && <GroupBuyHomeTopBar vm={vm} />}
      <div className={styles.headerEdge} />
    </div>
  );
});

/**
 * Between the header and the channel tab row. Section order: the shortcut grid, the spacer by its one
 * rule, the activity blocks, the service banner; `scrollExtentBeforeChannelTab` counts exactly the
 * sections drawn here.
 */
export const GroupBuyHomeContentHeader = observer(function GroupBuyHomeContentHeader({
  vm,
}: {
  vm: GroupBuyPageViewModel;
}) {
  const banner = serviceBannerHeight(DESIGN_WIDTH);
  return (
    <div className={styles.contentHeader} data-testid="gb-home-content-header">
      <GroupBuyCategoryGrid vm={vm} />
      <div className={styles.contentBlocks}>
        {activitySpacerShown(vm.homeModel) && <div className={styles.activitySpacer} />}
        <GroupBuyRecommend vm={vm} />
        {banner > 0 && (
          <div style={{ padding: `${dp(SERVICE_BANNER_GAP)} 0` }}>
            {imageView(SERVICE_BANNER, {
              fit: 'fill',
              style: { display: 'block', width: '100%', height: dp(banner) },
            })}
          </div>
        )}
      </div>
    </div>
  );
});
