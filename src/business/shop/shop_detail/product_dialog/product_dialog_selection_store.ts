/**
 * The dialog's choice: the product shown (a copy of the opener's record, so the dialog's selection flags
 * never touch the page below), the chosen value of each specification group and the sku they select, and
 * the quantity with its limits. A cart line being changed starts the choice from its sku and quantity.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { idKey, isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import type { OrderSettlementModel } from '@/models/shop_models/order_settlement_model';
import { showToast } from '@/core/ports/toasts';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_types';
import { firstSettledLine } from './buy_now/buy_now_rules';
import { purchaseLimitOf, quantityForSku, stockFor, unitPriceFen } from './product_dialog_rules';
import {
  markDefaultValues,
  markNamedValues,
  markSkuValues,
  skuHasValues,
  skuOfValues,
  specTextOf,
} from './product_dialog_selection_rules';

/** What the selection uses of the dialog: its kind, the lines it opened with and the redraw. */
export interface SelectionOwner {
  readonly dialogType: ProductDialogType;
  readonly orderGoodsList: Record<string, unknown>[] | null;
  readonly onSkuSelected: ((sku: Sku) => void) | null;
  loadData(): void;
  redraw(): void;
}

export class ProductDialogSelectionStore {
  productDetail: ProductDetailModel = new ProductDetailModel();
  selectedSku: Sku | null = null;
  selectedSpecValueIds: number[] = [];
  quantity = 1;
  /** The cart line being changed: its sku and quantity. */
  oldSkuId: RecordId | null = null;
  oldQuantity: number | null = null;
  /** Bumped whenever a selection flag of the shown record changes, so the chips redraw. */
  revision = 0;

  private _initialSku: Sku | null = null;
  private _oldQuantityApplied = false;
  private readonly _skuQuantityMemory = new Map<string, number>();

  constructor(private readonly vm: SelectionOwner) {
    makeObservable(this, {
      productDetail: observableRef,
      selectedSku: observableRef,
      selectedSpecValueIds: observableRef,
      quantity: observable,
      selectedSpecText: computed,
      revision: observable,
      notify: action,
      showCopy: action,
      markChoiceOfShownProduct: action,
      initializeSelectedSpecs: action,
      selectSpecValue: action,
      increaseQuantity: action,
      decreaseQuantity: action,
      setQuantity: action,
      applyQuantityRules: action,
      chooseSku: action,
      setInitialSelectedSku: action,
      setOldSkuId: action,
      setOldQuantity: action,
    });
  }

  /** Shows a copy of the opener's or the server's record, so the page's own record keeps its flags. */
  showCopy(detail: ProductDetailModel): void {
    this.productDetail = detail.copyWith();
  }

  /**
   * Marks the chips of a product just shown: the cart line's sku, the opener's sku, the sku already
   * chosen, else the defaults (`defaultsOverAnySku`: also when a sku without values is chosen).
   */
  markChoiceOfShownProduct(defaultsOverAnySku: boolean): void {
    if (isPositiveId(this.oldSkuId)) this._selectSkuById(this.oldSkuId);
    else if (skuHasValues(this._initialSku)) this._updateSelectedSpecsFromSku(this._initialSku);
    else if (skuHasValues(this.selectedSku)) this._updateSelectedSpecsFromSku(this.selectedSku);
    else if (defaultsOverAnySku || this.selectedSku === null) this.initializeSelectedSpecs();
  }

  setInitialSelectedSku(sku: Sku): void {
    if (sku.id === undefined) return;
    const own = this._ownSku(sku);
    this._initialSku = own;
    this.selectedSku = own;
    if (isPositiveId(this.productDetail.id) && skuHasValues(own)) this._updateSelectedSpecsFromSku(own);
  }

  setOldSkuId(id: RecordId): void {
    this.oldSkuId = id;
    if (isPositiveId(this.productDetail.id)) this._selectSkuById(id);
  }

  setOldQuantity(n: number): void {
    if (n <= 0) return;
    this.oldQuantity = n;
    this.quantity = n;
    this._oldQuantityApplied = false;
  }

  /** The chosen values' texts, or "请选择规格" while the choice does not cover every group. */
  get selectedSpecText(): string {
    return specTextOf(this.productDetail, this.selectedSpecValueIds);
  }

  get purchaseLimitCount(): number | null {
    return purchaseLimitOf(this.vm.dialogType, this.productDetail.restrictionNum);
  }

  /** Only a known stock of 0 is sold out. */
  get isSelectedSkuOutOfStock(): boolean {
    return this.selectedSku !== null && this.selectedSku.stock === 0;
  }

  /** The chosen sku's price times the quantity, in yuan: counted in fen, turned into yuan once. */
  get goodsTotalYuan(): number {
    return (unitPriceFen(this.selectedSku, this.productDetail) * this.quantity) / 100;
  }

