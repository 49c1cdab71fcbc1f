/**
 * The core of the address lists (the mall's, type 1, and the group-buy one, type 2): a picker when another
 * page pushed it and an address book when the host opened it as an engine's first page. It keeps the
 * address the caller named selected, notices whether that address changed or went during the visit, and
 * tells the caller on back. A list is set by its address type and its fingerprint.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { afterNextFrame } from '@/core/base/frame';
import {
  errorKind,
  failureMessage,
  FALLBACK_FAILURE_MESSAGE,
  networkFailureMessage,
} from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { ReplyRefused, replyPage } from '@/core/base/reply_refused';
import { PagedList, type Page } from '@/core/base/paged_list';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import type { JsonObject } from '@/core/records/json_read';
import type { AddressItemModel } from '@/models/address_models/address_list_model';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { showToast } from '@/core/ports/toasts';
import { resolvePopResult } from './shop_address_rules';
import type { ShopAddressArgs } from './shop_address_route_args';

export const PAGE_SIZE = 20;

/** The pages the list opens; the view supplies the navigation. */
export interface AddressListNavigation {
  openEditor(address?: AddressItemModel): Promise<unknown>;
  confirmDelete(): Promise<boolean>;
}

export interface AddressListOptions {
  /** What the route opened the list with; without it no address is named. */
  args?: ShopAddressArgs;
  repository?: ShopAddressRepository;
}

/** What sets one list apart: its address book, what counts as a change of a card, its log tag. */
export interface AddressListKind {
  type: number;
  fingerprint: (address: AddressItemModel) => string;
  logTag: string;
  /** In manage mode the selected card is highlighted too, and a tap moves the highlight. */
  highlightsInManageMode: boolean;
}

export class AddressListViewModel extends BaseViewModel {
  readonly repository: ShopAddressRepository;
  readonly kind: AddressListKind;
  readonly list: PagedList<AddressItemModel>;
  selectedAddressId: number | null = null;
  selectedAddressCleared = false;
  initialSelectedId: number | null = null;
  initialSelectedFingerprint: string | null = null;
  initialSnapshotCaptured = false;
  selectedAddressDirty = false;
  /** Save, delete and set-default: one request at a time. */
  readonly actions = oncePerFlight();
  /** The list's scrolling element, given by the view. */
  scroller: HTMLElement | null = null;
  navigation: AddressListNavigation | null = null;

  constructor(
    kind: AddressListKind,
    { args, repository = new ShopAddressRepository() }: AddressListOptions = {},
  ) {
    super();
    this.kind = kind;
    this.repository = repository;
    this.selectedAddressId = args?.selectedAddressId ?? null;
    this.list = new PagedList<AddressItemModel>({
      load: (page, size) => this.fetchPage(page, size),
      pageSize: PAGE_SIZE,
      owner: this.closedSignal,
    });
    makeObservable(this, { selectedAddressCleared: observable, selectedAddressId: observable });
  }

