/**
 * One premium plan: its deals, the countdown to its end and, for the plan's own talent, the promo link
 * and card. One load runs at a time; a session the backend refused is renewed once and the request sent
 * again. The countdown ticks at most every 30 s and exactly at the plan's start and end; the end reloads
 * the plan once in the background (after a load still running, when one is).
 */
import { isPositiveId, readId, type RecordId } from '@/core/records/json_read';
import { oncePerFlight } from '@/core/base/guards';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { container } from '@/core/di/container';
import type { BaseResponse } from '@/core/network/base_response';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { ApiException } from '@/core/exceptions/api_exception';
import { showToast } from '@/core/ports/toasts';
import type { GBPremiumPlanInfo } from '@/models/group_buy_models/gb_premium_plan_info_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import { writeClipboardText } from '@/widgets/text_input/clipboard';
import { isSessionExpiredCode } from '../enjoy_plan_list/enjoy_plan_list_rules';
import { openEnjoyPlanGoodsPage } from '../goods/enjoy_plan_goods_open';
import { ensureEnjoyPlanAlbumWriteAccess, saveEnjoyPlanPromoCard } from '../goods/enjoy_plan_promo_card';
import { buildEnjoyPlanPromoShareUrl } from '../goods/enjoy_plan_promo_link';
import { ENJOY_PLAN_GONE_CODE } from '../enjoy_plan_load_error';
import type { EnjoyPlanDetailArgs } from './enjoy_plan_detail_route_args';
import {
  CARD_SAVED_TEXT,
  EMPTY_ENJOY_PLAN_DETAIL,
  GOODS_MISSING_TEXT,
  LINK_COPIED_TEXT,
  LINK_EMPTY_TEXT,
  LOAD_FAILED_TEXT,
  PLAN_MISSING_TEXT,
  SAVE_FAILED_TEXT,
  countdownLabel,
  enjoyPlanDetailOf,
  isAfterEnd,
  isPlanLive,
  nextCountdownDelay,
  parsePlanTime,
  type EnjoyPlanDetail,
  type EnjoyPlanDetailProduct,
  type PlanClock,
} from './enjoy_plan_detail_rules';
import {
  COPY_FAILED_SHORT_TEXT,
  replyFailureMessage,
  NETWORK_ABNORMAL_TEXT,
} from '@/core/network/user_messages';

/** What the page asks of the repository. */
export interface EnjoyPlanDetailSource {
  /**
   * The id may be a number or, beyond 2^53, a text of digits. The token is the share token from
   * the route and may be empty.
   */
  getPremiumPlanInfo(id: RecordId, token: string): Promise<BaseResponse<GBPremiumPlanInfo>>;
}

/** What the page asks of the session. */
export interface EnjoyPlanDetailSession {
  readonly currentToken: string;
  /**
   * After a refused request, true means the request is worth sending again and false lets the
   * refusal stand. Before the first request the result is ignored.
   */
  ensureSessionReady(): Promise<boolean>;
}

/** The host's album and clipboard, replaceable in tests. */
export interface EnjoyPlanDetailShareTools {
  copyText(text: string): Promise<boolean>;
  ensureAlbumAccess(): Promise<boolean>;
  /**
   * False is a refused write; a rejection is caught by savePromoCode, and both end in the same
   * toast.
   */
  saveCard(link: string, copy: string): Promise<boolean>;
}

const HOST_TOOLS: EnjoyPlanDetailShareTools = {
  copyText: writeClipboardText,
  ensureAlbumAccess: ensureEnjoyPlanAlbumWriteAccess,
  saveCard: saveEnjoyPlanPromoCard,
};

export interface EnjoyPlanDetailViewModelOptions {
  args: EnjoyPlanDetailArgs;
  source?: EnjoyPlanDetailSource;
  session?: EnjoyPlanDetailSession;
  tools?: EnjoyPlanDetailShareTools;
}

/**
 * State comes in two kinds: detail, countdownText and planGone are observable, while ids, statuses
 * and times are plain fields. `apply` sets the plain ones together with a new detail, which is
 * what makes views that read them render again.
 */
