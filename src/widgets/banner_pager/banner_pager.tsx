import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { bannerOfSlot, bannerSlots, slotOfBanner } from './banner_pager_rules';
import { PageSwipe, type PageSwipeHandle } from '../page_swipe/page_swipe';
import { usePagesOutOfViewBuilt } from '../first_view/use_after_first_view';
import styles from './banner_pager.module.css';

/** How long a turn slides, ease-out. */
const BANNER_SLIDE_MS = 400;

/** Turns a pager from outside, as a driver of its own clock does. */
export interface BannerPagerHandle {
  /** Slides to this banner (from 0), as an automatic turn does. */
  turnTo: (banner: number) => void;
}

/**
 * A banner pager: `PageSwipe` with one banner a page, moving from two banners on, each turn a 400 ms
 * ease-out slide that ends exactly on its page (no spring tail leaving a strip of the page before at the
 * edge). Endless by default, turning every `autoplayMs`; with `endless` off it has ends, which a drag past
 * resists, and a turn to the first banner slides back to it. It starts on `initialIndex`, and on it again
 * when the banner count changes. Until the page's first content has painted, and while the pager has not
 * moved, only the banner shown is built: the others are empty slides of the same size, filled in a task
 * after that paint (each holds a picture the first screen does not show).
 */
export function BannerPager({
  count,
  autoplayMs,
  endless = true,
  onIndexChange,
  renderItem,
  pagerRef,
  initialIndex = 0,
}: {
  count: number;
  /** 0: it turns only by hand (or by `pagerRef`). */
  autoplayMs: number;
  endless?: boolean;
  /** The banner a turn goes to, when it begins. */
  onIndexChange: (index: number) => void;
  renderItem: (index: number) => ReactNode;
  pagerRef?: Ref<BannerPagerHandle>;
  initialIndex?: number;
}) {
  const swipe = useRef<PageSwipeHandle>(null);
  const loops = endless && count > 1;
  const slots = bannerSlots(count, loops);
  const bannerOf = (s: number) => bannerOfSlot(s, count, loops);
  const slotOf = (banner: number) => slotOfBanner(banner, count, loops);
  const [slot, setSlot] = useState(() => slotOf(initialIndex));
  // The banner last reported (or started on): a turn reports only a change of banner, not of its copy.
  const shown = useRef(bannerOf(slot));
  const outOfView = usePagesOutOfViewBuilt();

  useImperativeHandle(pagerRef, () => ({
    turnTo: (banner: number) => swipe.current?.turnTo(slotOf(banner)),
  }));

  // A new banner count starts again where the pager starts, unreported.
  useLayoutEffect(() => {
    const target = slotOf(initialIndex);
    shown.current = bannerOf(target);
    setSlot(target);
    swipe.current?.turnTo(target, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, loops]);

  if (count === 0) return null;
  return (
    <PageSwipe
      handle={swipe}
      count={slots.length}
      initialPage={slotOf(initialIndex)}
      loop={loops}
      autoplayMs={autoplayMs}
      slideMs={BANNER_SLIDE_MS}
      className={styles.bannerPager}
      index={bannerOf(slot)}
      // The first move builds the banners out of view ("end" only ever follows a "start").
      onPhase={outOfView.onSwipe}
      onTurn={(page) => {
        setSlot(page);
        if (bannerOf(page) === shown.current) return;
        shown.current = bannerOf(page);
        onIndexChange(shown.current);
      }}
    >
      {slots.map((banner, i) => (
        <div key={i} className={styles.bannerSlide} aria-hidden={i === slot ? undefined : true} data-slot={i}>
          {(outOfView.built || i === slot) && renderItem(banner)}
        </div>
      ))}
    </PageSwipe>
  );
}
