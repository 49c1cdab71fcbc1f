import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { PageContext } from '@/core/navigation/page_context';
import type { MallHomeBlockItem } from '@/models/shop_models/mall_home_model';
import { BannerPager, type BannerPagerHandle } from '@/widgets/banner_pager/banner_pager';
import { imageView } from '@/widgets/image_view/image_view';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { openMallHomeBlockLink } from '@/business/share/mall_links/shop_home_taps';
import { networkPicture } from '@/widgets/image_view/image_sources';
import { CarouselDriver } from '../shop_home_upper_rules';
import type { ShopViewModel } from '../shop_viewmodel';
import { PicturePlaceholder } from '@/widgets/picture_placeholder/picture_placeholder';
import styles from './shop_home_widgets.module.css';

/**
 * One carousel's driver for as long as it is shown: its 4 s turns (none under a finger, while another route
 * covers the page or with one page), the host's "start" and "end", and page 0 after a new block count.
 */
function useCarouselDriver(vm: ShopViewModel, count: number, timerOnlyWhilePaging: boolean) {
  const pager = useRef<BannerPagerHandle>(null);
  const [index, setIndex] = useState(0);
  const page = useContext(PageContext);
  const covered = useRef(false);
  covered.current = page !== null && !page.isTop;
  const [driver, setDriver] = useState<CarouselDriver | null>(null);
  useEffect(() => {
    const made = new CarouselDriver(count, {
      state: () => ({ attached: pager.current !== null, covered: covered.current }),
      turnTo: (target) => pager.current?.turnTo(target),
      phase: (phase) => vm.notifyShopShortcutScrollPhaseToNative(phase),
      timerOnlyWhilePaging,
      onIndex: setIndex,
    });
    setDriver(made);
    return () => made.dispose();
    // The driver lives as long as the carousel; a new count goes through `setPageCount`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm, timerOnlyWhilePaging]);
  useEffect(() => {
    if (driver?.setPageCount(count)) {
      requestAnimationFrame(() => pager.current?.turnTo(0));
    }
  }, [driver, count]);
  const touch = {
    onPointerDownCapture: () => driver?.pointerDown(),
    onPointerUpCapture: () => driver?.pointerUp(),
    onPointerCancelCapture: () => driver?.pointerUp(),
  };
  return { pager, index, touch, onIndexChange: (i: number) => driver?.onPageChanged(i) };
}

/** A pager with ends that only the driver turns (no clock of its own), every turn reported. */
function DrivenCarousel({
  blocks,
  driven,
  renderItem,
}: {
  blocks: readonly MallHomeBlockItem[];
  driven: ReturnType<typeof useCarouselDriver>;
  renderItem: (block: MallHomeBlockItem) => ReactNode;
}) {
  return (
    <BannerPager
      count={blocks.length}
      autoplayMs={0}
      endless={false}
      pagerRef={driven.pager}
      onIndexChange={driven.onIndexChange}
      renderItem={(index) => renderItem(blocks[index])}
    />
  );
}

function Dots({ count, current, kind }: { count: number; current: number; kind: 'banner' | 'middle' }) {
  return (
    <div
      className={kind === 'banner' ? styles.bannerDots : styles.middleDots}
      data-testid={`shop-${kind}-dots`}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={`${kind === 'banner' ? styles.bannerDot : styles.middleDot} ${i === current ? styles.dotCurrent : ''}`}
          data-current={i === current ? 'true' : undefined}
        />
      ))}
    </div>
  );
}

/** The featured row's banners: a pager filling the left half, turning every 4 s, each banner opening its link. */
export function ShopHomeBannerCarousel({
  vm,
  banners,
  reloadToken,
}: {
  vm: ShopViewModel;
  banners: readonly MallHomeBlockItem[];
  reloadToken: number;
}) {
  const driven = useCarouselDriver(vm, banners.length, false);
  const { index, touch } = driven;
  if (banners.length === 0) return null;
  return (
    <div className={styles.bannerCarousel} data-testid="shop-banner-carousel" data-index={index} {...touch}>
      <DrivenCarousel
        blocks={banners}
        driven={driven}
        renderItem={(block) => {
          const picture = networkPicture(block.image);
          return (
            <div
              className={styles.bannerPage}
              role="button"
              aria-label={block.title}
              data-testid="shop-banner"
              onClick={(e) => runClickOnce(() => openMallHomeBlockLink(block), e.currentTarget)}
            >
              {picture === null ? (
                <PicturePlaceholder />
              ) : (
                imageView(picture, {
                  fit: 'cover',
                  reloadToken,
                  className: styles.fill,
                  // The featured row's half; the slides beside it are fetched at once.
                  slotWidth: 179,
                  eager: true,
                })
              )}
            </div>
          );
        }}
      />
      <Dots count={banners.length} current={index} kind="banner" />
    </div>
  );
}

export interface PorcelainSlideHeights {
  slide: number;
  header: number;
  goods: number;
}

/** Lengths of the special-price slides from the screen width, in design units. */
function porcelainHeights(): PorcelainSlideHeights {
  const w = 390;
  return { slide: (w - 24) * 0.45, header: (w - 40) * 0.1, goods: (w - 40) * 0.32 };
}

/** The special-price zone's pager; one slide stands alone without dots, timer or host notices. */
export function MiddlePorcelainCarousel({
  vm,
  blocks,
  slide,
}: {
  vm: ShopViewModel;
  blocks: readonly MallHomeBlockItem[];
  slide: (block: MallHomeBlockItem, heights: PorcelainSlideHeights) => ReactNode;
}) {
  const [heights] = useState(porcelainHeights);
  const driven = useCarouselDriver(vm, blocks.length, true);
  const { index, touch } = driven;
  const paging = blocks.length >= 2;
  return (
    <div
      className={styles.middleCarousel}
      style={{ height: heights.slide }}
      data-testid="shop-middle-carousel"
      data-index={index}
      {...(paging ? touch : {})}
    >
      {paging ? (
        <>
          <DrivenCarousel blocks={blocks} driven={driven} renderItem={(block) => slide(block, heights)} />
          <Dots count={blocks.length} current={index} kind="middle" />
        </>
      ) : (
        slide(blocks[0], heights)
      )}
    </div>
  );
}
