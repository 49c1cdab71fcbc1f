/**
 * The member privileges page: every privilege of one tier grouped by category, six tier tabs and category
 * chips that jump to their section. The tabs need the backend member level id of each tier, which the
 * center hands over (and each reply's `level_tabs` completes).
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { afterNextFrame } from '@/core/base/frame';
import { latest } from '@/core/base/guards';
import type { AllBenefits, FreeVipEquityListModel } from '@/models/vip_models/free_vip_equity_model';
import { VipRepository } from '@/repositories/vip_repositories/vip_repository';
import {
  VIP_MEMBER_LEVEL_COUNT,
  VIP_MEMBER_LEVEL_LONG_NAMES,
  VipMemberLevel,
  isVipTierIndex,
  vipMemberLevelForLevelId,
} from '../vip_member_level';
import { showToast } from '@/core/ports/toasts';
import { VipRoutes, pushVipRoute } from '../vip_navigation';
import { NO_VIP_EQUITY_ARGS, type VipEquityPageArgs } from './vip_equity_page_route_args';
import { ScrollController, ViewKey } from '@/widgets/scroll/section_scroll';

const CHIP_SCROLL_MS = 320;
const PROGRAMMATIC_SCROLL_HOLD_MS = 400;
const SCROLL_SLACK = 2;

export interface VipEquityCell {
  readonly title: string;
  readonly subtitle: string;
  readonly benefit: AllBenefits;
}

export interface VipEquitySection {
  readonly title: string;
  readonly cells: readonly VipEquityCell[];
}

function sortKey(value: { sort?: number }): number {
  return value.sort ?? 0;
}

/** One section per category (ascending `sort`) that has benefits, in the order of `all_benefits`. */
export function buildSectionsFromModel(model: FreeVipEquityListModel): VipEquitySection[] {
  const categories = model.categories ?? [];
  const all = model.allBenefits ?? [];
  if (categories.length === 0 || all.length === 0) return [];
  const sorted = [...categories].sort((a, b) => sortKey(a) - sortKey(b));
  const sections: VipEquitySection[] = [];
  for (const category of sorted) {
    if (category.id === undefined) continue;
    const members = all.filter((b) => b.categoryId === category.id);
    if (members.length === 0) continue;
    sections.push({
      title: category.name ?? '权益',
      cells: members.map((benefit) => ({
        title: benefit.name ?? '',
        subtitle:
          benefit.description !== undefined && benefit.description !== ''
            ? benefit.description
            : (benefit.unlockLevelName ?? ''),
        benefit,
      })),
    });
  }
  return sections;
}

/**
 * The tab member level ids after a reply: `level_tabs` sorted by ascending `sort` (absent as 0) write
 * their ids into the first six places; places without a tab id keep theirs.
 */
export function mergeLevelTabs(
  ids: readonly (number | null)[],
  model: FreeVipEquityListModel,
): (number | null)[] {
  const out = [...ids];
  const tabs = model.levelTabs ?? [];
  if (tabs.length === 0) return out;
  const sorted = [...tabs].sort((a, b) => sortKey(a) - sortKey(b));
  for (let i = 0; i < VIP_MEMBER_LEVEL_COUNT && i < sorted.length; i++) {
    const id = sorted[i].id;
    if (id !== undefined) out[i] = id;
  }
  return out;
}

/**
 * The category whose section the list has reached: the last section whose top lies within 2 of the
 * current offset or above it. `sectionTops` holds each section's top offset, null where it is not laid out.
 */
export function categoryIndexForOffset(offset: number, sectionTops: readonly (number | null)[]): number {
  let candidate = 0;
  sectionTops.forEach((top, i) => {
    if (top !== null && offset + SCROLL_SLACK >= top) candidate = i;
  });
  return candidate;
}

export interface VipEquityPageViewModelOptions {
  repository?: VipRepository;
  /** What the route asked for; none when absent. */
  args?: VipEquityPageArgs;
}

