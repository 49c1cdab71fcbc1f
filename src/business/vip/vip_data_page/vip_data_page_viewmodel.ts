/**
 * The points (沃豆) page: the total as consumption plus task points, two ways to earn more, and the
 * history by month, newest first; a month opens to list its entries, loaded on its first opening. The
 * totals are the page's own read; the months and each month's entries are parts with their own failure
 * and retry.
 */
import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { PartRead, partData } from '@/core/base/part_read';
import { replyData } from '@/core/base/reply_refused';
import { DataFormatError } from '@/core/records/data_format_error';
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

/** Negative totals as they are, zero and positive ones with a leading "+"; an absent one as nothing. */
export function _formatMonthTotal(points: number | undefined): string {
  if (points === undefined) return '';
  return points < 0 ? String(points) : `+${points}`;
}

export function _mapDetailToEntry(detail: VipPavoDetailModel): VipDataLogEntry {
  const description = detail.description?.trim() ?? '';
  const title = description !== '' ? description : detail.typeText || detail.subTypeText || '沃豆变动';
  const points = detail.points;
  const createdAt = detail.createdAt ?? '';
  return {
    title,
    pointsText: points === undefined ? '' : points < 0 ? String(points) : `+ ${points}`,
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

/** The months newest first (by their id text). */
export function _buildMonthGroups(
  rows: readonly VipPavoMonthsModel[],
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
  /** The earn rule the overview gave, where the member center gives none. */
  overviewEarnRule: number | null = null;
  /** Per month (same index as the months): its entries are shown. */
  expandedMonths: boolean[] = [];
  /** The months of the history, newest first. */
  readonly months = new PartRead<VipDataMonthGroup[]>(
    async () => _buildMonthGroups(partData(await this.repository.getPointsMonthlySummary()), this._monthId()),
    { failureText: '沃豆明细加载失败', isEmpty: (groups) => groups.length === 0, owner: this.closedSignal },
  );

  private readonly now: () => Date;
  private readonly loads = latest(this.closedSignal);
  /** The entries of each month by its id, read on its first opening (the current month with the months). */
  private readonly entryReads = new Map<string, PartRead<VipDataLogEntry[]>>();
  private stopOpeningCurrentMonth: () => void = () => {};

  constructor({ repository, now }: VipDataPageViewModelOptions = {}) {
    super();
    this.repository = repository ?? new VipRepository();
    this.now = now ?? (() => new Date());
    makeObservable(this, {
      summary: observableRef,
      memberCenter: observableRef,
      overviewEarnRule: observableRef,
      expandedMonths: observableRef,
    });
  }

  /** The months as the last read brought them; none before it and after a failed one. */
  get monthGroups(): readonly VipDataMonthGroup[] {
    return this.months.data ?? [];
  }

  /** Points per yuan: the member center's, else the overview's; none when neither reply gave it. */
  get pointEarnRule(): number | undefined {
    return this.memberCenter?.pointEarnRule ?? this.overviewEarnRule ?? undefined;
  }

  protected override initData(): void {
    // Whenever the months arrive (the first load or their retry) the current month opens with its entries.
    this.stopOpeningCurrentMonth = reaction(
      () => this.months.data,
      (groups) => this._openCurrentMonth(groups ?? []),
    );
    void this.loadData();
  }

  protected override disposeData(): void {
    this.stopOpeningCurrentMonth();
  }

  private _monthId(): string {
    return monthIdOf(this.now());
  }

  private _clear(): void {
    runInAction(() => {
      this.summary = null;
      this.memberCenter = null;
      this.overviewEarnRule = null;
      this.expandedMonths = [];
    });
    this.months.reset();
    this._forgetEntries();
  }

  private _forgetEntries(): void {
    for (const read of this.entryReads.values()) read.reset();
    this.entryReads.clear();
  }

  /**
   * The page: the totals and the earn rule, which the page fails without; then the months, and with them
   * the current month's entries, each failing on its own.
   */
  async loadData(): Promise<void> {
    const current = this.loads.begin();
    this.setLoading(true);
    this.clearError();
    // The center only feeds the earn rule: its failure must not take the page down with it.
    const centerRequest: Promise<BaseResponse<FreeVipCenterModel> | null> = this.repository
      .getMemberCenter()
      .catch((error: unknown) => {
        console.debug(`vip data: member center failed (${errorKind(error)})`);
        return null;
      });
    try {
      const overview = replyData(await this.repository.getPointsOverview());
      const center = await centerRequest;
      if (!current()) return;
      const summary = summaryOf(overview);
      this._forgetEntries();
      runInAction(() => {
        this.memberCenter = center?.success && center.data !== undefined ? center.data : null;
        this.overviewEarnRule = overview.pointEarnRule ?? null;
        this.summary = summary;
      });
      this.setLoading(false);
      await this.months.load();
      // The current month's entries, which the months' arrival has sent for.
      const open = this.monthGroups.find((g) => g.isCurrentMonth);
      if (current() && open) await this.entriesOf(open.yearMonth)?.retry();
    } catch (error) {
      if (!current()) return;
      this._clear();
      this.setLoadFailure({ error });
    } finally {
      if (current() && this.pageLoading) this.setLoading(false);
    }
  }

  /**
   * The entries of a month: one read per month id, made on first asking; none for a month whose id is no
   * "yyyy-MM" (it opens, but has nothing to ask for).
   */
  entriesOf(yearMonth: string): PartRead<VipDataLogEntry[]> | null {
    if (!_yearMonthIdPattern.test(yearMonth)) return null;
    let read = this.entryReads.get(yearMonth);
    if (read === undefined) {
      read = new PartRead(
        async () =>
          partData(await this.repository.getPointsMonthlyLogs({ year_month: yearMonth })).map(
            _mapDetailToEntry,
          ),
        { failureText: '明细加载失败', isEmpty: (entries) => entries.length === 0, owner: this.closedSignal },
      );
      this.entryReads.set(yearMonth, read);
    }
    return read;
  }

  /** The months just read: the current month open, reading its entries unless it holds them. */
  private _openCurrentMonth(groups: readonly VipDataMonthGroup[]): void {
    runInAction(() => (this.expandedMonths = groups.map((g) => g.isCurrentMonth)));
    const open = groups.find((g) => g.isCurrentMonth);
    const read = open ? this.entriesOf(open.yearMonth) : null;
    if (read !== null && read.state !== 'content') void read.retry();
  }

  /**
   * Opens or closes a month. A month opens at once and reads its entries unless it holds them (a month
   * that answered with none asks again, one that failed tries again); a tap while they load leaves it open.
   */
  async toggleMonth(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.expandedMonths.length) return;
    const group = this.monthGroups[index];
    const read = group ? this.entriesOf(group.yearMonth) : null;
    if (this.expandedMonths[index]) {
      if (read?.isLoading) return read.retry();
      this._setExpanded(index, false);
      return;
    }
    this._setExpanded(index, true);
    if (read !== null && read.state !== 'content') await read.retry();
  }

  private _setExpanded(index: number, open: boolean): void {
    runInAction(() => {
      const next = [...this.expandedMonths];
      next[index] = open;
      this.expandedMonths = next;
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
