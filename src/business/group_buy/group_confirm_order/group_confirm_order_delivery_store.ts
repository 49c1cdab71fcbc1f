/**
 * The checkout's delivery address and store: the address and store chosen, an address picked, cleared or
 * just created, where it lies (given, else geocoded), and the store switch and store application that open
 * from the store row. Each change settles the deal again.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { makeObservable, observable, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { replyPage } from '@/core/base/reply_refused';
import type { AddressItemModel } from '@/models/address_models/address_list_model';
import type { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { showToast } from '@/core/ports/toasts';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { GroupBuyQualityEntrySource } from '../group_buy_store/group_buy_quality_args';
import { GroupStoreApplyArgs } from '../group_store_apply_page/group_store_apply_args';
import type { GroupSwitchStoreArgs } from '../group_switch_store/group_switch_store_dialog_viewmodel';
import type { GroupCheckout } from './group_confirm_order_checkout';
import { ADDRESS_PLACEHOLDER, maskPhone } from './group_confirm_order_rules';
import { GroupConfirmOrderType } from './group_confirm_order_type';

/** What this store uses of the checkout. */
type Checkout = Pick<
  GroupCheckout,
  | 'chainStoreNum'
  | 'context'
  | 'dealGoodsId'
  | 'effectiveDeliveryAddressId'
  | 'effectiveSettlementMerchantId'
  | 'goods'
  | 'isClosed'
  | 'loadData'
  | 'merchant'
  | 'offerId'
  | 'orderType'
  | 'ports'
  | 'repository'
  | 'settlement'
>;

