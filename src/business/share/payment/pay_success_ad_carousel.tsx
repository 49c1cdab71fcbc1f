/**
 * The pay-success advertisements: a page view of the ads with the "广告" label, turning every 4 s in
 * 400 ms while its page is uncovered, swiped by hand with two or more ads, one tap opening an ad.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { DESIGN_WIDTH, viewport } from '@/platform/screen';
import type { PayAd } from '@/models/group_buy_models/gb_order_pay_status_model';
import { imageView } from '@/widgets/image_view/image_view';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { PaySuccessAdLoader } from './pay_success_ad_loader';
import {
  AD_AUTO_ADVANCE_MS,
  AD_PAGE_ANIMATION_MS,
  TAP_SLOP,
  nextAdPage,
  settledAdPage,
  shouldAutoAdvance,
} from './pay_success_ad_carousel_rules';
import styles from './pay_success_ad_carousel.module.css';

/**
 * The height at DESIGN_WIDTH; decodeEdges scales it with the screen, so a screen twice that width
 * gives 372 before the pixel ratio is applied.
 */
const AD_HEIGHT = 186;

/** Ads are decoded at the screen's width (they span it but for the page's margins) and their height. */
function decodeEdges(): { width: number; height: number } {
  const { width, pixelRatio: ratio } = viewport();
  return {
    width: Math.round(width * ratio),
    height: Math.round(((AD_HEIGHT * width) / DESIGN_WIDTH) * ratio),
  };
}

export interface PaySuccessAdCarouselProps {
  ads: readonly PayAd[];
  entryCode: string;
}

/**
 * One pointer's gesture from down to up or cancel. Once moved is true it stays so, which keeps a
 * drag that returns to its start from counting as a tap.
 */
interface Drag {
  pointerId: number;
  x: number;
  at: number;
  dx: number;
  moved: boolean;
}

export function PaySuccessAdCarousel({ ads, entryCode }: PaySuccessAdCarouselProps) {
  const count = ads.length;
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(false);
  const [dragDx, setDragDx] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  // A ref, so the interval can see a drag in progress without being set up again for each one.
  const drag = useRef<Drag | null>(null);
  // Kept apart from the drag because the click arrives after the pointer is up, when drag is
  // already null. The next pointer down resets it.
  const tapCancelled = useRef(false);
  const page = useOptionalPageContext();
  const covered = useRef(false);
  // Refreshed on every render for the interval, which would otherwise keep the value from when its
  // effect ran.
  covered.current = page !== null && !page.isTop;

  // A new number of ads starts again from the first, without animation, with a fresh timer.
  const [shownCount, setShownCount] = useState(count);
  // Setting state during render makes React render again before showing anything, so an index
  // beyond a shortened list never appears. Storing the new count first ends the repetition.
  if (shownCount !== count) {
    setShownCount(count);
    setIndex(0);
    setAnimate(false);
    setDragDx(0);
  }

  useEffect(() => {
    if (count < 2) return;
    let mounted = true;
    const timer = setInterval(() => {
      // A tick during a drag is dropped, not postponed: the interval runs on and the next chance
      // comes 4 s later.
      if (!shouldAutoAdvance({ mounted, covered: covered.current, count }) || drag.current) return;
      setAnimate(true);
      setIndex((current) => nextAdPage(current, count));
    }, AD_AUTO_ADVANCE_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [count]);

  // Stands after all the hooks, since the number of ads may change between renders and the hooks
  // must run in the same order each time.
  if (count === 0) return <div className={styles.empty} data-testid="pay-success-ads-empty" />;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Reset before the check for a single ad, so that a flag left over from a longer list cannot
    // swallow its taps.
    tapCancelled.current = false;
    if (count < 2) return;
    drag.current = { pointerId: e.pointerId, x: e.clientX, at: e.timeStamp, dx: 0, moved: false };
    setAnimate(false);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    d.dx = e.clientX - d.x;
    // A movement of 8 px is still a tap, 9 px starts the drag. Capturing the pointer then keeps
    // its moves and its release coming to the track even outside it.
    if (!d.moved && Math.abs(d.dx) > TAP_SLOP) {
      d.moved = true;
      tapCancelled.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.moved) setDragDx(d.dx);
  };
  // Serves release and cancel alike. The offset returns to 0 with the animation on, so the track
  // glides either to the new page or back. In a box 358 px wide, -100 px passes the 20 % mark of
  // 71.6 px and moves one page on.
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    const width = box.current?.clientWidth ?? 0;
    setAnimate(true);
    setDragDx(0);
    if (d.moved)
      setIndex((current) => settledAdPage(current, count, { dx: d.dx, width, ms: e.timeStamp - d.at }));
  };

  // Page 2 sits at -200 %, and the finger's offset is added to that in pixels.
  const shift = index * -100;
  const decode = decodeEdges();
  return (
    <div ref={box} className={styles.box} data-testid="pay-success-ads" data-index={index}>
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${shift}% + ${dragDx}px))`,
          transition: animate ? `transform ${AD_PAGE_ANIMATION_MS}ms ease-in-out` : 'none',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {ads.map((ad, i) => (
          <div
            key={`${ad.id ?? 'ad'}-${i}`}
            className={styles.page}
            role="button"
            tabIndex={0}
            aria-label={ad.adName ? `${ad.adName} 广告` : '广告'}
            onClick={(e) => {
              if (tapCancelled.current) return;
              runClickOnce(() => PaySuccessAdLoader.open(ad, entryCode), e.currentTarget);
            }}
          >
            {imageView(ad.adImage, {
              fit: 'cover',
              memCacheWidth: decode.width,
              memCacheHeight: decode.height,
              className: styles.image,
            })}
            <span className={styles.label}>广告</span>
          </div>
        ))}
      </div>
      {count > 1 ? (
        <div className={styles.indicators} aria-hidden>
          {ads.map((ad, i) => (
            <span
              key={`${ad.id ?? 'ad'}-${i}`}
              className={i === index ? `${styles.bar} ${styles.current}` : styles.bar}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
