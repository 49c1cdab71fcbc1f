/**
 * The points (沃豆) page: the total as consumption plus task points, two ways to earn more, and the
 * history by month, newest first; a month opens to list its entries, loaded on its first opening.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import { replyData } from '@/core/base/reply_refused';
import { DataFormatError } from '@/core/records/data_format_error';
import { LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { rootNavigator } from '@/core/navigation/navigator';
import { openRoute } from '@/core/navigation/open_route';
import type { BaseResponse } from '@/core/network/base_response';
import type {
  VipPavoDetailModel,
  VipPavoMonthsModel,
  VipPavoValueModel,
} from '@/models/vip_models/pavo_value_model';
import type { FreeVipCenterModel } from '@/models/vip_models/vip_center_page';
import { VipRepository } from '@/repositories/vip_repositories/vip_repository';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { showToast } from '@/core/ports/toasts';
import { VipCenterTasksAsked } from '../vip_center_events';
import { VipRoutes } from '../vip_navigation';

/** "yyyy-MM": only such months ask the backend for their entries. */
export const _yearMonthIdPattern = /^\d{4}-\d{2}$/;
const BACK_TO_CENTER_SCROLL_DELAY_MS = 80;

export interface VipDataSummary {
  readonly totalPoints: number;
  readonly consumePoints: number;
  readonly taskPoints: number;
}

export interface VipDataLogEntry {
  readonly title: string;
  readonly pointsText: string;
  readonly timeText: string;
}

export interface VipDataMonthGroup {
  readonly yearMonth: string;
  readonly title: string;
  readonly totalText: string;
  readonly consumeText: string;
  readonly taskText: string;
  readonly entries: readonly VipDataLogEntry[];
  readonly isCurrentMonth: boolean;
}

