/**
 * The delivery address sheet's view model: the group-buy book (type 2) page by page, the address shown as
 * chosen (the first default), and the three ways the sheet closes (an address, "create", nothing).
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import {
  fetchAddressPage,
  showAddressLoadFailure,
  type AddressListNavigation,
} from '@/business/share/shop_address/address_list_viewmodel';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { PagedList } from '@/core/base/paged_list';
import type { JsonObject } from '@/core/records/json_read';
import type { AddressItemModel } from '@/models/address_models/address_list_model';
import { AddressType, ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';

/** What the sheet closes with when the user asks for a new address. */
export const CREATE_GROUP_ADDRESS = '__create_group_address__';
export const SHEET_PAGE_SIZE = 20;

export type SheetResult = JsonObject | typeof CREATE_GROUP_ADDRESS | null;

export class GroupAddressListDialogViewModel extends BaseViewModel {
  readonly repository: ShopAddressRepository;
  readonly list: PagedList<AddressItemModel>;
  /** The address shown as chosen; −1 for none. */
  selectedAddressId = -1;
  /**
   * Addresses outside the store's delivery range. Nothing fills it yet (the sheet is opened without a
   * store), so every listed address is in range.
   */
  readonly outOfRangeAddressIds: readonly number[] = [];
  /** Closes the sheet once; set by `show`. */
  closeSheet: ((result: SheetResult) => void) | null = null;
  navigation: AddressListNavigation | null = null;

  constructor({ repository = new ShopAddressRepository() }: { repository?: ShopAddressRepository } = {}) {
    super();
    this.repository = repository;
    this.list = new PagedList<AddressItemModel>({
      load: (page, size) => fetchAddressPage(this.repository, AddressType.groupBuy, page, size),
      pageSize: SHEET_PAGE_SIZE,
      owner: this.closedSignal,
    });
    makeObservable(this, {
      selectedAddressId: observable,
      inRangeItems: computed,
      outOfRangeItems: computed,
    });
  }

  get addressList(): readonly AddressItemModel[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The addresses that can be chosen, in the server's order; one without an id is not listed. */
  get inRangeItems(): readonly AddressItemModel[] {
    return this.addressList.filter((a) => a.id !== undefined && !this.outOfRangeAddressIds.includes(a.id));
  }

  get outOfRangeItems(): readonly AddressItemModel[] {
    return this.addressList.filter((a) => a.id !== undefined && this.outOfRangeAddressIds.includes(a.id));
  }

  protected override initData(): void {
    void this.loadData();
  }

  protected override disposeData(): void {
    this.closeSheet = null;
    this.navigation = null;
  }

  /** The first page; a newer load supersedes it. A failure shows the error or network state with retry. */
  async loadData(): Promise<void> {
    this.setLoading(true);
    this.clearError();
    try {
      const outcome = await this.list.reload();
      if (outcome.kind === 'loaded') this.markFirstDefault();
      if (outcome.kind === 'failed')
        showAddressLoadFailure(this, outcome.error, { logTag: 'GroupAddressSheet', keepContent: false });
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  /** The next page, so that every address can be chosen. */
  async loadMore(): Promise<void> {
    const outcome = await this.list.loadMore();
    if (outcome.kind === 'loaded') this.markFirstDefault();
    if (outcome.kind === 'failed')
      console.debug(`GroupAddressSheet: load-more failed (${errorKind(outcome.error)})`);
  }

  private markFirstDefault(): void {
    const first = this.addressList.find((a) => a.isDefault === 1);
    if (first) runInAction(() => (this.selectedAddressId = first.id ?? -1));
  }

  isSelected(item: AddressItemModel): boolean {
    return item.id !== undefined && item.id === this.selectedAddressId;
  }

  /** Closes the sheet with the address; an address without an id, or out of range, is not chosen. */
  selectAddress(item: AddressItemModel): void {
    if (item.id === undefined || this.outOfRangeAddressIds.includes(item.id) || !this.closeSheet) return;
    runInAction(() => (this.selectedAddressId = item.id as number));
    this.closeSheet(item.toJson());
  }

  addNewAddress(): void {
    this.closeSheet?.(CREATE_GROUP_ADDRESS);
  }

  /** The editor above the sheet; whatever it closes with, the list loads again. */
  async editAddress(item: AddressItemModel): Promise<void> {
    if (item.id !== undefined && this.outOfRangeAddressIds.includes(item.id)) return;
    await this.navigation?.openEditor(item);
    if (!this.isClosed) await this.loadData();
  }
}
