/**
 * The banner carousel of the coming pages, on antd-mobile's Swiper. One item shows still: no loop, no
 * autoplay, no indicator, as a carousel of one slide would otherwise jump to itself.
 */
import type { ReactNode, Ref } from 'react';
import 'antd-mobile/es/global';
import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { dp } from '@/platform/screen';

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Stable key of an item; its index by default. */
  keyOf?: (item: T, index: number) => string | number;
  /** Height in design pixels; absent: the height its box is given. */
  height?: number;
  /** Turns on its own every so many milliseconds; 0 or absent: only by hand. */
  autoplayMs?: number;
  loop?: boolean;
  onIndexChange?: (index: number) => void;
  /** For a carousel that turns its pages itself. */
  pagerRef?: Ref<SwiperRef>;
  /** Own dots in place of the default ones; false: none. */
  indicator?: false | ((total: number, current: number) => ReactNode);
}

export type { SwiperRef as CarouselPager };

export function Carousel<T>({
  items,
  renderItem,
  keyOf = (_item, index) => index,
  height,
  autoplayMs = 0,
  loop = true,
  onIndexChange,
  pagerRef,
  indicator,
}: CarouselProps<T>) {
  if (items.length === 0) return null;
  const moving = items.length > 1;
  return (
    <div style={{ height: height === undefined ? '100%' : dp(height) }} data-widget="carousel">
      <Swiper
        ref={pagerRef}
        allowTouchMove={moving}
        loop={moving && loop}
        autoplay={moving && autoplayMs > 0}
        autoplayInterval={autoplayMs > 0 ? autoplayMs : undefined}
        indicator={indicator ?? (moving ? undefined : false)}
        onIndexChange={onIndexChange}
        style={{ height: '100%' }}
      >
        {items.map((item, index) => (
          <Swiper.Item key={keyOf(item, index)} style={{ height: '100%' }}>
            {renderItem(item, index)}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
