/**
 * What the group-buy checkout's stores and steps use of the page and of each other. Each takes a `Pick`
 * of `GroupCheckout`, which the checkout's view model implements and hands in; this module imports no
 * store and not the view model, so a store sees only what it names and the folder has no import circle.
 */
import type { RecordId } from '@/core/records/json_read';
import type { Merchant } from '@/models/group_buy_models/gb_merchant';
import type { GBOrderSettlementModel, Goods } from '@/models/group_buy_models/gb_order_settlement_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import type { PayMethodChoice } from '@/business/share/payment/pay_method_choice';
import type { GroupConfirmOrderContextStore } from './group_confirm_order_context_store';
import type { GroupConfirmOrderPorts } from './group_confirm_order_ports';
import type { GroupConfirmOrderType } from './group_confirm_order_type';

export interface LoadOptions {
  couponUnavailableRetried?: boolean;
  discardSettlementAddress?: boolean;
  settlementErrorToastOnly?: boolean;
}

export type SettleOutcome = 'applied' | 'failed' | 'superseded';

export interface GroupCheckout {
  readonly isClosed: boolean;
  readonly closedSignal: AbortSignal;
  readonly repository: GroupBuyRepository;
  readonly ports: GroupConfirmOrderPorts;
  /** Where the checkout was opened from. */
  readonly context: GroupConfirmOrderContextStore;
  readonly pay: PayMethodChoice;

  readonly offerId: string | undefined;
  readonly merchant: Merchant | undefined;
  /** The applied settlement; a changed address drops the settled one before the next settlement. */
  settlement: GBOrderSettlementModel | undefined;
  readonly goods: Goods | undefined;
  readonly orderType: GroupConfirmOrderType;
  readonly promoToken: string | undefined;
  readonly remark: string;
  readonly dealGoodsId: RecordId;
  readonly chainStoreNum: number;
  readonly effectiveSettlementMerchantId: RecordId | undefined;
  readonly effectiveDeliveryAddressId: number | undefined;
  readonly effectiveDeliveryMerchantId: RecordId | undefined;
  readonly isMerchantResting: boolean;
  /** Yuan: the settlement's own amount; absent before a priced settlement. */
  readonly totalAmount: number | undefined;
  readonly paySuccessSourceType: string;
  readonly stockInvalid: boolean;

  /** True when the settlement applied. */
  loadData(options?: LoadOptions): Promise<boolean>;
  settle(options: LoadOptions): Promise<SettleOutcome>;
  setLoading(value: boolean): void;

  readonly quantity: { readonly count: number };
  readonly coupons: {
    readonly couponChoiceExplicit: boolean;
    readonly noCouponChosen: boolean;
    readonly localUserCouponId: number;
    noteQuantityChanged(): void;
  };
  readonly delivery: {
    readonly deliveryLat: number | undefined;
    readonly deliveryLon: number | undefined;
    syncSelectedAddressFromSettlement(): void;
  };
}
