/**
 * State of the membership center: the user's tier, points, stars, the benefits of the tier shown, the
 * daily check-in and the member tasks. The hero swipes between the six tiers; only the benefits follow the
 * tier shown, everything else belongs to the user. The member center is the page's own read; the tasks,
 * the benefits of the tier shown and the check-in status are parts, each with its own failure and retry.
 */
import { LoadingHolds } from '@/core/base/loading_holds';
import { SubmissionKeySlot } from '@/core/network/submission_key_slot';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { PartRead, partData } from '@/core/base/part_read';
import { CLAIM_FAILED_SHORT_TEXT, LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { afterNextFrame, afterThisFrame } from '@/core/base/frame';
import { latest, oncePerFlight } from '@/core/base/guards';
import { AllBenefits, type FreeVipEquityListModel } from '@/models/vip_models/free_vip_equity_model';
import { VipTaskActionKind, VipTaskItem } from '@/models/vip_models/vip_free_center_models';
import type { FreeVipCenterModel } from '@/models/vip_models/vip_center_page';
import type { VipSignModel } from '@/models/vip_models/vip_sign_model';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { VipRepository } from '@/repositories/vip_repositories/vip_repository';
import { GroupBuyCustomerServiceWebUtil } from '@/business/share/group_buy_customer_service_web_util';
import { safeLinkUrl } from '@/utils/url_guard';
import { VIP_MEMBER_LEVEL_COUNT, VipMemberLevel, isVipTierIndex } from '../vip_member_level';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { showToast } from '@/core/ports/toasts';
import { VipRoutes, pushVipRoute } from '../vip_navigation';
import { VipCenterTasksAsked } from '../vip_center_events';
import { container } from '@/core/di/container';
import { firstCallTakesPrefetched, takePrefetched } from '@/core/network/prefetch_store';
import { NO_VIP_FREE_CENTER_ARGS, type VipFreeCenterPageArgs } from './vip_free_center_page_route_args';
import { ScrollController, ViewKey } from '@/widgets/scroll/section_scroll';

const nativeBridgePagesCode = () => import('@/services/native_bridge_pages');

const SCROLL_TO_TASK_MS = 320;
const SCROLL_RETRY_DELAY_MS = 50;
const SCROLL_MAX_RETRIES = 10;

/** Benefit cells shown when the reply carries no benefits for the tier. */
const PLACEHOLDER_BENEFIT_NAMES = ['每日领券', '周享券', '月享券', '权益名称'];

/** Host page of a "go" task, by the task's id; ids not listed open nothing. */
const HOST_TASK_PAGES: ReadonlyMap<number, { key: string; reloadOnResume: boolean }> = new Map([
  [1, { key: 'app_home', reloadOnResume: false }],
  [2, { key: 'mall_home', reloadOnResume: false }],
  [4, { key: 'profile_edit_home', reloadOnResume: true }],
  [5, { key: 'profile_edit_home', reloadOnResume: true }],
  [6, { key: 'real_name_verify', reloadOnResume: true }],
]);

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, n));
}

/**
 * The user's tier index from the center reply, first rule that answers: the slide carrying the user's level
 * id; the reply's slide index; the level id taken as an index; level id 6 as the top tier; else 0.
 */
export function resolveInitialTierIndex(model: FreeVipCenterModel): number {
  const slides = model.levelSwipeSlides ?? [];
  const levelId = model.levelId;
  if (slides.length > 0 && levelId !== undefined) {
    const index = slides.findIndex((s) => s.memberLevelId === levelId);
    if (index >= 0) return index;
  }
  const slideIndex = model.currentLevelSlideIndex;
  if (slideIndex !== undefined && isVipTierIndex(slideIndex)) return slideIndex;
  if (levelId !== undefined && isVipTierIndex(levelId)) return levelId;
  if (levelId === 6) return 5;
  return 0;
}

