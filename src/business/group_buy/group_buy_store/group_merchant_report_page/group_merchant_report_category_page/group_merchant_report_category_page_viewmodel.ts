/*
 * Loads the reasons for one report target, keeps the chosen position and opens the report form
 * with it. The target is copied from the arguments before loading, because its type picks the
 * catalogue. Choosing stores only a position; the getters turn it into the record, id and text
 * that goNext sends. When loads overlap, one that is no longer current leaves the list, error and
 * loading flag alone.
 */
import type { RecordId } from '@/core/records/json_read';
import { replyData } from '@/core/base/reply_refused';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import { rootNavigator } from '@/core/navigation/navigator';
import { LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import type { ReasonRecord } from '@/models/common_models/reason_record';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { showToast } from '@/core/ports/toasts';
import { reasonCatalogue } from '../group_merchant_report_navigation';
import type { GroupMerchantReportCategoryPageArgs } from './group_merchant_report_category_page_route_args';
import { ROUTES } from '@/core/routes/route_names';

/** The first step of a report: one reason of the server's catalogue for the target. */
export class GroupMerchantReportCategoryPageViewModel extends BaseViewModel {
  reportTypes: readonly ReasonRecord[] = [];
  /**
   * Position in reportTypes; -1 means nothing chosen.
   */
  selectedIndex = -1;
  targetId: RecordId = 0;
  targetType = 1;

  readonly repository: GroupBuyRepository;
  private readonly args: GroupMerchantReportCategoryPageArgs;
  private readonly loads = latest(this.closedSignal);
  /** The form stays open until it returns: a second tap on "下一步" meanwhile opens nothing. */
  readonly nextFlight = oncePerFlight();

  constructor(options: { args?: GroupMerchantReportCategoryPageArgs; repository?: GroupBuyRepository } = {}) {
    super();
    this.args = options.args ?? { targetId: 0, targetType: 1 };
    this.repository = options.repository ?? new GroupBuyRepository();
    makeObservable(this, {
      reportTypes: observableRef,
      selectedIndex: observable,
      selectType: action,
    });
  }

  protected override initData(): void {
    this.targetId = this.args.targetId;
    this.targetType = this.args.targetType;
    void this.loadData();
  }

  /** The catalogue; a failed request shows the error state with its retry, never an empty list. */
  async loadData(): Promise<void> {
    const current = this.loads.begin();
    this.setLoading(true);
    this.clearError();
    try {
      const reply = await this.repository.getReportType(reasonCatalogue(this.targetType));
      // A newer load may have begun during the await; without this check an old reply could
      // overwrite its list.
      if (!current()) return;
      if (!reply.success) {
        this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED_TEXT) });
        return;
      }
      // Inside the try, so an error thrown while unpacking also ends in the error state.
      const types = replyData(reply);
      // Code after an await runs outside any action, so this write needs its own.
      runInAction(() => (this.reportTypes = types));
    } catch (error) {
      if (!current()) return;
      console.debug(`GroupMerchantReportCategory: catalogue failed (${errorKind(error)})`);
      this.setThrownLoadFailure(error);
    } finally {
      // The early returns above pass through here too. Only the current load may end loading, or
      // an old one would do so while a newer is still running.
      if (current()) this.setLoading(false);
    }
  }

  selectType(index: number): void {
    // With five reasons, 0 to 4 are accepted; -1 or 5 leaves the earlier choice in place.
    if (index >= 0 && index < this.reportTypes.length) this.selectedIndex = index;
  }

  /**
   * Also undefined when the position lies past the end of the present list, which goNext treats as
   * no choice.
   */
  private get selected(): ReasonRecord | undefined {
    return this.selectedIndex >= 0 ? this.reportTypes[this.selectedIndex] : undefined;
  }

  /**
   * 0 covers both no choice and a reason without an id, so goNext tests the record instead of this
   * value.
   */
  get selectedReportTypeId(): number {
    return this.selected?.id ?? 0;
  }

  get selectedReasonDisplay(): string {
    return this.selected?.reason ?? '';
  }

  goNext(): void {
    if (this.selected === undefined) {
      showToast('请选择举报原因');
      return;
    }
    const navigator = rootNavigator();
    if (!navigator) return;
    const args = {
      reportReason: this.selectedReasonDisplay,
      reportTypeId: this.selectedReportTypeId,
      targetId: this.targetId,
      targetType: this.targetType,
    };
    // The catch sits inside the flight, so a form that fails to open is logged and the flight
    // still ends normally.
    void this.nextFlight.run(() =>
      navigator
        .toNamed(ROUTES.groupMerchantReportPage, { arguments: args })
        .catch((error: unknown) =>
          console.debug(`GroupMerchantReportCategory: form failed (${errorKind(error)})`),
        ),
    );
  }
}
