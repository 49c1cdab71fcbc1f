/** The counts on the order list's status tabs, from the status statistic. */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { latest, type Latest } from '@/core/base/guards';
import { firstCallTakesPrefetched } from '@/core/network/prefetch_store';
import type { ShopOrderStatusNumModel } from '@/models/order_models/order_status_num_model';
import type { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import { badgeCounts } from './shop_order_rules';

export class ShopOrderBadgesStore {
  statistics: readonly ShopOrderStatusNumModel[] = [];

  private readonly repository: ShopOrderListRepository;
  private readonly loads: Latest;
  private readonly firstRequest = firstCallTakesPrefetched();

  constructor(repository: ShopOrderListRepository, closedSignal: AbortSignal) {
    this.repository = repository;
    this.loads = latest(closedSignal);
    makeObservable(this, { statistics: observableRef });
  }

  /** Counts of tabs 0..5 from the last statistic (tab 0 always 0). */
  get counts(): readonly number[] {
    return badgeCounts(this.statistics);
  }

  /** The statistic again; a failed reply keeps the badges, a transport failure reaches the caller. */
  async load(): Promise<void> {
    const current = this.loads.begin();
    const reply = await this.firstRequest(() => this.repository.getOrderStatusStatistic());
    const statistics = reply.success ? reply.data : undefined;
    if (!current() || statistics === undefined) return;
    runInAction(() => (this.statistics = statistics));
  }
}