/**
 * The upper bound of the user's star band: the current star's maximum, else the next star's minimum;
 * none when the reply gives neither (no bound is shown rather than one no reply gave).
 */
export function pointsCeilingOf(model: FreeVipCenterModel): number | undefined {
  return model.currentStarMax ?? model.nextStarMin;
}

/** A center reply with neither the member's level nor their points is no center. */
export function isCenterMissing(model: FreeVipCenterModel): boolean {
  return model.levelId === undefined && model.totalPoints === undefined;
}

/** The benefits strip of one tier: its benefits and the heading's unlocked and total counts. */
export interface VipTierBenefits {
  readonly benefits: readonly AllBenefits[];
  /** Absent when no reply gave it: the heading then shows no counts. */
  readonly unlocked: number | undefined;
  readonly total: number | undefined;
}

/**
 * The strip as the center reply gives it for a tier index: the counts of the center, replaced by those of
 * the slide at the index (the last slide past the end) where present, and the slide's benefits, else four
 * named placeholders.
 */
export function tierBenefitsFromCenter(model: FreeVipCenterModel, index: number): VipTierBenefits {
  let unlocked = model.benefitEnjoyed;
  let total = model.benefitTotal;
  const slides = model.levelSwipeSlides;
  if (slides && slides.length > 0) {
    const slide = slides[Math.min(index, slides.length - 1)];
    if (slide.benefitEnjoyed !== undefined) unlocked = slide.benefitEnjoyed;
    if (slide.benefitTotal !== undefined) total = slide.benefitTotal;
    if (slide.benefits && slide.benefits.length > 0) {
      return { benefits: slide.benefits.map((b) => AllBenefits.fromBenefits(b)), unlocked, total };
    }
  }
  return { benefits: PLACEHOLDER_BENEFIT_NAMES.map((name) => new AllBenefits({ name })), unlocked, total };
}

/**
 * The strip from a privileges reply: its benefits (an empty list empties the strip) and its summary's
 * counts where it gives them. A reply without a benefits list is no answer.
 */
export function tierBenefitsFromPrivileges(
  model: FreeVipEquityListModel,
  fallback: Pick<VipTierBenefits, 'unlocked' | 'total'>,
): VipTierBenefits {
  const summary = model.privilegeSummary;
  return {
    benefits: model.allBenefits ?? [],
    unlocked: summary?.unlockedCount ?? fallback.unlocked,
    total: summary?.totalCount ?? fallback.total,
  };
}

export interface VipFreeCenterPageViewModelOptions {
  repository?: VipRepository;
  /** What the route asked for; none when absent. */
  args?: VipFreeCenterPageArgs;
}

export class VipFreeCenterPageViewModel extends BaseViewModel {
  readonly repository: VipRepository;
  displayedLevel: VipMemberLevel = VipMemberLevel.general;
  userTierIndex = 0;
  /** The user's points; absent until a center reply gives them. */
  totalPoints: number | undefined = undefined;
  pointsCeiling: number | undefined = undefined;
  /** Lit stars, 0 to 5; absent when the reply gives no star (the row then shows none lit nor unlit). */
  starCount: number | undefined = undefined;
  /** A check-in the server accepted today, whatever the status read after it says. */
  checkedInToday = false;
  /** The last member center reply; the page shows its body only once there is one. */
  center: FreeVipCenterModel | null = null;
  reloadOnResume = false;
  pendingScrollToTask = false;
  readonly scrollController = new ScrollController();
  readonly taskSectionKey = new ViewKey();