  get addressList(): readonly AddressItemModel[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  protected override initData(): void {
    void this.loadData();
  }

  protected override disposeData(): void {
    this.scroller = null;
    this.navigation = null;
  }

  /** The first page: with the page's loading state, or as the user's pull when `isRefresh`. */
  async loadData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh) this.setLoading(true);
    this.clearError();
    try {
      const outcome = isRefresh ? await this.list.refresh() : await this.list.reload();
      if (outcome.kind === 'loaded') this.captureSnapshotIfNeeded();
      if (outcome.kind === 'failed') this.loadFailed(outcome.error, isRefresh);
    } finally {
      if (!isRefresh && !this.isClosed) this.setLoading(false);
    }
    this.update();
  }

  async loadMore(): Promise<void> {
    const outcome = await this.list.loadMore();
    if (outcome.kind === 'loaded') this.captureSnapshotIfNeeded();
    if (outcome.kind === 'failed')
      console.debug(`${this.kind.logTag}: load-more failed (${errorKind(outcome.error)})`);
    this.update();
  }

  findSelectedAddressItem(): AddressItemModel | null {
    const marked = this.addressList.find((a) => a.isSelected === true);
    if (marked) return marked;
    if (this.selectedAddressId === null) return null;
    return this.addressList.find((a) => a.id === this.selectedAddressId) ?? null;
  }

  resolvePopResult(): JsonObject | null {
    return resolvePopResult({
      cleared: this.selectedAddressCleared,
      dirty: this.selectedAddressDirty,
      selected: this.findSelectedAddressItem(),
      initialSelectedId: this.initialSelectedId,
      initialFingerprint: this.initialSelectedFingerprint,
      fingerprint: this.kind.fingerprint,
    });
  }

  /** Manage mode: the tapped card becomes the selection, which also clears a deletion mark. */
  selectAddressInList(index: number): void {
    const card = this.addressList[index];
    if (!card) return;
    runInAction(() => {
      this.selectedAddressId = card.id ?? null;
      this.selectedAddressCleared = false;
    });
    this.list.updateItems((items) => {
      this.applySelectedAddressToItems(items);
      return [...items];
    });
    this.update();
  }

  async addNewAddress(): Promise<void> {
    const result = await this.navigation?.openEditor();
    if (result === true && !this.isClosed) await this.loadData({ isRefresh: true });
  }

  async editAddress(address: AddressItemModel): Promise<void> {
    const result = await this.navigation?.openEditor(address);
    if (result !== true || this.isClosed) return;
    if (address.id !== undefined && address.id === this.selectedAddressId) this.selectedAddressDirty = true;
    await this.loadData({ isRefresh: true });
  }

  async setDefaultAddress(id: string): Promise<void> {
    const done = await this.actions.run(async () => {
      try {
        const reply = await this.repository.setDefaultAddress({ id });
        if (!reply.success) toastActionFailure(reply.code, SET_DEFAULT_FAILED);
        return reply.success;
      } catch (error) {
        console.debug(`${this.kind.logTag}: set-default failed (${errorKind(error)})`);
        toastActionFailure(undefined, SET_DEFAULT_FAILED);
        return false;
      }
    });
    if (done !== true || this.isClosed) return;
    if (this.selectedAddressId !== null) this.selectedAddressDirty = true;
    await this.loadData({ isRefresh: true });
    this.scrollToTop();
  }

  async deleteAddress(id: string): Promise<void> {
    if (this.actions.busy) return;
    const confirmed = (await this.navigation?.confirmDelete()) ?? false;
    if (!confirmed || this.isClosed) return;
    const done = await this.actions.run(async () => {
      try {
        const reply = await this.repository.deleteAddress({ id });
        if (!reply.success) toastActionFailure(reply.code, DELETE_FAILED);
        return reply.success;
      } catch (error) {
        console.debug(`${this.kind.logTag}: delete failed (${errorKind(error)})`);
        toastActionFailure(undefined, DELETE_FAILED);
        return false;
      }
    });
    if (done !== true || this.isClosed) return;
    if (this.selectedAddressId !== null && String(this.selectedAddressId) === id)
      runInAction(() => (this.selectedAddressCleared = true));
    this.list.updateItems((items) => items.filter((a) => String(a.id) !== id));
    this.afterDelete(id);
    this.update();
  }

  /** A delete the server accepted, after the card left the list. */
  protected afterDelete(_id: string): void {}

  scrollToTop(): void {
    afterNextFrame(() => this.scroller?.scrollTo({ top: 0, behavior: 'smooth' }));
  }

  // ---------------------------------------------------------------------------------------------------

  private async fetchPage(page: number, size: number): Promise<Page<AddressItemModel>> {
    const reply = await fetchAddressPage(this.repository, this.kind.type, page, size);
    this.applySelectedAddressToItems(reply.items);
    return reply;
  }

  /** Marks the selected address on a page; with none named, the page's first default becomes it. */
  private applySelectedAddressToItems(items: readonly AddressItemModel[]): void {
    const candidate = this.selectedAddressId ?? items.find((a) => a.isDefault === 1)?.id ?? null;
    if (this.selectedAddressId === null && candidate !== null)
      runInAction(() => (this.selectedAddressId = candidate));
    for (const item of items) item.isSelected = candidate !== null && item.id === candidate;
  }

  private captureSnapshotIfNeeded(): void {
    if (this.initialSnapshotCaptured || this.selectedAddressCleared) return;
    const card = this.findSelectedAddressItem();
    this.initialSelectedId = this.selectedAddressId;
    this.initialSelectedFingerprint = card ? this.kind.fingerprint(card) : null;
    this.initialSnapshotCaptured = true;
  }

  private loadFailed(error: unknown, isRefresh: boolean): void {
    showAddressLoadFailure(this, error, {
      logTag: this.kind.logTag,
      keepContent: isRefresh && !this.list.isEmpty,
    });
  }
}

/** One page of an address book; a refused reply throws with the backend's message. */
export async function fetchAddressPage(
  repository: ShopAddressRepository,
  type: number,
  page: number,
  size: number,
): Promise<Page<AddressItemModel>> {
  const reply = await repository.getAddressListData(type, { page, perPage: size });
  const { list: items, hasNext } = replyPage(reply, FALLBACK_FAILURE_MESSAGE);
  return { items, ...(hasNext === undefined || hasNext === null ? {} : { hasMore: hasNext }) };
}

const DELETE_FAILED = '删除失败，请稍后重试';
const SET_DEFAULT_FAILED = '设置默认地址失败，请稍后重试';

/** Codes the request layer answers itself: 400 toasts the server's words, the others ask for a login. */
const TOLD_BY_REQUEST_LAYER = new Set([400, 402, 1001, 1002]);

/** A refused or failed card action leaves the card as it was and says so, once. */
function toastActionFailure(code: number | undefined, text: string): void {
  if (code === undefined || !TOLD_BY_REQUEST_LAYER.has(code)) showToast(text);
}

/**
 * A failed load of an address list: unless the content stays (a failed pull over cards), the error or
 * network state with retry, never the empty book. A thrown failure also toasts its message (an
 * ApiException's, else the fixed text).
 */
export function showAddressLoadFailure(
  vm: BaseViewModel,
  error: unknown,
  { logTag, keepContent }: { logTag: string; keepContent: boolean },
): void {
  console.debug(`${logTag}: list load failed (${errorKind(error)})`);
  const refused = error instanceof ReplyRefused;
  if (!refused) showToast(failureMessage(error));
  if (keepContent) return;
  const network = !refused && isLikelyNetworkFailure(error);
  runInAction(() => {
    vm.hasError = true;
    vm.isNetworkError = network;
    vm.errorMessage = network
      ? networkFailureMessage(error)
      : refused
        ? error.message || FALLBACK_FAILURE_MESSAGE
        : failureMessage(error);
  });
}