export class VipEquityPageViewModel extends BaseViewModel {
  readonly repository: VipRepository;
  selectedLevel: VipMemberLevel = VipMemberLevel.gold;
  userTierIndex = VipMemberLevel.gold as number;
  tierMemberLevelIds: (number | null)[] = [];
  /** The heading's counts, from the last reply; none before one. */
  unlockedCount: number | null = null;
  totalCount: number | null = null;
  /** A reply has been applied: the page draws the tier's privileges, else its loading or failure. */
  hasPrivileges = false;
  /** Opened with a tier but without the level ids to ask for it: nothing can be read. */
  missingLevelIds = false;
  selectedCategoryIndex = 0;
  sections: VipEquitySection[] = [];
  benefits: AllBenefits[] = [];
  sectionKeys: ViewKey[] = [];
  readonly scrollController = new ScrollController();
  isProgrammaticScroll = false;
  programmaticScrollTimer: ReturnType<typeof setTimeout> | null = null;
  /** The first load and every tab's load: only the newest request's reply is applied. */
  private readonly privilegeLoads = latest(this.closedSignal);
  /** Opened without a tier (a link, the host): the first load asks for the member's own tier. */
  openedWithoutTier = false;

  private readonly args: VipEquityPageArgs;
  private readonly _onEquityScroll = () => this._syncSelectedCategoryFromScroll();

  constructor({ repository, args }: VipEquityPageViewModelOptions = {}) {
    super();
    this.repository = repository ?? new VipRepository();
    this.args = args ?? NO_VIP_EQUITY_ARGS;
    makeObservable(this, {
      selectedLevel: observable,
      unlockedCount: observable,
      totalCount: observable,
      selectedCategoryIndex: observable,
      hasPrivileges: observable,
      missingLevelIds: observable,
      sections: observableRef,
      benefits: observableRef,
    });
  }

  override onInit(): void {
    this.tierMemberLevelIds = Array.from({ length: VIP_MEMBER_LEVEL_COUNT }, () => null);
    this._applyRouteLevel();
    this.scrollController.addListener(this._onEquityScroll);
    super.onInit();
  }

  protected override initData(): void {
    void this.loadData();
  }

  protected override disposeData(): void {
    if (this.programmaticScrollTimer !== null) clearTimeout(this.programmaticScrollTimer);
    this.programmaticScrollTimer = null;
    this.scrollController.removeListener(this._onEquityScroll);
    this.scrollController.dispose();
    this.sectionKeys = [];
  }

  private _applyRouteLevel(): void {
    const { level, levelGiven, userTierIndex, memberLevelIds } = this.args;
    this.tierMemberLevelIds = [...memberLevelIds];
    if (level !== null) this.selectedLevel = level;
    this.userTierIndex = userTierIndex ?? this.selectedLevel;
    this.openedWithoutTier = !levelGiven && this.tierMemberLevelIds.every((id) => id === null);
  }

  loadData(): Promise<void> {
    return this.fetchPrivilegesForCurrentTier(true);
  }

  private _memberLevelIdForCurrentTier(): number | null {
    return this.tierMemberLevelIds[this.selectedLevel] ?? null;
  }

