/**
 * The coupon center: the platform coupons to claim, page by page, beside the counts of the user's own
 * coupons. Every load is numbered (the list's own generation, and one for the counts), so a refresh, a
 * load-more and the reload after a claim drop the replies of an older load. A claim runs once at a time.
 */
import { SubmissionKey } from '@/core/network/submission_key';
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { ReplyRefused, replyData } from '@/core/base/reply_refused';
import { latest, oncePerFlight } from '@/core/base/guards';
import { PagedList } from '@/core/base/paged_list';
import type { BaseResponse } from '@/core/network/base_response';
import type { MallCouponMyStats } from '@/models/shop_models/mall_coupon_my_stats';
import type { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { showToast } from '@/core/ports/toasts';
import {
  CouponReplyFailure,
  claimSucceeded,
  couponFailureText,
  couponIdOf,
  couponRowsPage,
  isOkReply,
} from '../coupon_replies';
import { COUPON_PAGE_SIZE } from '../coupon_tabs_viewmodel';
import { CLAIM_FAILED_TEXT, COUPON_INFO_INVALID_TEXT } from '@/core/network/user_messages';

const BAD_COUPON_TEXT = COUPON_INFO_INVALID_TEXT;

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

function settle<T>(work: Promise<T>): Promise<Settled<T>> {
  return work.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

/** The counts of a settled stats request, or what failed it (a refusal, no counts, a thrown request). */
function settledStats(
  stats: Settled<BaseResponse<MallCouponMyStats>>,
): { stats: MallCouponMyStats } | { error: unknown } {
  if (!stats.ok) return { error: stats.error };
  const reply = stats.value;
  try {
    if (!isOkReply(reply)) throw new ReplyRefused(reply.message);
    return { stats: replyData(reply) };
  } catch (error) {
    return { error };
  }
}

export { claimSucceeded } from '../coupon_replies';

export class ShopCouponCenterViewModel extends BaseViewModel {
  readonly repository: ShopRepository;
  /** Null until a reply gave them. */
  pendingCount: number | null = null;
  expireSoonCount: number | null = null;
  readonly list: PagedList<ShopCouponCenterItem>;
  private readonly pageLoads = latest(this.closedSignal);
  private readonly statsLoads = latest(this.closedSignal);
  private readonly claims = oncePerFlight();
  /** A claim resent after a lost reply claims once. */
  private readonly couponClaims = new SubmissionKey();

  constructor({ repository = new ShopRepository() }: { repository?: ShopRepository } = {}) {
    super();
    this.repository = repository;
    this.list = new PagedList<ShopCouponCenterItem>({
      load: async (page) => couponRowsPage(await this.repository.getMallClaimableCoupons(page), page),
      pageSize: COUPON_PAGE_SIZE,
      owner: this.closedSignal,
    });
    makeObservable(this, { pendingCount: observable, expireSoonCount: observable });
  }

  get coupons(): readonly ShopCouponCenterItem[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get claimInFlight(): boolean {
    return this.claims.busy;
  }

  protected override initData(): void {
    void this.loadData();
  }

  /** The first page and the counts together: the first load, the retry, the reload after a claim. */
  async loadData(): Promise<void> {
    // Its own number for the loading state: a pull-down meanwhile supersedes the counts, not the spinner.
    const load = this.pageLoads.begin();
    const statsCurrent = this.statsLoads.begin();
    this.setLoading(true);
    this.clearError();
    try {
      const [outcome, stats] = await Promise.all([
        this.list.reload(),
        settle(this.repository.getMallCouponMyStats()),
      ]);
      if (!load()) return;
      // The counts are the page's head: a reply that did not give them fails the page, never shows 0.
      const counts = settledStats(stats);
      const thrown =
        'error' in counts
          ? counts.error
          : outcome.kind === 'failed' && !(outcome.error instanceof CouponReplyFailure)
            ? outcome.error
            : undefined;
      if (thrown !== undefined) {
        if (outcome.kind === 'dropped') return;
        this._emptyList();
        this.setLoadFailure({ error: thrown });
        return;
      }
      if ('stats' in counts && statsCurrent()) this._applyMyStats(counts.stats);
      if (outcome.kind === 'failed') {
        this._emptyList();
        this.setLoadFailure({ message: couponFailureText(outcome.error) });
      }
    } finally {
      if (load()) this.setLoading(false);
    }
  }

  /** The pull-down: the first page and the counts; a failure leaves the list as it was. */
  async refreshData(): Promise<void> {
    const current = this.statsLoads.begin();
    const [outcome, stats] = await Promise.all([
      this.list.refresh(),
      settle(this.repository.getMallCouponMyStats()),
    ]);
    if (!current()) return;
    const counts = settledStats(stats);
    if ('stats' in counts) this._applyMyStats(counts.stats);
    if (outcome.kind === 'loaded') this.clearError();
  }

  loadMore(): Promise<unknown> {
    return this.list.loadMore();
  }

  /**
   * Claims a listed coupon by its id text. The request is silent, so a refusal is toasted here, once; a
   * success reloads the page (the claimed state comes with it) and toasts the server's message; the next
   * claim can start only once that reload has landed. An unknown outcome says so and reloads the page.
   */
  async claimCoupon(idText: string): Promise<void> {
    const coupon = this.list.items.find((c) => c.id === idText);
    if (!coupon || !coupon.canClaim) return;
    const id = couponIdOf(idText);
    if (id === null) {
      showToast(BAD_COUPON_TEXT);
      return;
    }
    await this.claims.run(async () => {
      this.showLoading();
      try {
        const reply = await this.couponClaims.write(
          { claim: id },
          (key) => this.repository.claimMallCoupon(id, key),
          {
            kind: 'claim',
            succeeded: claimSucceeded,
            refusedText: (r) => (r.message.trim() !== '' ? r.message : CLAIM_FAILED_TEXT),
            failedText: CLAIM_FAILED_TEXT,
            // The claim may have gone through: the page shows the coupon as the server holds it.
            reread: () => this.loadData(),
            isClosed: () => this.isClosed,
            logLabel: 'coupon center: claim failed',
          },
        );
        if (reply === null || this.isClosed) return;
        // The card stays claimable until the reload brings its claimed state, so the flight lasts
        // until then: a tap in between sends no second claim.
        const reload = this.loadData();
        showToast(reply.message.trim() !== '' ? reply.message : '领取成功');
        await reload;
      } finally {
        this.hideLoading();
      }
    });
  }

  private _applyMyStats(stats: MallCouponMyStats): void {
    runInAction(() => {
      this.pendingCount = stats.pendingCount;
      this.expireSoonCount = stats.expireSoonCount;
    });
  }

  private _emptyList(): void {
    this.list.clear();
    runInAction(() => (this.list.hasMore = false));
  }
}