  /** The task list; a claim reads it again through this same part. */
  readonly taskList = new PartRead<VipTaskItem[]>(
    async () => partData(await this.repository.getMemberTasks()).map((m) => VipTaskItem.fromModel(m)),
    { failureText: '任务加载失败', isEmpty: (tasks) => tasks.length === 0, owner: this.closedSignal },
  );
  /**
   * The benefits of the tier shown: its privileges when the center names the tier's level id, else what
   * the center reply holds. A swipe reads it again; only the newest read lands.
   */
  readonly tierBenefits = new PartRead<VipTierBenefits>(() => this._readTierBenefits(), {
    failureText: '权益加载失败',
    isEmpty: (strip) => strip.benefits.length === 0,
    owner: this.closedSignal,
  });
  /**
   * The check-in status, which the check-in card draws. A status without its days is none (the card would
   * stand without them), unless check-in is not offered.
   */
  readonly signRead = new PartRead<VipSignModel>(
    async () =>
      partData(
        await this.repository.getSignStatus(),
        (sign) => sign.days === undefined && sign.isSignOffered(),
      ),
    { failureText: '签到信息加载失败', owner: this.closedSignal },
  );

  private readonly args: VipFreeCenterPageArgs;
  /** Full loads: a superseded load applies nothing it receives. */
  private readonly loads = latest(this.closedSignal);
  private readonly firstCenterRequest = firstCallTakesPrefetched();
  /** A check-in or task claim whose request is still out; a second tap meanwhile sends nothing. */
  private readonly signIn = oncePerFlight();
  private readonly taskClaim = oncePerFlight();
  /** A check-in or task claim resent after a lost reply counts once. */
  private readonly checkIn = new SubmissionKeySlot();
  private readonly taskClaims = new SubmissionKeySlot();
  /** Full loads with the page overlay still running; the overlay goes when the last one ends. */
  private readonly loadingHolds = new LoadingHolds(this);
  private removeLifecycleObserver: (() => void) | null = null;
  private stopTasksAsked: () => void = () => {};

  constructor({ repository, args }: VipFreeCenterPageViewModelOptions = {}) {
    super();
    this.repository = repository ?? new VipRepository();
    this.args = args ?? NO_VIP_FREE_CENTER_ARGS;
    makeObservable(this, {
      displayedLevel: observable,
      totalPoints: observable,
      pointsCeiling: observable,
      starCount: observable,
      checkedInToday: observable,
      center: observableRef,
      setTierIndex: action,
    });
  }

  /** The task rows as the last read brought them; none before it and after a failed one. */
  get tasks(): readonly VipTaskItem[] {
    return this.taskList.data ?? [];
  }

  /** The benefits of the tier shown as the last read brought them. */
  get benefits(): readonly AllBenefits[] {
    return this.tierBenefits.data?.benefits ?? [];
  }

  /**
   * The strip the page draws: the last read's, or, while the first read runs, what the center reply gave
   * for the tier shown; none after a failed read.
   */
  get shownTierBenefits(): VipTierBenefits | null {
    const read = this.tierBenefits;
    if (read.data !== null) return read.data;
    if (read.state !== 'loading' || this.center === null) return null;
    return tierBenefitsFromCenter(this.center, this.displayedLevel);
  }

  get signStatus(): VipSignModel | null {
    return this.signRead.data;
  }

  get signedToday(): boolean {
    return this.checkedInToday || this.signRead.data?.todaySigned === true;
  }

  get signInInFlight(): boolean {
    return this.signIn.busy;
  }

  get claimInFlight(): boolean {
    return this.taskClaim.busy;
  }

  // ---------------------------------------------------------------------------------------------------
  // Lifecycle