  /**
   * Loads the privileges of the selected tier; only the newest request's reply is applied. A failure,
   * also a tab's, is the page's failure with its retry: the tabs stay, the sections of another tier go.
   */
  async fetchPrivilegesForCurrentTier(firstLoad = false): Promise<void> {
    const levelId = this._memberLevelIdForCurrentTier();
    const ownTier = firstLoad && levelId === null && this.openedWithoutTier;
    if (levelId === null && !ownTier) {
      if (firstLoad) {
        this.clearError();
        runInAction(() => {
          this.sections = [];
          this.benefits = [];
          this.missingLevelIds = true;
        });
        this.sectionKeys = [];
      } else {
        showToast('暂无法加载该等级权益');
      }
      return;
    }
    const current = this.privilegeLoads.begin();
    if (firstLoad) {
      this.setLoading(true);
      this.clearError();
    }
    try {
      // Without a tier the backend answers for the member's own, as the center's first page shows it.
      const reply = await this.repository.getMemberPrivileges(
        levelId === null ? null : { member_level_id: levelId },
      );
      if (!current()) return;
      // A reply without the benefits list answers nothing about the tier.
      if (!reply.success || reply.data === undefined || reply.data.allBenefits === undefined) {
        this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED_TEXT) });
        return;
      }
      this.clearError();
      this._applyEquityResponse(reply.data);
    } catch (error) {
      if (!current()) return;
      this.setLoadFailure({ error });
    } finally {
      if (firstLoad && !this.isClosed) this.setLoading(false);
    }
  }

  private _applyEquityResponse(model: FreeVipEquityListModel): void {
    this.tierMemberLevelIds = mergeLevelTabs(this.tierMemberLevelIds, model);
    if (this.openedWithoutTier) this._adoptOwnTier(model);
    const sections = buildSectionsFromModel(model);
    this._ensureSectionKeys(sections.length);
    runInAction(() => {
      const all = model.allBenefits ?? [];
      this.benefits = all;
      // Counts the summary leaves out are those of the list.
      const summary = model.privilegeSummary;
      this.unlockedCount = summary?.unlockedCount ?? all.filter((b) => b.unlocked === true).length;
      this.totalCount = summary?.totalCount ?? all.length;
      this.hasPrivileges = true;
      this.sections = sections;
      this.selectedCategoryIndex =
        sections.length > 0 ? Math.min(Math.max(0, this.selectedCategoryIndex), sections.length - 1) : 0;
    });
  }

  /** The tier the backend answered for becomes the selected and the member's own. */
  private _adoptOwnTier(model: FreeVipEquityListModel): void {
    this.openedWithoutTier = false;
    const tier = vipMemberLevelForLevelId(model.memberInfo?.currentLevel?.id ?? model.scopeMemberLevelId);
    if (tier === null) return;
    runInAction(() => (this.selectedLevel = tier));
    this.userTierIndex = tier;
  }

  private _ensureSectionKeys(count: number): void {
    if (this.sectionKeys.length === count) return;
    this.sectionKeys = Array.from({ length: count }, () => new ViewKey());
  }

  /** Switches the tab; the old sections stay, in the new tier's dress, until the new reply arrives. */
  async setTierIndex(index: number): Promise<void> {
    if (!isVipTierIndex(index) || index === this.selectedLevel) return;
    runInAction(() => (this.selectedLevel = index as VipMemberLevel));
    await this.fetchPrivilegesForCurrentTier(false);
  }

  /** Selects a chip and scrolls its section to the top; the scroll listener holds still for 400 ms. */
  selectCategory(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.sections.length) return;
    runInAction(() => (this.selectedCategoryIndex = index));
    if (this.programmaticScrollTimer !== null) clearTimeout(this.programmaticScrollTimer);
    this.isProgrammaticScroll = true;
    afterNextFrame(() => {
      if (this.isClosed) return;
      const key = this.sectionKeys[index];
      const element = key?.current;
      if (element && key.isMounted) void this.scrollController.ensureVisible(element, 0, CHIP_SCROLL_MS);
    });
    this.programmaticScrollTimer = setTimeout(() => {
      this.isProgrammaticScroll = false;
      this.programmaticScrollTimer = null;
    }, PROGRAMMATIC_SCROLL_HOLD_MS);
  }

  /** Follows the list: the chip of the last section whose top the list has reached. */
  _syncSelectedCategoryFromScroll(): void {
    if (this.isProgrammaticScroll || this.sectionKeys.length === 0) return;
    const box = this.scrollController.scrollElement;
    if (!box || !this.scrollController.hasClients) return;
    const boxTop = box.getBoundingClientRect().top;
    const tops = this.sectionKeys.map((key) => {
      const el = key.current;
      if (!el || !key.isMounted) return null;
      return el.getBoundingClientRect().top - boxTop + box.scrollTop;
    });
    const candidate = categoryIndexForOffset(this.scrollController.offset, tops);
    if (candidate !== this.selectedCategoryIndex) runInAction(() => (this.selectedCategoryIndex = candidate));
  }

  openBenefitDetail(benefit: AllBenefits): void {
    if (benefit.id === undefined) {
      showToast('权益信息不完整');
      return;
    }
    const level = this.selectedLevel;
    // The detail is titled with the member's own tier, whichever tier the benefit unlocks at.
    const levelName = VIP_MEMBER_LEVEL_LONG_NAMES[this.userTierIndex] ?? VIP_MEMBER_LEVEL_LONG_NAMES[level];
    const args: Record<string, unknown> =
      benefit.unlocked === true && this.benefits.length > 0
        ? {
            level,
            level_name: levelName,
            unlocked_benefits: this.benefits.map((b) => b.toJson()),
            selected_privilege_id: benefit.id,
            level_Id: benefit.unlockLevelId,
          }
        : { level, level_name: levelName, level_Id: benefit.unlockLevelId, id: benefit.id };
    pushVipRoute(VipRoutes.detail, args);
  }
}