export class EnjoyPlanDetailViewModel extends BaseViewModel {
  /**
   * Observed by reference, so it has to be replaced as a whole; changing a field inside it would
   * notify nobody.
   */
  detail: EnjoyPlanDetail = EMPTY_ENJOY_PLAN_DETAIL;
  countdownText = '';
  /** The failure was the backend saying the plan is gone. */
  planGone = false;
  /**
   * Starts as the route's id and is replaced by the reply's id when that one is valid.
   */
  planId = '';
  shareToken = '';
  /**
   * Like endAt and the two statuses, undefined until a plan has been applied.
   */
  startAt: number | undefined;
  endAt: number | undefined;
  planStatus: number | undefined;
  auditStatus: number | undefined;
  /**
   * Lets one load run at a time; its busy flag is also how the countdown learns that a reload has
   * to wait.
   */
  private readonly fetching = oncePerFlight();
  /**
   * Set when the countdown reaches the end during a load, and used up as soon as that load is
   * over.
   */
  refreshAfterEndPending = false;
  private countdownTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly args: EnjoyPlanDetailArgs;
  private readonly source: EnjoyPlanDetailSource | null;
  private readonly session: EnjoyPlanDetailSession;
  private readonly tools: EnjoyPlanDetailShareTools;

  constructor(options: EnjoyPlanDetailViewModelOptions) {
    super();
    this.args = options.args;
    this.source = options.source ?? null;
    this.session = options.session ?? AuthService.instance;
    this.tools = options.tools ?? HOST_TOOLS;
    // The type argument names the two private methods, which TypeScript would otherwise reject as
    // keys. As actions they batch their changes, so observers see a new plan and its countdown
    // text at once.
    makeObservable<this, 'apply' | 'publishCountdown'>(this, {
      detail: observableRef,
      countdownText: observable,
      planGone: observable,
      apply: action,
      publishCountdown: action,
    });
  }

  /**
   * An injected source wins. Otherwise the repository is looked up at the time of the call and
   * registered first if nobody has done so, which lets the page start before other code has set it
   * up.
   */
  private get repository(): EnjoyPlanDetailSource {
    if (this.source) return this.source;
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    return container.find(GroupBuyRepository);
  }

  /** Nothing of a plan has been applied yet. */
  get nothingLoaded(): boolean {
    // Both conditions are needed: a plan without deals but with a promo link counts as loaded. The
    // answer decides whether a failure fills the page or just shows a toast.
    return this.detail.products.length === 0 && this.detail.promoUrl === '';
  }

  get isLive(): boolean {
    return isPlanLive(this.auditStatus, this.planStatus);
  }

  /**
   * A snapshot of the four values for the countdown rules, which take the time as an argument and
   * so do not depend on this object.
   */
  private get clock(): PlanClock {
    return {
      auditStatus: this.auditStatus,
      planStatus: this.planStatus,
      startAt: this.startAt,
      endAt: this.endAt,
    };
  }

  /**
   * The route's values have to be in place before loadData reads them. The load is not awaited,
   * which is fine because it handles its own failures.
   */
  protected override initData(): void {
    this.planId = this.args.planId;
    this.shareToken = this.args.shareToken;
    void this.loadData();
  }

  protected override disposeData(): void {
    this.refreshAfterEndPending = false;
    this.cancelCountdown();
  }

  // -----------------------------------------------------------------------------------------------
  // Loading

