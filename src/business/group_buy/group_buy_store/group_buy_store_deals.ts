/**
 * The store page's deals: the first page of the store's goods (the selection's in the quality detail). Their
 * part reads them alone, so a failure says so with a retry of the deals while the rest of the store stands.
 */
import { partData } from '@/core/base/part_read';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import {
  offersFromSelectionGoods,
  offersFromStoreGoods,
  type GroupBuyOfferModel,
} from './group_buy_store_model';

/** What the deals read of the store page's view model. */
export interface StoreDealsOwner {
  readonly repository: GroupBuyRepository;
  readonly isQualityDetail: boolean;
  readonly locationReady: boolean;
  readonly lat: string | undefined;
  readonly lon: string | undefined;
}

export const DEALS_FAILED_TEXT = '团购加载失败';

/** The deals of store `id`; a refusal, or a page without its list, throws. */
export async function readStoreDeals(
  owner: StoreDealsOwner,
  id: string,
): Promise<readonly GroupBuyOfferModel[]> {
  const withoutList = (page: { readonly list?: readonly unknown[] }) => page.list === undefined;
  if (!owner.isQualityDetail)
    return offersFromStoreGoods(partData(await owner.repository.getMerchantGoods(id, 1), withoutList));
  const extra: Record<string, string> = { local_merchant_id: id };
  if (owner.locationReady && owner.lat) extra.lat = owner.lat;
  if (owner.locationReady && owner.lon) extra.lon = owner.lon;
  const reply = await owner.repository.getSelectionGoods(1, 20, extra, { ensureCityAdcode: false });
  return offersFromSelectionGoods(partData(reply, withoutList));
}