/** The device's current month: local year, "-", the month padded to two digits. */
export function monthIdOf(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** "2026-03" reads 2026年3月; a text without a "-" stays as it is. */
export function _formatMonthHeader(yearMonth: string): string {
  const parts = yearMonth.split('-');
  if (parts.length < 2) return yearMonth;
  const month = /^\s*[+-]?\d+\s*$/.test(parts[1]) ? parseInt(parts[1], 10) : 0;
  return `${parts[0]}年${month}月`;
}

/** Negative totals as they are, zero and positive ones with a leading "+". */
export function _formatMonthTotal(points: number | undefined): string {
  const n = points ?? 0;
  return n < 0 ? String(n) : `+${n}`;
}

export function _mapDetailToEntry(detail: VipPavoDetailModel): VipDataLogEntry {
  const description = detail.description?.trim() ?? '';
  const title = description !== '' ? description : detail.typeText || detail.subTypeText || '沃豆变动';
  const points = detail.points ?? 0;
  const createdAt = detail.createdAt ?? '';
  return {
    title,
    pointsText: points < 0 ? String(points) : `+ ${points}`,
    timeText: createdAt !== '' ? `沃豆发放时间: ${createdAt}` : '',
  };
}

/** The totals of the overview; an overview without them is no answer, never ¥0-like zeros. */
function summaryOf(totals: VipPavoValueModel): VipDataSummary {
  const { totalPoints, consumePoints, taskPoints } = totals;
  if (totalPoints === undefined || consumePoints === undefined || taskPoints === undefined) {
    throw new DataFormatError('沃豆概览');
  }
  return { totalPoints, consumePoints, taskPoints };
}

/** The months newest first (by their id text); only the current month comes with its entries. */
export function _buildMonthGroups(
  rows: readonly VipPavoMonthsModel[],
  currentLogs: readonly VipPavoDetailModel[],
  currentMonthId: string,
): VipDataMonthGroup[] {
  const sorted = [...rows].sort((a, b) => {
    const x = a.yearMonth ?? '';
    const y = b.yearMonth ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
  return sorted.map((row, i) => {
    const id = row.yearMonth ?? '';
    const isCurrentMonth = id !== '' && id === currentMonthId;
    return {
      // A month without an id can be opened but never loads entries.
      yearMonth: id !== '' ? id : `\u0000month-${i}`,
      title: isCurrentMonth ? '本月' : _formatMonthHeader(id),
      totalText: _formatMonthTotal(row.totalPoints),
      consumeText: `消费分${_formatMonthTotal(row.consumePoints)}`,
      taskText: `任务分${_formatMonthTotal(row.taskPoints)}`,
      entries: isCurrentMonth ? currentLogs.map(_mapDetailToEntry) : [],
      isCurrentMonth,
    };
  });
}

export interface VipDataPageViewModelOptions {
  repository?: VipRepository;
  /** The clock the current month is read from. */
  now?: () => Date;
}

export class VipDataPageViewModel extends BaseViewModel {
  readonly repository: VipRepository;
  summary: VipDataSummary | null = null;
  memberCenter: FreeVipCenterModel | null = null;
  monthGroups: VipDataMonthGroup[] = [];
  expandedMonths: boolean[] = [];

  private readonly now: () => Date;
  private readonly loads = latest(this.closedSignal);
  /** One fetch per month at a time: a second tap meanwhile sends nothing more. */
  private readonly monthLoads = oncePerFlight<string>();

  constructor({ repository, now }: VipDataPageViewModelOptions = {}) {
    super();
    this.repository = repository ?? new VipRepository();
    this.now = now ?? (() => new Date());
    makeObservable(this, {
      summary: observableRef,
      memberCenter: observableRef,
      monthGroups: observableRef,
      expandedMonths: observableRef,
    });
  }

  protected override initData(): void {
    void this.loadData();
  }

  private _clear(): void {
    runInAction(() => {
      this.summary = null;
      this.memberCenter = null;
      this.monthGroups = [];
      this.expandedMonths = [];
    });
  }

  async loadData(): Promise<void> {
    const current = this.loads.begin();
    this.setLoading(true);
    this.clearError();
    const monthId = monthIdOf(this.now());
    // The center only feeds the earn rule: its failure must not take the page down with it.
    const centerRequest: Promise<BaseResponse<FreeVipCenterModel> | null> = this.repository
      .getMemberCenter()
      .catch((error: unknown) => {
        console.debug(`vip data: member center failed (${errorKind(error)})`);
        return null;
      });
    try {
      const overview = await this.repository.getPointsOverview();
      const center = await centerRequest;
      if (!current()) return;
      const summary = summaryOf(replyData(overview));
      const months = replyData(await this.repository.getPointsMonthlySummary());
      if (!current()) return;

      let logs: VipPavoDetailModel[] | null = null;
      try {
        logs = replyData(await this.repository.getPointsMonthlyLogs({ year_month: monthId }));
      } catch (error) {
        // The current month then stays closed and loads its entries when the shopper opens it.
        console.debug(`vip data: current month failed (${errorKind(error)})`);
      }
      if (!current()) return;
      const groups = _buildMonthGroups(months, logs ?? [], monthId);
      runInAction(() => {
        this.memberCenter = center?.success && center.data !== undefined ? center.data : null;
        this.summary = summary;
        this.monthGroups = groups;
        this.expandedMonths = groups.map((g) => g.isCurrentMonth && logs !== null);
      });
    } catch (error) {
      if (!current()) return;
      this._clear();
      this.setLoadFailure({ error });
    } finally {
      if (current()) this.setLoading(false);
    }
  }

  /** Opens or closes a month; a closed month without entries loads them first. */
  async toggleMonth(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.expandedMonths.length) return;
    if (this.expandedMonths[index]) {
      this._setExpanded(index, false);
      return;
    }
    const group = this.monthGroups[index];
    if (group && group.entries.length === 0 && _yearMonthIdPattern.test(group.yearMonth)) {
      const entries = await this.monthLoads.runFor(group.yearMonth, () => this._fetchMonth(group.yearMonth));
      if (!entries || this.isClosed) return;
      // The list may have been rebuilt meanwhile.
      if (index < this.monthGroups.length)
        this._replaceMonthGroupAt(index, { ...this.monthGroups[index], entries });
    }
    if (index < this.expandedMonths.length) this._setExpanded(index, true);
  }

  /** A month's entries, or null after a failure (toasted). */
  private async _fetchMonth(yearMonth: string): Promise<VipDataLogEntry[] | null> {
    this.showLoading();
    try {
      const reply = await this.repository.getPointsMonthlyLogs({ year_month: yearMonth });
      if (!reply.success) {
        if (!this.isClosed) showToast(replyFailureMessage(reply, LOAD_FAILED_TEXT));
        return null;
      }
      return replyData(reply).map(_mapDetailToEntry);
    } catch (error) {
      console.debug(`vip data: month ${yearMonth} failed (${errorKind(error)})`);
      if (!this.isClosed) showToast(LOAD_FAILED_TEXT);
      return null;
    } finally {
      this.hideLoading();
    }
  }

  private _setExpanded(index: number, open: boolean): void {
    runInAction(() => {
      const next = [...this.expandedMonths];
      next[index] = open;
      this.expandedMonths = next;
    });
  }

  private _replaceMonthGroupAt(index: number, group: VipDataMonthGroup): void {
    runInAction(() => {
      const next = [...this.monthGroups];
      next[index] = group;
      this.monthGroups = next;
    });
  }

  /** "去消费": the host shows its mall home. */
  async onTapGoMallHome(): Promise<void> {
    try {
      await NativeHostPages.openHostVipTaskPage('mall_home');
    } catch (error) {
      console.debug(`vip data: mall home failed (${errorKind(error)})`);
    }
  }

  /** "做任务": back to the membership center (opened anew when it is not below), scrolled to its tasks. */
  async onTapBackToVipFreeCenter(): Promise<void> {
    const navigator = rootNavigator();
    if (!navigator) return;
    const stack = navigator.stack;
    const below = stack.length >= 2 ? stack[stack.length - 2] : null;
    if (below?.path === VipRoutes.center) {
      navigator.back();
    } else if (stack.some((r) => r.path === VipRoutes.center)) {
      navigator.until((r) => r.path === VipRoutes.center);
      if (navigator.current?.path !== VipRoutes.center) {
        this._openCenterAtTasks();
        return;
      }
    } else {
      this._openCenterAtTasks();
      return;
    }
    // The center now in front; another center may stand lower on the stack with a view model of its own.
    const center = navigator.current!;
    await new Promise((resolve) => setTimeout(resolve, BACK_TO_CENTER_SCROLL_DELAY_MS));
    VipCenterTasksAsked.emit(center.id);
  }

  private _openCenterAtTasks(): void {
    openRoute(VipRoutes.center, { arguments: { scrollToTask: true }, logTag: 'vip data' });
  }
}
