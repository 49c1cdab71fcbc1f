/**
 * Orders acted on elsewhere (a review page, the order detail, a payment) read again one at a time: the
 * tabs take the fresh copy or let it go, and the cards show the fresher copy instead of the list item.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { idKey, type RecordId, sameId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import type { ShopOrderModel } from '@/models/order_models/shop_order_model';
import { isPositiveId } from '@/repositories/reply_helpers';
import type { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import { ShopOrderRefreshDebug } from './shop_order_view_refresh_bridge';
import type { ShopOrderListsStore } from './shop_order_lists_store';

/** What an order patch uses of the page: the list row it replaces and the counts it refreshes. */
export interface PatchesOwner {
  readonly isClosed: boolean;
  readonly lists: Pick<ShopOrderListsStore, 'replaceOrder'>;
  getOrderStatusStatistic(): Promise<void>;
}

export class ShopOrderPatchesStore {
  /** Fresher copies of single orders that the cards show instead of the list item. */
  patches: ReadonlyMap<string, ShopOrderModel> = new Map();

  private readonly page: PatchesOwner;
  private readonly repository: ShopOrderListRepository;

  constructor(page: PatchesOwner, repository: ShopOrderListRepository) {
    this.page = page;
    this.repository = repository;
    makeObservable(this, { patches: observableRef });
  }

  /** The order as the list endpoint gives it now; null for any failure. */
  async fetch(orderId: RecordId): Promise<ShopOrderModel | null> {
    try {
      const reply = await this.repository.getOrderListById(orderId);
      if (!reply.success) return null;
      return reply.data?.list.find((o) => sameId(o.id, orderId)) ?? null;
    } catch (error) {
      console.debug(
        `PatchesOwner ${ShopOrderRefreshDebug.ref(this.page)}: order re-read failed (${errorKind(error)})`,
      );
      return null;
    }
  }

  /**
   * Re-reads one order: in every tab that holds it, it is replaced while it still belongs there and taken
   * out otherwise; the cards show the fresh copy. A failed read changes nothing.
   */
  async refresh(orderId: RecordId): Promise<void> {
    const page = this.page;
    if (!isPositiveId(orderId) || page.isClosed) return;
    const fresh = await this.fetch(orderId);
    if (page.isClosed || fresh === null) return;
    runInAction(() => {
      const { held, replaced } = page.lists.replaceOrder(orderId, fresh);
      const patches = new Map(this.patches);
      if (!held || replaced) patches.set(idKey(orderId), fresh);
      else patches.delete(idKey(orderId));
      this.patches = patches;
    });
    await page.getOrderStatusStatistic();
  }

  /** The re-read copy of an order, if one was fetched. */
  of(orderId: RecordId | undefined): ShopOrderModel | undefined {
    return orderId === undefined ? undefined : this.patches.get(idKey(orderId));
  }
}
