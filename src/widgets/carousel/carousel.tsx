/**
 * The carousel of the deal pictures, the order snapshot and the kit gallery, on the shared banner pager.
 * One item shows still: no loop, no autoplay, no indicator.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { dp } from '@/platform/screen';
import { BannerPager, type BannerPagerHandle } from '../banner_pager/banner_pager';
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

/** The default dots: a short bar for the current item, bottom centre. */
function Dots({ total, current }: { total: number; current: number }) {
  return (
    <div className={styles.dots} aria-hidden="true" data-carousel-dots="">
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={i === current ? `${styles.dot} ${styles.dotCurrent}` : styles.dot} />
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
  const count = items.length;
  // The pager starts again on the first item when the count changes; so do the dots.
  const [seen, setSeen] = useState({ count, index: 0 });
  if (count === 0) return null;
  const moving = count > 1;
  const shown = seen.count === count ? seen.index : 0;
  return (
    <div
      className={styles.carousel}
      style={{ height: height === undefined ? '100%' : dp(height) }}
      data-widget="carousel"
    >
      <BannerPager
        count={count}
        autoplayMs={moving ? autoplayMs : 0}
        endless={loop}
        pagerRef={pagerRef}
        onIndexChange={(index) => {
          setSeen({ count, index });
          onIndexChange?.(index);
        }}
        renderItem={(index) => renderItem(items[index], index)}
      />
      {moving &&
        indicator !== false &&
        (indicator ? indicator(count, shown) : <Dots total={count} current={shown} />)}
    </div>
  );
}