  override onInit(): void {
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) =>
      this.didChangeAppLifecycleState(state),
    );
    this._applyRouteLevel();
    super.onInit();
  }

  override onClose(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    this.stopTasksAsked();
    this.scrollController.dispose();
    super.onClose();
  }

  protected override initData(): void {
    // Built in its route's scope, so the route whose entry it is names the center asked.
    const ownRoute = container.routeOf(VipFreeCenterPageViewModel);
    this.stopTasksAsked = VipCenterTasksAsked.listen((routeId) => {
      if (ownRoute === null || ownRoute === routeId) this.scrollToTaskCenter();
    });
    void takePrefetched(() => this.loadData({ showPageLoading: true }));
  }

  private _applyRouteLevel(): void {
    if (this.args.level !== null) this.displayedLevel = this.args.level;
    if (this.args.scrollToTask) this.pendingScrollToTask = true;
  }

  /** The host brought the app back: a quiet reload after a host page that changes what the center shows. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || !this.reloadOnResume) return;
    this.reloadOnResume = false;
    if (!this.isClosed) void this.loadData({ showPageLoading: false });
  }

  // ---------------------------------------------------------------------------------------------------
  // Loading

  /**
   * The full load: tasks, the member center, the benefits of the user's tier and the check-in status. The
   * parts show their own failures; a failed center fails the page while it has none to show, and a page
   * already drawn keeps it.
   */
  async loadData({ showPageLoading = true }: { showPageLoading?: boolean } = {}): Promise<void> {
    const current = this.loads.begin();
    const hold = showPageLoading ? this.loadingHolds.hold() : null;
    if (showPageLoading) this.clearError();
    try {
      await this.taskList.load();
      if (!current()) return;
      const reply = await this.firstCenterRequest(() => this.repository.getMemberCenter());
      if (!current()) return;
      if (reply.success && reply.data !== undefined && !isCenterMissing(reply.data)) {
        this._applyMemberCenterModel(reply.data);
        await this.tierBenefits.load();
        if (!current()) return;
        await this.signRead.load();
      } else if (showPageLoading && this.center === null) {
        this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED_TEXT) });
      }
    } catch (error) {
      if (current()) console.debug(`vip center: center failed (${errorKind(error)})`);
      if (showPageLoading && current() && this.center === null) this.setLoadFailure({ error });
    } finally {
      if (hold) this.loadingHolds.release(hold);
      if (!this.isClosed) {
        if (this.pendingScrollToTask) {
          this.pendingScrollToTask = false;
          this.scrollToTaskCenter();
        }
      }
    }
  }

  private _applyMemberCenterModel(model: FreeVipCenterModel): void {
    runInAction(() => {
      this.center = model;
      const t = clamp(resolveInitialTierIndex(model), 0, VIP_MEMBER_LEVEL_COUNT - 1);
      this.userTierIndex = t;
      this.displayedLevel = t as VipMemberLevel;
      this.totalPoints = model.totalPoints;
      this.pointsCeiling = pointsCeilingOf(model);
      this.starCount = model.star === undefined ? undefined : clamp(model.star, 0, 5);
    });
  }

  /** Member level id of the slide at a tier index; none without a center reply or such a slide. */
  private _memberLevelIdForTierIndex(index: number): number | undefined {
    const slides = this.center?.levelSwipeSlides;
    if (!slides || index < 0 || index >= slides.length) return undefined;
    return slides[index].memberLevelId;
  }

  /** The strip of the tier shown when the read starts; its privileges when the center names its level id. */
  private async _readTierBenefits(): Promise<VipTierBenefits> {
    const center = this.center;
    if (center === null) throw new Error('benefits read before the center');
    const index = this.displayedLevel;
    const fromCenter = tierBenefitsFromCenter(center, index);
    const levelId = this._memberLevelIdForTierIndex(index);
    if (levelId === undefined) return fromCenter;
    // The strip shows the center's benefits meanwhile: the request leaves once they are drawn.
    await afterThisFrame();
    if (this.isClosed) return fromCenter;
    const reply = await this.repository.getMemberPrivileges({ member_level_id: levelId });
    const model = partData(reply, (m: FreeVipEquityListModel) => m.allBenefits === undefined);
    return tierBenefitsFromPrivileges(model, fromCenter);
  }

  // ---------------------------------------------------------------------------------------------------
  // Tiers

  setTierIndex(index: number): void {
    if (!isVipTierIndex(index) || index === this.displayedLevel) return;
    this.displayedLevel = index as VipMemberLevel;
    if (this.center !== null) void this.tierBenefits.load();
  }

  goPrevTier(): void {
    if (this.displayedLevel > 0) this.setTierIndex(this.displayedLevel - 1);
  }

  goNextTier(): void {
    if (this.displayedLevel < VIP_MEMBER_LEVEL_COUNT - 1) this.setTierIndex(this.displayedLevel + 1);
  }

  private _pointsGapForSwipeTierIndex(index: number): number | undefined {
    const gap = this.center?.levelSwipeSlides?.[index]?.pointsGap;
    return gap !== undefined && gap > 0 ? gap : undefined;
  }

  /**
   * The hero's line under the tier title for the tier at `index`. A figure the reply did not give is left
   * out: no gap, no line; no points, no line; no bound, the points alone.
   */
  funValueHeroSubtitle(index: number): string {
    if (index < this.userTierIndex) return '当前我已高于该等级';
    if (index > this.userTierIndex) {
      const gap = this._pointsGapForSwipeTierIndex(index);
      return gap === undefined ? '' : `沃豆满${gap}可升级`;
    }
    const center = this.center;
    if (this.totalPoints === undefined) return '';
    const unbounded = center?.isMaxStar === true && center.currentStarMax === undefined;
    if (unbounded) return `沃豆 ${this.totalPoints}/无上限`;
    return this.pointsCeiling === undefined
      ? `沃豆 ${this.totalPoints}`
      : `沃豆 ${this.totalPoints}/${this.pointsCeiling}`;
  }

  /** The six member level ids handed to the privileges page, by tier index; null where none is known. */
  memberLevelIdsForEquityPage(): (number | null)[] {
    const slides = this.center?.levelSwipeSlides ?? [];
    return Array.from({ length: VIP_MEMBER_LEVEL_COUNT }, (_, i) =>
      i < slides.length ? (slides[i].memberLevelId ?? null) : null,
    );
  }

  /** The upgrade chip hides for a user of the top tier past the top of the band. */
  get isUpgradeHidden(): boolean {
    const ceiling = this.pointsCeiling;
    const points = this.totalPoints;
    if (ceiling === undefined || points === undefined) return false;
    return ceiling > 0 && points > ceiling && this.center?.levelId === 6;
  }

  // ---------------------------------------------------------------------------------------------------
  // Navigation

  onTopNavMembershipRules(): void {
    const url = safeLinkUrl(this.center?.memberRulesAgreementUrl?.trim() ?? '');
    if (url === null) {
      showToast('暂无会员规则');
      return;
    }
    pushVipRoute(VipRoutes.webView, { url, showNavigationBar: false });
  }

  onTopNavFunPointsDetail(): void {
    pushVipRoute(VipRoutes.data);
  }

  onTopNavCustomerService(): void {
    GroupBuyCustomerServiceWebUtil.open();
  }

  onUpgradeTap(): Promise<void> {
    return this._openHostPage('mall_home');
  }

  onViewAllBenefits(): void {
    pushVipRoute(VipRoutes.equity, {
      level: this.displayedLevel,
      userTierIndex: this.userTierIndex,
      member_level_ids: this.memberLevelIdsForEquityPage(),
    });
  }

  /** The host's page calls load on the first tap that opens one: the center's first screen does not need them. */
  private async _openHostPage(key: string): Promise<void> {
    const pages = await loadForTap(nativeBridgePagesCode);
    try {
      await pages?.NativeHostPages.openHostVipTaskPage(key);
    } catch (error) {
      console.debug(`vip center: host page ${key} failed (${errorKind(error)})`);
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Check-in and tasks

  async onSignInTap(): Promise<void> {
    if (this.signedToday) return;
    await this.signIn.run(() => this._signIn());
  }

  private async _signIn(): Promise<void> {
    const checkIn = await this.checkIn.key();
    if (checkIn === null) return;
    this.showLoading();
    try {
      // One check-in a day: tomorrow's is another submission, whatever became of today's.
      const reply = await checkIn.write(
        { day: new Date().toDateString() },
        (key) => this.repository.signCheckIn(key),
        {
          kind: 'submit',
          refusedText: (r) => replyFailureMessage(r, '签到失败'),
          failedText: '签到失败',
          // The day may be checked in: the center shows the status the server holds.
          reread: () => this.loadData({ showPageLoading: false }),
          isClosed: () => this.isClosed,
          logLabel: 'vip center: check-in failed',
        },
      );
      if (reply === null || this.isClosed) return;
      const earned = reply.data?.pointsEarned;
      showToast(earned === undefined ? '签到成功' : `签到成功，获得${earned}沃豆`);
      await this._refreshSignStatusAfterCheckIn();
    } finally {
      this.hideLoading();
    }
  }

  /** The day counts as signed from the server's yes; the status is read again through its part. */
  private async _refreshSignStatusAfterCheckIn(): Promise<void> {
    runInAction(() => (this.checkedInToday = true));
    await this.signRead.load();
    if (this.isClosed) return;
    await this.loadData({ showPageLoading: false });
  }

  async onTaskTap(item: VipTaskItem): Promise<void> {
    switch (item.actionKind) {
      case VipTaskActionKind.claim:
        return this._claimTask(item);
      case VipTaskActionKind.go:
        return this._openHostVipTaskGo(item);
      case VipTaskActionKind.done:
        return;
    }
  }

  private async _claimTask(item: VipTaskItem): Promise<void> {
    if (item.type === undefined) {
      showToast('任务信息异常');
      return;
    }
    const type = item.type;
    await this.taskClaim.run(() => this._claimTaskOfType(type));
  }

  private async _claimTaskOfType(type: number): Promise<void> {
    const claims = await this.taskClaims.key();
    if (claims === null) return;
    const body = { task_type: type };
    const reply = await claims.write(body, (key) => this.repository.claimMemberTask(body, key), {
      kind: 'claim',
      refusedText: (r) => replyFailureMessage(r, CLAIM_FAILED_SHORT_TEXT),
      failedText: CLAIM_FAILED_SHORT_TEXT,
      // The task may be taken: the center shows the tasks as the server holds them.
      reread: () => this.loadData({ showPageLoading: false }),
      isClosed: () => this.isClosed,
      logLabel: 'vip center: task claim failed',
    });
    if (reply === null || this.isClosed) return;
    showToast('领取成功，快去完成任务吧！');
    await this.loadData({ showPageLoading: true });
  }

  /** Opens the host page where a taken task is done, keyed by the task's id (not its type). */
  private async _openHostVipTaskGo(item: VipTaskItem): Promise<void> {
    const page = item.id === undefined ? undefined : HOST_TASK_PAGES.get(item.id);
    if (!page) return;
    if (page.reloadOnResume) this.reloadOnResume = true;
    await this._openHostPage(page.key);
  }

  // ---------------------------------------------------------------------------------------------------
  // Scrolling

  /**
   * After the next frame, brings the task section (the last block of the page) into view: the scroll box
   * to its end when attached, else the section itself; retried every 50 ms, ten times at most, while
   * neither is built yet.
   */
  scrollToTaskCenter({ retry = 0 }: { retry?: number } = {}): void {
    afterNextFrame(() => {
      if (this.isClosed) return;
      const controller = this.scrollController;
      if (controller.hasClients) {
        void controller.animateTo(controller.maxScrollExtent, SCROLL_TO_TASK_MS);
        return;
      }
      const section = this.taskSectionKey.current;
      if (section && this.taskSectionKey.isMounted) {
        section.scrollIntoView({ block: 'end', behavior: 'smooth' });
        return;
      }
      if (retry < SCROLL_MAX_RETRIES) {
        setTimeout(() => this.scrollToTaskCenter({ retry: retry + 1 }), SCROLL_RETRY_DELAY_MS);
      }
    });
  }
}
