/**
 * The privilege detail page: one privilege with its coupons, claim button and HTML detail, and a row of
 * the tier's privileges to switch between. Dressed in the tier it was opened for.
 */
import { SubmissionKey } from '@/core/network/submission_key';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { latest, oncePerFlight } from '@/core/base/guards';
import { CLAIM_FAILED_SHORT_TEXT, LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { AllBenefits } from '@/models/vip_models/free_vip_equity_model';
import {
  COUPON_TYPE_DISCOUNT,
  type Coupon,
  type EquityDetailModel,
} from '@/models/vip_models/equity_detail_model';
import { VipRepository } from '@/repositories/vip_repositories/vip_repository';
import { formatPriceFen } from '@/utils/price_format';
import { WHITE, vertical, type Argb, type LinearGradient } from '../vip_colors';
import { VipFreeCenterTierStyle } from '../vip_free_center_tier_style';
import { VIP_MEMBER_LEVEL_LONG_NAMES, VipMemberLevel, isVipTierIndex } from '../vip_member_level';
import { showToast } from '@/core/ports/toasts';
import { NO_VIP_DETAIL_ARGS, type VipDetailPageArgs } from './vip_detail_page_route_args';
import { ScrollController } from '@/widgets/scroll/section_scroll';
import { shopperTextOr } from '@/core/network/shopper_text';

export enum VipDetailPrimaryActionKind {
  /** The privilege can be claimed. */
  collect = 'collect',
  /** Claimed. */
  collected = 'collected',
  /** Not available to the member. */
  ineligible = 'ineligible',
}

/** The page's text when it was opened without a privilege. */
export const MISSING_BENEFIT_TEXT = '缺少权益编号';

export const PRIMARY_ACTION_LABELS: Readonly<Record<VipDetailPrimaryActionKind, string>> = {
  collect: '一键领取',
  collected: '已领取',
  ineligible: '暂无资格',
};

export interface VipDetailCouponCell {
  /** Empty when the coupon has no denomination: the cell shows no amount. */
  readonly amountText: string;
  /** The cash amount in fen, for the price view (absent for a discount). */
  readonly amountFen?: number;
  readonly couponName?: string;
  /** Empty when the reply gave no threshold: "无门槛" only for a threshold of 0. */
  readonly conditionText: string;
  readonly isDiscount: boolean;
}

export interface VipDetailBenefitNavItem {
  readonly id: string;
  readonly label: string;
  readonly iconUrl?: string;
  readonly localIcon: string;
}

/** Page fill by backend member level id; other ids fill nothing. */
const HEADER_GRADIENTS: ReadonlyMap<number, LinearGradient> = new Map([
  [1, vertical([0xffe0e0e0, WHITE])],
  [2, vertical([0xffcfe5ff, 0xfff6f6f8])],
  [3, vertical([0xfff9daa5, 0xfff6f6f8])],
  [4, vertical([0xffa4ccfb, 0xfff6f6f8])],
  [5, vertical([0xffacb4f9, 0xfff6f6f8])],
  [6, vertical([0xff1d1307, 0xff222021])],
]);

/** A discount in tenths: 85 is "8.5", 80 is "8". Integer arithmetic, no floating tenths. */
export function discountText(tenths: number): string {
  const whole = Math.trunc(tenths / 10);
  const rest = Math.abs(tenths % 10);
  return rest === 0 ? String(whole) : `${whole}.${rest}`;
}

/** A coupon as its cell shows it; amounts in fen, discounts in tenths. */
export function couponCellFromCoupon(coupon: Coupon): VipDetailCouponCell {
  const threshold = coupon.threshold;
  const conditionText =
    threshold === undefined ? '' : threshold > 0 ? `满${formatPriceFen(threshold)}元可用` : '无门槛';
  const denomination = coupon.denomination;
  const isDiscount = (coupon.type ?? 1) === COUPON_TYPE_DISCOUNT;
  const amountText =
    denomination === undefined ? '' : isDiscount ? discountText(denomination) : formatPriceFen(denomination);
  return {
    amountText,
    ...(isDiscount || denomination === undefined ? {} : { amountFen: denomination }),
    couponName: coupon.name,
    conditionText,
    isDiscount,
  };
}

/** The tier a route level id names for the title: n − 1 for positive n, 0 for 0; 6 (id 7) is the top tier. */
export function tierIndexFromRouteLevelId(levelId: number | null): number | null {
  if (levelId === null) return null;
  const index = levelId > 0 ? levelId - 1 : levelId === 0 ? 0 : -1;
  if (isVipTierIndex(index)) return index;
  if (index === 6) return VipMemberLevel.blackDiamond;
  return null;
}

/** A claim button's (background, foreground). */
export function primaryButtonColors(kind: VipDetailPrimaryActionKind): [Argb, Argb] {
  switch (kind) {
    case VipDetailPrimaryActionKind.collect:
      return [0xffff5959, WHITE];
    case VipDetailPrimaryActionKind.collected:
      return [0xffffb8b8, WHITE];
    case VipDetailPrimaryActionKind.ineligible:
      return [0xffe0e0e0, WHITE];
  }
}

function claimActionOf(status: number | undefined): VipDetailPrimaryActionKind {
  if (status === 1) return VipDetailPrimaryActionKind.collect;
  if (status === 2) return VipDetailPrimaryActionKind.collected;
  return VipDetailPrimaryActionKind.ineligible;
}

export interface VipDetailPageViewModelOptions {
  repository?: VipRepository;
  /** What the route asked for; none when absent. */
  args?: VipDetailPageArgs;
}

export class VipDetailPageViewModel extends BaseViewModel {
  readonly repository: VipRepository;
  routeBenefits: AllBenefits[] = [];
  benefitId: number | null = null;
  selectedLevel: VipMemberLevel = VipMemberLevel.gold;
  levelId: number | null = null;
  detail: EquityDetailModel | null = null;
  cardTitle = '';
  cardSubtitle = '';
  selectedBenefitIndex = 0;
  readonly iconScrollController = new ScrollController();
  primaryAction: VipDetailPrimaryActionKind = VipDetailPrimaryActionKind.collect;
  detailHtml = '';
  couponCells: VipDetailCouponCell[] = [];
  pageTitle = '';
  headerGradient: LinearGradient | null = null;
  /** Opened without a privilege to show: there is nothing to read, nor to retry. */
  missingInput = false;

  private readonly args: VipDetailPageArgs;
  /** A late detail of an earlier selection never replaces the current one. */
  private readonly detailLoads = latest(this.closedSignal);
  private readonly claim = oncePerFlight();
  /** A claim resent after a lost reply claims once. */
  private readonly claims = new SubmissionKey();

  constructor({ repository, args }: VipDetailPageViewModelOptions = {}) {
    super();
    this.repository = repository ?? new VipRepository();
    this.args = args ?? NO_VIP_DETAIL_ARGS;
    makeObservable(this, {
      selectedLevel: observable,
      detail: observableRef,
      cardTitle: observable,
      cardSubtitle: observable,
      selectedBenefitIndex: observable,
      primaryAction: observable,
      detailHtml: observable,
      couponCells: observableRef,
      pageTitle: observable,
      headerGradient: observableRef,
      missingInput: observable,
    });
  }

  override onInit(): void {
    this._applyRouteLevel();
    super.onInit();
  }

  override onClose(): void {
    this.iconScrollController.dispose();
    super.onClose();
  }

  protected override initData(): void {
    void this.loadData();
  }

  /** A claim whose request is still out. */
  get claimInFlight(): boolean {
    return this.claim.busy;
  }

  get tierStyle(): VipFreeCenterTierStyle {
    return VipFreeCenterTierStyle.of(this.selectedLevel);
  }

  private _applyRouteLevel(): void {
    const args = this.args;
    if (!args.named) return;
    this.levelId = args.levelId;
    const level = args.level;
    if (level !== null && isVipTierIndex(level)) this.selectedLevel = level as VipMemberLevel;
    if (this.levelId === null && level !== null) this.levelId = level + 1;

    const fromLevelId = tierIndexFromRouteLevelId(this.levelId);
    const name = args.levelName ?? VIP_MEMBER_LEVEL_LONG_NAMES[fromLevelId ?? this.selectedLevel];
    this.pageTitle = `${name}权益`;
    this.headerGradient = (this.levelId !== null ? HEADER_GRADIENTS.get(this.levelId) : undefined) ?? null;

    this.routeBenefits = [...args.unlockedBenefits];
    const selected = args.selectedPrivilegeId;
    const id = args.id;
    if (this.routeBenefits.length === 0) {
      this.benefitId = id ?? selected;
      this.selectedBenefitIndex = 0;
    } else {
      const wanted = selected ?? id;
      const index = wanted === null ? -1 : this.routeBenefits.findIndex((b) => b.id === wanted);
      this.selectedBenefitIndex = Math.max(0, index);
      this.benefitId = this.routeBenefits[this.selectedBenefitIndex].id ?? null;
    }
  }

  /** Loads the detail of `benefitId`. */
  async loadData(): Promise<void> {
    const current = this.detailLoads.begin();
    this.setLoading(true);
    this.clearError();
    try {
      if (this.benefitId === null) {
        runInAction(() => (this.missingInput = true));
        this.setLoadFailure({ message: MISSING_BENEFIT_TEXT });
        return;
      }
      const reply = await this.repository.getPrivilegeDetail({ id: this.benefitId });
      if (!current()) return;
      // A detail naming no privilege (neither its id nor its name) answers nothing.
      const detail = reply.data;
      if (!reply.success || detail === undefined || (detail.id === undefined && detail.name === undefined)) {
        this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED_TEXT) });
        return;
      }
      this._applyEquityDetail(detail);
      this.markNetworkConfirmedOnline();
    } catch (error) {
      if (current()) this.setLoadFailure({ error });
    } finally {
      if (current()) this.setLoading(false);
    }
  }

  private _applyEquityDetail(detail: EquityDetailModel): void {
    runInAction(() => {
      this.detail = detail;
      this.cardTitle = detail.name ?? '';
      this.cardSubtitle = detail.description ?? '';
      this.detailHtml = detail.detail ?? '';
      this.primaryAction = claimActionOf(detail.claimStatus);
      this.couponCells = (detail.activityRelations ?? []).flatMap((relation) =>
        relation.coupon ? [couponCellFromCoupon(relation.coupon)] : [],
      );
    });
  }

  /** The items of the benefit row: the route's benefits, or four fixed items of the tier. */
  benefitNavItemsFor(style: VipFreeCenterTierStyle): VipDetailBenefitNavItem[] {
    if (this.routeBenefits.length > 0) {
      return this.routeBenefits.map((b) => ({
        id: b.id === undefined ? '' : String(b.id),
        label: b.name ?? '',
        iconUrl: b.iconUrl,
        localIcon: style.benefitIconAsset,
      }));
    }
    return [
      { id: 'daily', label: '每日领券', localIcon: style.benefitIconAsset },
      { id: 'sign', label: '签到福利', localIcon: style.unsignedDayAsset },
      { id: 'task', label: '任务奖励', localIcon: style.signedDayAsset },
      { id: 'more', label: '更多权益', localIcon: style.benefitIconAsset },
    ];
  }

  /** Moves the highlight; a route benefit with an id also loads its detail. */
  selectBenefit(index: number): void {
    const count = this.benefitNavItemsFor(this.tierStyle).length;
    if (!Number.isInteger(index) || index < 0 || index >= count || index === this.selectedBenefitIndex)
      return;
    runInAction(() => (this.selectedBenefitIndex = index));
    const id = this.routeBenefits[index]?.id;
    if (id !== undefined) {
      this.benefitId = id;
      void this.loadData();
    }
  }

  primaryButtonColors(kind: VipDetailPrimaryActionKind): [Argb, Argb] {
    return primaryButtonColors(kind);
  }

  /** Claims the privilege; a success marks the button claimed and reloads the detail. */
  async onPrimaryActionTap(): Promise<void> {
    if (this.primaryAction !== VipDetailPrimaryActionKind.collect) return;
    await this.claim.run(() => this._claim());
  }

  private async _claim(): Promise<void> {
    const id = this.benefitId ?? this.detail?.id ?? null;
    if (id === null) {
      showToast(MISSING_BENEFIT_TEXT);
      return;
    }
    this.setLoading(true);
    let reply;
    try {
      reply = await this.claims.write({ id }, (key) => this.repository.claimPrivileges({ id }, key), {
        kind: 'claim',
        // A success envelope can still say no in its data.
        succeeded: (r) => r.success && r.data?.success !== false,
        refusedText: (r) =>
          r.success
            ? shopperTextOr(r.data?.message, CLAIM_FAILED_SHORT_TEXT)
            : replyFailureMessage(r, CLAIM_FAILED_SHORT_TEXT),
        failedText: CLAIM_FAILED_SHORT_TEXT,
        // The privilege may be claimed: the page shows its claim state as the server holds it.
        reread: () => this.loadData(),
        isClosed: () => this.isClosed,
        logLabel: 'vip detail: claim failed',
      });
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
    if (reply === null || this.isClosed) return;
    showToast(shopperTextOr(reply.data?.message, '领取成功'));
    runInAction(() => (this.primaryAction = VipDetailPrimaryActionKind.collected));
    await this.loadData();
  }
}
