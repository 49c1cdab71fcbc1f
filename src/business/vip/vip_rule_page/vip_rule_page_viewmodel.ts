import { makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { latest } from '@/core/base/guards';
import { LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { VipRepository } from '@/repositories/vip_repositories/vip_repository';

/** The membership rules as rich text from the backend; loaded when the page opens and by its retry. */
export class VipRulePageViewModel extends BaseViewModel {
  readonly repository: VipRepository;
  /** The rules as HTML; empty until loaded and after a failure. */
  rulesHtml = '';
  private readonly loads = latest(this.closedSignal);

  constructor({ repository }: { repository?: VipRepository } = {}) {
    super();
    this.repository = repository ?? new VipRepository();
    makeObservable(this, { rulesHtml: observable });
  }

  protected override initData(): void {
    void this.loadData();
  }

  /** Rules made only of blanks are the page's empty state; a reply without them is its failure. */
  get isRulesEmpty(): boolean {
    return this.rulesHtml.trim() === '';
  }

  async loadData(): Promise<void> {
    const current = this.loads.begin();
    this.setLoading(true);
    this.clearError();
    try {
      const reply = await this.repository.getMemberRules();
      if (!current()) return;
      if (!reply.success || reply.data === undefined) {
        this._setRules('');
        this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED_TEXT) });
        return;
      }
      this._setRules(reply.data);
    } catch (error) {
      if (!current()) return;
      this._setRules('');
      this.setLoadFailure({ error });
    } finally {
      if (current()) this.setLoading(false);
    }
  }

  private _setRules(html: string): void {
    runInAction(() => (this.rulesHtml = html));
  }
}
