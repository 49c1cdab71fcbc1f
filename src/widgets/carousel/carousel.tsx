/**
 * The banner carousel of the coming pages, on our banner pager. One item shows still: no loop, no
 * autoplay, no indicator, as a carousel of one slide would otherwise jump to itself.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { dp } from '@/platform/screen';
import { BannerPager, type BannerPagerHandle } from '@/widgets/banner_pager/banner_pager';
import styles from './carousel.module.css';

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Height in design pixels; absent: the height its box is given. */
  height?: number;
  /** Turns on its own every so many milliseconds; 0 or absent: only by hand. */
  autoplayMs?: number;
  loop?: boolean;
  onIndexChange?: (index: number) => void;
  /** For a carousel that turns its pages itself. */
  pagerRef?: Ref<BannerPagerHandle>;
  /** Own dots in place of the default ones; false: none. */
  indicator?: false | ((total: number, current: number) => ReactNode);
}

export type { BannerPagerHandle as CarouselPager };

/** The default dots: a short bar for each page, a longer one for the page shown. */
function PageDots({ total, current }: { total: number; current: number }) {
  return (
    <div className={styles.indicator} data-testid="carousel-dots">
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          className={i === current ? `${styles.dot} ${styles.dotActive}` : styles.dot}
          data-current={i === current ? 'true' : undefined}
        />
      ))}
    </div>
  );
}

export function Carousel<T>({
  items,
  renderItem,
  height,
  autoplayMs = 0,
  loop = true,
  onIndexChange,
  pagerRef,
  indicator,
}: CarouselProps<T>) {
  const [current, setCurrent] = useState(0);
  if (items.length === 0) return null;
  const moving = items.length > 1;
  const shown = Math.min(current, items.length - 1);
  let dots: ReactNode = null;
  if (typeof indicator === 'function') dots = indicator(items.length, shown);
  else if (indicator !== false && moving) dots = <PageDots total={items.length} current={shown} />;
  return (
    <div
      className={styles.carousel}
      style={{ height: height === undefined ? '100%' : dp(height) }}
      data-widget="carousel"
    >
      <BannerPager
        count={items.length}
        endless={moving && loop}
        autoplayMs={moving && autoplayMs > 0 ? autoplayMs : 0}
        pagerRef={pagerRef}
        onIndexChange={(index) => {
          setCurrent(index);
          onIndexChange?.(index);
        }}
        renderItem={(index) => renderItem(items[index], index)}
      />
      {dots}
    </div>
  );
}