  /** Loads the plan; a call while one runs is dropped. Never throws. */
  async loadData({ background = false }: { background?: boolean } = {}): Promise<void> {
    // The call is dropped, not queued. The countdown therefore checks busy itself and leaves a
    // note when its reload must not be lost.
    if (this.fetching.busy) return;
    const id = readId(this.planId);
    // A missing or invalid id fails here, before the network or the session is touched.
    if (!isPositiveId(id)) {
      this.fail(PLAN_MISSING_TEXT, background);
      return;
    }
    await this.fetching.run(async () => {
      // The loading view appears only when there is nothing to show yet; a reload over a visible
      // plan leaves it on screen.
      if (!background && this.nothingLoaded) runInAction(() => (this.isLoading = true));
      try {
        if (!this.isNetworkAvailable) {
          // The known state may be out of date, so it is refreshed once before the load gives up.
          await this.refreshNetworkState();
          // The page can close during any await, so this check follows each of them; past it, the
          // code would write state and start timers for a closed page.
          if (this.isClosed) return;
          if (!this.isNetworkAvailable) {
            this.fail(NETWORK_ABNORMAL_TEXT, background);
            return;
          }
        }
        if (this.session.currentToken === '') {
          // The result does not matter here: the request goes out either way and the backend's
          // answer decides.
          await this.session.ensureSessionReady();
          if (this.isClosed) return;
        }
        let reply = await this.repository.getPremiumPlanInfo(id, this.shareToken);
        if (this.isClosed) return;
        // Renewal happens once per load. A second refusal falls through to the ordinary failure
        // below, so a session that keeps being refused cannot loop.
        if (!reply.success && isSessionExpiredCode(reply.code)) {
          const renewed = await this.session.ensureSessionReady();
          if (this.isClosed) return;
          if (renewed) {
            reply = await this.repository.getPremiumPlanInfo(id, this.shareToken);
            if (this.isClosed) return;
          }
        }
        // A successful reply without data is a failure too, but never marks the plan as gone; that
        // takes a refusal with the matching code.
        if (!reply.success || !reply.data) {
          this.fail(replyFailureMessage(reply, LOAD_FAILED_TEXT), background, {
            gone: !reply.success && reply.code === ENJOY_PLAN_GONE_CODE,
          });
          return;
        }
        this.markNetworkConfirmedOnline();
        this.clearError();
        runInAction(() => (this.planGone = false));
        this.apply(reply.data);
      } catch (error) {
        if (this.isClosed) return;
        console.debug(`EnjoyPlanDetail: load failed (${errorKind(error)})`);
        // Only an ApiException's message is meant for the user; a blank one, or another kind of
        // error, gives the general text.
        const message =
          error instanceof ApiException ? error.message.trim() || LOAD_FAILED_TEXT : LOAD_FAILED_TEXT;
        this.fail(message, background, { error });
      } finally {
        // Runs on the early returns as well, so the loading view cannot stay behind on an open
        // page.
        if (!this.isClosed) runInAction(() => (this.isLoading = false));
      }
    });
    // Has to stand after the guarded run: inside it the guard would still be busy and the reload
    // would be dropped.
    this.refreshAfterCountdownEndIfNeeded();
  }

  private fail(
    message: string,
    background: boolean,
    { error, gone = false }: { error?: unknown; gone?: boolean } = {},
  ): void {
    // Stops the ticks on any failure, so a failed reload at the plan's end is not repeated by the
    // timer. A later successful load starts the countdown again.
    this.cancelCountdown();
    // A background failure keeps the text, so "计划已结束" stays visible.
    if (!background) runInAction(() => (this.countdownText = ''));
    // With nothing on screen the failure becomes the page's error state, even for a background
    // load. Errors that look like network trouble keep their own path and do not use `message`.
    if (this.nothingLoaded) {
      runInAction(() => (this.planGone = gone));
      if (error !== undefined && isLikelyNetworkFailure(error)) this.setThrownLoadFailure(error);
      else this.setLoadFailure({ error, message });
      return;
    }
    // A plan is already shown and stays; the user hears of the failure only when the load was a
    // foreground one.
    if (!background) showToast(message);
  }

  private apply(info: GBPremiumPlanInfo): void {
    // Comes before the detail is built, which takes planId as an argument. A reply without a valid
    // id keeps the current one.
    if (isPositiveId(info.id)) this.planId = String(info.id);
    this.planStatus = info.planStatus;
    this.auditStatus = info.auditStatus;
    this.detail = enjoyPlanDetailOf(info, this.planId);
    // The old timer belongs to the old times and must not fire against the new ones.
    this.cancelCountdown();
    this.startAt = parsePlanTime(info.startAt);
    this.endAt = parsePlanTime(info.endAt);
    // The label and the next delay use the same instant; two clock readings could fall on either
    // side of a minute or of the end.
    const now = Date.now();
    this.publishCountdown(now);
    this.scheduleCountdown(now);
  }

  // -----------------------------------------------------------------------------------------------
  // Countdown