function numberOf(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

function readCoord(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (value === null || value === undefined) return undefined;
  return numberOf(String(value));
}

function readAddressId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (value === null || value === undefined) return undefined;
  const t = String(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** The address list could not be read after an address was added. */
export const NEW_ADDRESS_UNREAD = '新地址读取失败，请手动选择收货地址';

export class GroupConfirmOrderDeliveryStore {
  /** The address a delivery goes to, once picked or settled. */
  selectedAddressId: number | undefined = undefined;
  /** The store the deal settles with, once picked or settled. */
  selectedMerchantId: RecordId | undefined = undefined;
  /** Where the picked address lies, for the settlement's position. */
  deliveryLat: number | undefined = undefined;
  deliveryLon: number | undefined = undefined;
  private readonly page: Checkout;
  private readonly addresses: ShopAddressRepository;
  private readonly redraw: () => void;

  constructor(page: Checkout, addresses: ShopAddressRepository, redraw: () => void) {
    this.page = page;
    this.addresses = addresses;
    this.redraw = redraw;
    makeObservable(this, { selectedAddressId: observable, selectedMerchantId: observable });
  }

  // ---- what the delivery card draws ----

  get hasSelectedDeliveryAddress(): boolean {
    return this.page.effectiveDeliveryAddressId !== undefined;
  }
  get isDeliveryAddressOutOfRange(): boolean {
    return this.hasSelectedDeliveryAddress && this.page.settlement?.overServiceDistance === 1;
  }
  get deliveryFreightFen(): number | undefined {
    return this.hasSelectedDeliveryAddress ? this.page.settlement?.summary?.freight : undefined;
  }
  get deliveryFreightYuan(): number {
    return (this.deliveryFreightFen ?? 0) / 100;
  }
  get receiverName(): string {
    return this.page.settlement?.address?.name ?? '';
  }
  get receiverPhone(): string {
    const phone = this.page.settlement?.address?.phone;
    return phone === undefined ? '' : maskPhone(phone);
  }
  get deliveryAddress(): string {
    const a = this.page.settlement?.address;
    const text = [a?.province, a?.city, a?.district, a?.address].filter((p) => p && p !== '').join('');
    return text === '' ? ADDRESS_PLACEHOLDER : text;
  }

  /** A delivery keeps the address the last settlement chose until the shopper picks one. */
  syncSelectedAddressFromSettlement(): void {
    const id = this.page.settlement?.address?.id ?? 0;
    if ((this.selectedAddressId ?? 0) < 1 && id > 0) runInAction(() => (this.selectedAddressId = id));
  }

  /** The settled store stands until the shopper picks one. */
  syncSelectedMerchantFromSettlement(): void {
    const id = this.page.goods?.merchantId;
    if (!isPositiveId(this.selectedMerchantId) && isPositiveId(id))
      runInAction(() => (this.selectedMerchantId = id));
  }

  setPosition(lat: number | undefined, lon: number | undefined): void {
    this.deliveryLat = lat;
    this.deliveryLon = lon;
  }

  /** The address was deleted or emptied: no address, no position, and the settled one dropped too. */
  async onDeliveryAddressCleared(): Promise<void> {
    const vm = this.page;
    runInAction(() => {
      this.selectedAddressId = undefined;
      if (vm.settlement) vm.settlement = vm.settlement.withoutAddress();
    });
    this.setPosition(undefined, undefined);
    this.redraw();
    await vm.loadData({ discardSettlementAddress: true });
  }

  /** An address picked from the list (its map): the position it gives, else its geocoded text; then settles. */
  async onAddressSelected(map: Record<string, unknown>): Promise<void> {
    const vm = this.page;
    const id = readAddressId(map.id);
    if (id === undefined) return;
    runInAction(() => (this.selectedAddressId = id));
    const lat = readCoord(map.latitude ?? map.lat);
    const lon = readCoord(map.longitude ?? map.lng ?? map.lon);
    if (lat !== undefined && lon !== undefined && Math.abs(lat) <= 90 && Math.abs(lon) <= 180) {
      this.setPosition(lat, lon);
    } else {
      const text = ['province', 'city', 'district', 'address']
        .map((k) => (map[k] === null || map[k] === undefined ? '' : String(map[k])))
        .filter((t) => t !== '')
        .join('');
      if (text === '') {
        this.setPosition(undefined, undefined);
      } else {
        try {
          const reply = await vm.repository.getAddressGeolocation(text);
          if (reply.success && reply.data)
            this.setPosition(reply.data.lat ?? undefined, reply.data.lng ?? undefined);
        } catch (error) {
          console.debug(`[GroupConfirmOrder] geocoding failed (${errorKind(error)})`);
          this.setPosition(undefined, undefined);
        }
        if (vm.isClosed) return;
      }
    }
    await vm.loadData();
  }

  /**
   * An address was just added: the newest of the list is taken; without one the deal settles as it is.
   * A list that could not be read says so, so the shopper picks the address rather than miss it.
   */
  async onDeliveryAddressCreated(): Promise<void> {
    const vm = this.page;
    const addresses = this.addresses;
    try {
      const { list } = replyPage(await addresses.getAddressListData(2, { page: 1, perPage: 50 }));
      if (vm.isClosed) return;
      let newest: AddressItemModel | undefined;
      for (const a of list) if ((a.id ?? 0) > 0 && (!newest || a.id! > newest.id!)) newest = a;
      if (newest) {
        await this.onAddressSelected(newest.toJson());
        return;
      }
    } catch (error) {
      console.debug(`[GroupConfirmOrder] address list failed (${errorKind(error)})`);
      if (!vm.isClosed) showToast(NEW_ADDRESS_UNREAD);
    }
    if (!vm.isClosed) await vm.loadData();
  }

  private storePosition(): { lat?: string; lon?: string } {
    const vm = this.page;
    return {
      lat: this.deliveryLat !== undefined ? String(this.deliveryLat) : vm.context.lat,
      lon: this.deliveryLon !== undefined ? String(this.deliveryLon) : vm.context.lon,
    };
  }

  /** The deal's goods id for the store pages; toasts and gives 0 when the deal has none. */
  private storeGoodsId(): RecordId {
    const vm = this.page;
    if (vm.chainStoreNum <= 0) return 0;
    const goodsId = vm.dealGoodsId;
    if (isPositiveId(goodsId)) return goodsId;
    showToast('暂无门店信息');
    return 0;
  }

  /** "切换门店": the store picked settles the deal. */
  async toSwitchStore(): Promise<void> {
    const vm = this.page;
    const goodsId = this.storeGoodsId();
    if (goodsId === 0) return;
    const args: GroupSwitchStoreArgs = {
      localGoodsId: goodsId,
      currentStoreId:
        vm.orderType === GroupConfirmOrderType.deliverNow ? vm.effectiveSettlementMerchantId : undefined,
      addressId: vm.effectiveDeliveryAddressId,
      ...this.storePosition(),
    };
    const store = await vm.ports.switchStore(args);
    if (vm.isClosed || !store || !isPositiveId(store.id)) return;
    runInAction(() => (this.selectedMerchantId = store.id));
    await vm.loadData();
  }

  /** The stores of a chain: the store application page with the live room's attribution when there is one. */
  toStoreApply(): void {
    const vm = this.page;
    const goodsId = this.storeGoodsId();
    if (goodsId === 0) return;
    const live = vm.context.liveAttributionFields;
    const hasLive = Object.keys(live).length > 0;
    const merchantId = isPositiveId(this.selectedMerchantId)
      ? this.selectedMerchantId
      : isPositiveId(vm.goods?.merchantId)
        ? vm.goods.merchantId
        : vm.merchant?.id;
    void vm.ports.storeApply(
      new GroupStoreApplyArgs({
        localGoodsId: goodsId,
        ...this.storePosition(),
        storeCount: vm.chainStoreNum >= 1 ? vm.chainStoreNum + 1 : undefined,
        merchantId,
        goodsId: vm.offerId,
        entrySource: hasLive ? GroupBuyQualityEntrySource.liveRoom : GroupBuyQualityEntrySource.defaults,
        attachLiveAttribution: hasLive,
        liveRoom: new LiveDeliveryLiveRoomContext({
          sourceType: hasLive ? 2 : undefined,
          anchorUserId: live.talent_user_id !== undefined ? String(live.talent_user_id) : '',
          liveId: live.live_record_id !== undefined ? String(live.live_record_id) : '',
        }),
      }),
    );
  }
}
