/**
 * The delivery cards of the checkout: what they draw of the address and its freight, and what the shopper
 * changes there (an address picked, cleared or just created, where it lies, given or geocoded; the store
 * switch and the store application of the store row). Each change settles the deal again. The page's view
 * builds it over the checkout; it holds no state of its own, the choice lives in the delivery store.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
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
import type { GroupConfirmOrderDeliveryStore } from './group_confirm_order_delivery_store';
import { ADDRESS_PLACEHOLDER, maskPhone } from './group_confirm_order_rules';
import { GroupConfirmOrderType } from './group_confirm_order_type';

/** What the delivery cards use of the checkout. */
export interface DeliveryEditsPort extends Pick<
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
> {
  readonly delivery: GroupConfirmOrderDeliveryStore;
  readonly addressRepository: ShopAddressRepository;
}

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

export class GroupConfirmOrderDeliveryEditsStore {
  constructor(private readonly page: DeliveryEditsPort) {}

  // ---- what the delivery cards draw ----

  get hasSelectedDeliveryAddress(): boolean {
    return this.page.effectiveDeliveryAddressId !== undefined;
  }
  get isDeliveryAddressOutOfRange(): boolean {
    return this.hasSelectedDeliveryAddress && this.page.settlement?.overServiceDistance === 1;
  }
  get deliveryFreightFen(): number | undefined {
    return this.hasSelectedDeliveryAddress ? this.page.settlement?.summary?.freight : undefined;
  }
  /** Absent when the settlement gave no freight: the card draws no fee rather than "免配送费". */
  get deliveryFreightYuan(): number | undefined {
    const fen = this.deliveryFreightFen;
    return fen === undefined ? undefined : fen / 100;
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

  // ---- the shopper's changes ----

  /** The address was deleted or emptied: the deal settles without one. */
  async onDeliveryAddressCleared(): Promise<void> {
    this.page.delivery.clearAddress();
    await this.page.loadData({ discardSettlementAddress: true });
  }

  /** An address picked from the list (its map): the position it gives, else its geocoded text; then settles. */
  async onAddressSelected(map: Record<string, unknown>): Promise<void> {
    const vm = this.page;
    const delivery = vm.delivery;
    const id = readAddressId(map.id);
    if (id === undefined) return;
    delivery.chooseAddress(id);
    const lat = readCoord(map.latitude ?? map.lat);
    const lon = readCoord(map.longitude ?? map.lng ?? map.lon);
    if (lat !== undefined && lon !== undefined && Math.abs(lat) <= 90 && Math.abs(lon) <= 180) {
      delivery.setPosition(lat, lon);
    } else {
      const text = ['province', 'city', 'district', 'address']
        .map((k) => (map[k] === null || map[k] === undefined ? '' : String(map[k])))
        .filter((t) => t !== '')
        .join('');
      if (text === '') {
        delivery.setPosition(undefined, undefined);
      } else {
        try {
          const reply = await vm.repository.getAddressGeolocation(text);
          if (reply.success && reply.data)
            delivery.setPosition(reply.data.lat ?? undefined, reply.data.lng ?? undefined);
        } catch (error) {
          console.debug(`[GroupConfirmOrder] geocoding failed (${errorKind(error)})`);
          delivery.setPosition(undefined, undefined);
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
    try {
      const { list } = replyPage(await vm.addressRepository.getAddressListData(2, { page: 1, perPage: 50 }));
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
    const { delivery, context } = this.page;
    return {
      lat: delivery.deliveryLat !== undefined ? String(delivery.deliveryLat) : context.lat,
      lon: delivery.deliveryLon !== undefined ? String(delivery.deliveryLon) : context.lon,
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
    vm.delivery.chooseStore(store.id);
    await vm.loadData();
  }

  /** The stores of a chain: the store application page with the live room's attribution when there is one. */
  toStoreApply(): void {
    const vm = this.page;
    const goodsId = this.storeGoodsId();
    if (goodsId === 0) return;
    const live = vm.context.liveAttributionFields;
    const hasLive = Object.keys(live).length > 0;
    const picked = vm.delivery.selectedMerchantId;
    const merchantId = isPositiveId(picked)
      ? picked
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