  selectSpecValue(groupIndex: number, valueId: number): void {
    const groups = this.productDetail.specification;
    if (!isPositiveId(this.productDetail.id) || !groups || groupIndex >= groups.length) return;
    const values = groups[groupIndex].value;
    if (!values) return;
    for (const v of values) v.isSelected = false;
    const value = values.find((v) => v.id === valueId);
    if (!value) {
      this.notify();
      return;
    }
    if (this.selectedSku?.id !== undefined && this.quantity > 0) {
      this._skuQuantityMemory.set(idKey(this.selectedSku.id), this.quantity);
    }
    value.isSelected = true;
    const ids = [...this.selectedSpecValueIds];
    while (ids.length < groups.length) ids.push(0);
    ids[groupIndex] = valueId;
    this.selectedSpecValueIds = ids;
    this._updateSelectedSku();
    const sku = this.selectedSku;
    if (sku) {
      this.vm.onSkuSelected?.(sku);
      const remembered = sku.id === undefined ? undefined : this._skuQuantityMemory.get(idKey(sku.id));
      this.quantity = quantityForSku(this.quantity, sku.stock, remembered, this.purchaseLimitCount);
    }
    this.vm.loadData();
    this.notify();
  }

  increaseQuantity(): void {
    const limit = this.purchaseLimitCount;
    if (limit !== null && this.quantity >= limit) {
      const buyNow = this.vm.dialogType === ProductDialogType.buyNow;
      showToast(buyNow ? '已达限购上限' : `该商品限购${limit}件`);
      return;
    }
    const stock = stockFor(this.selectedSku, this.productDetail);
    if (stock !== undefined && this.quantity >= stock) return;
    this.quantity += 1;
    this.vm.loadData();
  }

  decreaseQuantity(): void {
    if (this.quantity <= 1) return;
    this.quantity -= 1;
    this.vm.loadData();
  }

  setQuantity(n: number): void {
    this.quantity = n;
  }

  /** The cart line's quantity once, then the purchase limit caps the quantity. */
  applyQuantityRules(): void {
    if (!this._oldQuantityApplied && isPositiveId(this.oldQuantity)) {
      this.quantity = this.oldQuantity;
      this._oldQuantityApplied = true;
    }
    const limit = this.purchaseLimitCount;
    if (limit !== null && limit < this.quantity) this.quantity = limit;
  }

  /** A sku chosen for the shopper (the default one when the cart add finds none chosen). */
  chooseSku(sku: Sku): void {
    this.selectedSku = sku;
  }

  /** Which sku the sheet shows once a settlement arrived. */
  selectAfterSettlement(data: OrderSettlementModel): void {
    if (this.selectedSku?.id !== undefined) {
      if (skuHasValues(this.selectedSku)) this._updateSelectedSpecsFromSku(this.selectedSku);
      return;
    }
    if (this._initialSku?.id !== undefined) {
      this.selectedSku = this._initialSku;
      if (skuHasValues(this._initialSku)) this._updateSelectedSpecsFromSku(this._initialSku);
      return;
    }
    const fromOrder = this.vm.orderGoodsList?.[0]?.specifications;
    const named =
      Array.isArray(fromOrder) && fromOrder.length > 0 ? fromOrder : firstSettledLine(data)?.specifications;
    if (Array.isArray(named) && named.length > 0) this._updateSelectedSpecsFromNamedValues(named);
    if (this.selectedSku?.id === undefined) {
      const fallback = Sku.pickDefault(this.productDetail.sku);
      if (fallback?.id !== undefined) this.selectedSku = fallback;
    }
  }

  /** The selection-cart add took the product: the dialog's copy says so, the page below keeps its own. */
  markInCart(): void {
    this.productDetail.inCart = true;
    this.notify();
  }

  initializeSelectedSpecs(): void {
    const ids = markDefaultValues(this.productDetail);
    if (ids === null) return;
    this.selectedSpecValueIds = ids;
    this._updateSelectedSku();
    this.notify();
  }

  /** The chips and the sheet redraw. */
  notify(): void {
    this.revision += 1;
    this.vm.redraw();
  }

  private _updateSelectedSpecsFromNamedValues(list: readonly unknown[]): void {
    const ids = markNamedValues(this.productDetail, list);
    if (ids === null) return;
    this.selectedSpecValueIds = ids;
    this._updateSelectedSku();
  }

  /** The shown record's own sku of the same id, so what is selected is part of the dialog's copy. */
  private _ownSku(sku: Sku): Sku {
    return this.productDetail.sku?.find((s) => sameId(s.id, sku.id)) ?? sku.clone();
  }

  private _selectSkuById(id: RecordId): void {
    const sku = this.productDetail.sku?.find((s) => sameId(s.id, id));
    if (!sku) return;
    this._initialSku = sku;
    this.selectedSku = sku;
    this._updateSelectedSpecsFromSku(sku);
  }

  private _updateSelectedSpecsFromSku(sku: Sku): void {
    const ids = markSkuValues(this.productDetail, sku);
    if (ids === null) return;
    this.selectedSpecValueIds = ids;
    this.notify();
  }

  private _updateSelectedSku(): void {
    this.selectedSku = skuOfValues(
      this.productDetail,
      this.selectedSpecValueIds,
      isPositiveId(this.oldSkuId),
    );
  }
}
