/**
 * The counts on the order list's status tabs, from the status statistic: a part of the tab row of its own.
 * A failed statistic leaves the tabs without counts (never "(0)") and says so with a retry of that read.
 */
import { PartRead, partData } from '@/core/base/part_read';
import { firstCallTakesPrefetched } from '@/core/network/prefetch_store';
import { ORDER_COUNTS_LOAD_FAILED_TEXT } from '@/core/network/user_messages';
import type { ShopOrderStatusNumModel } from '@/models/order_models/order_status_num_model';
import type { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import { badgeCounts } from './shop_order_rules';

export const BADGES_FAILED_TEXT = ORDER_COUNTS_LOAD_FAILED_TEXT;

const NO_COUNTS: readonly undefined[] = Array.from({ length: 6 }, () => undefined);

export class ShopOrderBadgesStore {
  /** The statistic as the tab row's counts show it; an empty list is a real "nothing to count". */
  readonly read: PartRead<readonly ShopOrderStatusNumModel[]>;

  private readonly repository: ShopOrderListRepository;
  private readonly firstRequest = firstCallTakesPrefetched();

  constructor(repository: ShopOrderListRepository, closedSignal: AbortSignal) {
    this.repository = repository;
    this.read = new PartRead<readonly ShopOrderStatusNumModel[]>(
      async () => partData(await this.firstRequest(() => this.repository.getOrderStatusStatistic())),
      { failureText: BADGES_FAILED_TEXT, owner: closedSignal },
    );
  }

  /** Counts of tabs 0..5 from the last statistic (tab 0 none); none while it is unknown. */
  get counts(): readonly (number | undefined)[] {
    const statistic = this.read.data;
    return statistic ? badgeCounts(statistic) : NO_COUNTS;
  }

  /** The statistic again; the counts shown stay while it runs. Never rejects: a failure is the part's. */
  load(): Promise<void> {
    return this.read.load();
  }
}