  private publishCountdown(now: number): void {
    this.countdownText = countdownLabel(this.clock, now);
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== undefined) clearTimeout(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private scheduleCountdown(now: number): void {
    this.cancelCountdown();
    if (this.isClosed) return;
    const delay = nextCountdownDelay(this.clock, now);
    // No delay means nothing is left to count, and the countdown stops here.
    if (delay !== undefined) this.countdownTimer = setTimeout(() => this.onCountdownTick(), delay);
  }

  private onCountdownTick(): void {
    this.countdownTimer = undefined;
    if (this.isClosed) return;
    const now = Date.now();
    this.publishCountdown(now);
    // Reaching the end of a live plan asks the backend for its new status instead of scheduling
    // another tick; the reload's apply decides whether the countdown goes on. A plan that is not
    // live is not reloaded.
    if (this.isLive && isAfterEnd(this.clock, now)) {
      if (this.fetching.busy) this.refreshAfterEndPending = true;
      else void this.loadData({ background: true });
      return;
    }
    this.scheduleCountdown(now);
  }

  private refreshAfterCountdownEndIfNeeded(): void {
    if (!this.refreshAfterEndPending || this.isClosed) return;
    // Cleared before the reload starts, so one note leads to one request at most.
    this.refreshAfterEndPending = false;
    // Checked again because the load that just finished may have brought a later end or a status
    // that is no longer live.
    if (this.isLive && isAfterEnd(this.clock, Date.now())) void this.loadData({ background: true });
  }

  // -----------------------------------------------------------------------------------------------
  // Actions

  /** Opens a deal on the premium goods page, for the plan's own talent or a customer. */
  openProduct(product: EnjoyPlanDetailProduct): void {
    // A plan with both statuses at 2 ignores taps silently, even on an unavailable deal, because
    // this comes before the toast below.
    if (this.detail.auditStatus === 2 && this.detail.planStatus === 2) return;
    if (product.unavailable) {
      showToast('商品已下架');
      return;
    }
    // The id goes through readId for the check alone; the original text is passed on, so digits
    // beyond 2^53 survive.
    if (!isPositiveId(readId(product.id))) {
      showToast(GOODS_MISSING_TEXT);
      return;
    }
    let token = this.shareToken.trim();
    if (token === '') {
      token = this.args.shareToken;
      if (token !== '') this.shareToken = token;
    }
    // An empty token is sent as undefined, so the goods page sees no token rather than a blank
    // one.
    openEnjoyPlanGoodsPage(product.id, {
      audience: this.detail.isSelfShare ? 'host' : 'customer',
      planId: this.planId,
      promoUrl: this.detail.promoUrl,
      token: token === '' ? undefined : token,
      planStatus: this.planStatus,
    });
  }

  /**
   * Returns an empty text when the address or the id is missing, and both callers turn that into a
   * toast. The QR form passes null for the copy, so promo_copy stays out of that link.
   */
  private promoShareLink(forQr: boolean): string {
    const base = this.detail.promoUrl.trim();
    // The loaded detail's id comes first; the view model's own id is the fallback when that is
    // blank.
    const id = this.detail.planId.trim() || this.planId.trim();
    if (base === '' || id === '') return '';
    return buildEnjoyPlanPromoShareUrl(forQr, id, forQr ? null : this.detail.promotionCopy, base, {
      dropGoodId: true,
    });
  }

  /** Puts the plan's promo link on the clipboard; nothing for a plan that is not live. */
  async copyPromoLink(): Promise<void> {
    if (!this.isLive) return;
    const link = this.promoShareLink(false);
    if (link === '') {
      showToast(LINK_EMPTY_TEXT);
      return;
    }
    const copied = await this.tools.copyText(link);
    // Nothing is said once the page has closed, although the text may already be on the clipboard.
    if (this.isClosed) return;
    // The clipboard refused: say so rather than claim the copy.
    showToast(copied ? LINK_COPIED_TEXT : COPY_FAILED_SHORT_TEXT);
  }

  /** Writes the promo card into the album; nothing for a plan that is not live. */
  async savePromoCode(): Promise<void> {
    if (!this.isLive) return;
    const link = this.promoShareLink(true);
    if (link === '') {
      showToast(LINK_EMPTY_TEXT);
      return;
    }
    try {
      // Closing is checked after the permission answer, because || evaluates left to right. A
      // refusal ends here without a toast.
      if (!(await this.tools.ensureAlbumAccess()) || this.isClosed) return;
      const saved = await this.tools.saveCard(link, this.detail.promotionCopy);
      if (this.isClosed) return;
      showToast(saved ? CARD_SAVED_TEXT : SAVE_FAILED_TEXT);
    } catch (error) {
      // Covers a failure of the access request as well as of the card itself. The log gets the
      // kind of error, the user the general failure text.
      console.debug(`EnjoyPlanDetail: card not saved (${errorKind(error)})`);
      if (!this.isClosed) showToast(SAVE_FAILED_TEXT);
    }
  }
}
