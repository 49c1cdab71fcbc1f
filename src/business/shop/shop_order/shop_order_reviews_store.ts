/**
 * The order cards' reviews: the review button and the banner's text open the order's review page, and the
 * banner's star row opens the write page with a star. A tapped star lights it and the lower ones, the page
 * takes no touches until the write page opens, and the order's banner stays inert until that page returns.
 * Either way the order is read again once the review page has closed.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { idKey, type RecordId } from '@/core/records/json_read';
import { afterNextFrame } from '@/core/base/frame';
import type { ShopOrderModel } from '@/models/order_models/shop_order_model';
import { isPositiveId } from '@/repositories/reply_helpers';
import type { ReviewRouteOpener } from './shop_order_review_navigation';
import { ReviewsOnTap } from './shop_order_tap_code';

/** What the reviews use of the page: the refresh after a review page closes. */
export interface ReviewsOwner {
  readonly isClosed: boolean;
  refreshAfterReviewNavigation(orderId: RecordId | null | undefined): Promise<void>;
}

/** How long the lit stars stay in view before the write page opens. */
export const REVIEW_STAR_PAUSE_MS = 500;

/** A zero delay, the end of the frame, then the pause. */
async function reviewStarPause(): Promise<void> {
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  await new Promise<void>((resolve) => afterNextFrame(resolve));
  await new Promise<void>((resolve) => setTimeout(resolve, REVIEW_STAR_PAUSE_MS));
}

export class ShopOrderReviewsStore {
  /** While true the page takes no touches (a star tap opening its review page). */
  lock = false;
  /** The star tapped on an order's banner (by `idKey` of the order), until its review page returns. */
  stars: ReadonlyMap<string, number> = new Map();
  /** Orders whose banner stays inert until their review page returns. */
  lockedOrderIds: ReadonlySet<string> = new Set();

  private readonly page: ReviewsOwner;
  private readonly reviews: ReviewsOnTap;

  constructor(page: ReviewsOwner, openReviewRoute: ReviewRouteOpener | undefined) {
    this.page = page;
    this.reviews = new ReviewsOnTap(openReviewRoute);
    makeObservable(this, { lock: observable, stars: observableRef, lockedOrderIds: observableRef });
  }

  /** The review button and the banner's text: the order's review page, then a re-read of the order. */
  async openComment(order: ShopOrderModel): Promise<void> {
    const orderId = order.id;
    const reviews = await this.reviews.ready();
    if (!reviews) return;
    await reviews.openByActionType(order);
    if (!this.page.isClosed) await this.page.refreshAfterReviewNavigation(orderId);
  }

  /** A star of the banner: the write page with that star, then a re-read of the order. */
  async tapStar(order: ShopOrderModel, star: number): Promise<void> {
    const opened = await this.tap(order.id, star, async (rating) =>
      (await this.reviews.ready())?.openWriteReview(order, { initialStarRating: rating }),
    );
    if (opened && !this.page.isClosed) await this.page.refreshAfterReviewNavigation(order.id);
  }

  isLocked(orderId: RecordId | null | undefined): boolean {
    if (this.lock) return true;
    if (!isPositiveId(orderId)) return false;
    return this.lockedOrderIds.has(idKey(orderId));
  }

  /**
   * Lights the stars, waits for them to be seen, then runs `openWrite` with the rating and waits for the
   * page it opened. The page-wide lock and the order's star are released whatever happens on the way, a
   * failed or throwing navigation included. False when a tap was already under way or the page closed.
   */
  private async tap(
    orderId: RecordId | undefined,
    star: number,
    openWrite: (rating: number) => Promise<unknown>,
  ): Promise<boolean> {
    if (this.lock) return false;
    const rating = Math.min(5, Math.max(1, Math.trunc(star)));
    const tracked = isPositiveId(orderId);
    runInAction(() => {
      this.lock = true;
      if (tracked) {
        this.lockedOrderIds = new Set([...this.lockedOrderIds, idKey(orderId)]);
        this.stars = new Map([...this.stars, [idKey(orderId), rating]]);
      }
    });
    try {
      await reviewStarPause();
      if (this.page.isClosed) return false;
      const result = openWrite(rating);
      this.setLock(false);
      await result;
      return true;
    } finally {
      this.setLock(false);
      if (tracked) this.release(orderId);
    }
  }

  /** Back in the foreground: nothing stays locked. */
  releaseAll(): void {
    if (!this.lock && this.lockedOrderIds.size === 0 && this.stars.size === 0) return;
    runInAction(() => {
      this.lock = false;
      this.lockedOrderIds = new Set();
      this.stars = new Map();
    });
  }

  private setLock(value: boolean): void {
    if (this.lock !== value) runInAction(() => (this.lock = value));
  }

  private release(orderId: RecordId): void {
    runInAction(() => {
      const ids = new Set(this.lockedOrderIds);
      ids.delete(idKey(orderId));
      const stars = new Map(this.stars);
      stars.delete(idKey(orderId));
      this.lockedOrderIds = ids;
      this.stars = stars;
    });
  }
}
