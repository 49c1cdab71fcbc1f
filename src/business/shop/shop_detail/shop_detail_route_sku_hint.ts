/**
 * The sku the route asked for, by id or else by its specifications: taken once, with the first product
 * shown, and forgotten when the load fails or finds the product invalid.
 */
import type { RecordId } from '@/core/records/json_read';
import type { Sku } from '@/models/product_model/product_detail_model';
import { findSkuForInitialRoute } from './shop_detail_gallery_rules';
import type { SpecFilter } from './shop_detail_rules';

export class RouteSkuHint {
  private skuId: RecordId | undefined = undefined;
  private filters: SpecFilter[] = [];

  set(skuId: RecordId | undefined, filters: readonly SpecFilter[]): void {
    this.skuId = skuId;
    this.filters = [...filters];
  }

  /** The route asked for a sku that no product has taken yet. */
  get pending(): boolean {
    return this.skuId !== undefined || this.filters.length > 0;
  }

  forget(): void {
    this.set(undefined, []);
  }

  /** The asked-for sku among `skus`, if any; the hint is forgotten either way. */
  take(skus: readonly Sku[] | undefined): Sku | undefined {
    const found = findSkuForInitialRoute(skus, this.skuId, this.filters);
    this.forget();
    return found;
  }
}
