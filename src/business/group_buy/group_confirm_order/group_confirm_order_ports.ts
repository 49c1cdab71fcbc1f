/**
 * What the checkout hands over to outside itself: dialogs and sheets, the pay flows and the navigations
 * after a payment. Tests give fakes; the page uses the defaults.
 */
import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation/navigator';
import { type JsonObject, type RecordId } from '@/core/records/json_read';
import type { GBChainStoreModel } from '@/models/group_buy_models/gb_chain_store_model';
import type { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import type { BankCards } from '@/models/shop_models/pay_channel_model';
import type { LocatedCity } from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostPayments } from '@/services/native_bridge_payment';
import { GroupBuyOrderPayFlow } from '@/business/share/payment/group_buy_order_pay_flow';
import { groupBuyPagePayPorts } from '../group_buy_pay_landing';
import { LocalOrderPayErrorUtil } from '@/business/share/payment/local_order_pay_error_util';
import {
  PaymentExternalReturnService,
  type ExternalPayLaunchOptions,
} from '@/business/share/payment/payment_external_return_service';
import { UnionPayInstallGuard } from '@/business/share/payment/union_pay_install_guard';
import {
  WalletPayPasswordFlow,
  type WalletCheckoutPorts,
} from '@/business/share/payment/wallet_pay_password_flow';
import { WalletPayStatusFlow } from '@/business/share/payment/wallet_pay_status_flow';
import { GroupBuyRouteRefresh } from '../group_buy_page/group_buy_route_refresh';
import { GroupBuyResultOpen } from '../group_buy_result/group_buy_result_open';
import { mapGroupBuyDetail } from '../group_detail_page/group_buy_detail_model';
import { GroupBuyOrderReturnNavigator } from '../group_order_list_page/group_buy_order_return_navigator';
import { showGroupPurchaseNoticeSheet } from '../group_buy_store/views/group_purchase_notice_sheet';
import type { GroupStoreApplyArgs } from '../group_store_apply_page/group_store_apply_args';
import { GroupStoreApplyDialog } from '../group_store_apply_page/group_store_apply_dialog';
import { GroupSwitchStoreDialog } from '../group_switch_store/group_switch_store_dialog';
import type { GroupSwitchStoreArgs } from '../group_switch_store/group_switch_store_dialog_viewmodel';
import {
  showGroupConfirmCouponSheet,
  type GroupConfirmCouponSheetOptions,
} from './group_confirm_coupon_sheet';
import { ROUTES } from '@/core/routes/route_names';

/**
 * `hasPageContext` and `walletCreateOrder` are part of this contract through
 * `WalletCheckoutPorts`, so a fake has to supply them too, and one object can serve both the
 * checkout and the wallet flow.
 */
export interface GroupConfirmOrderPorts extends WalletCheckoutPorts {
  locatedCity(): Promise<LocatedCity>;
  /** Leaves the checkout after the stock-invalid screen and refreshes the pages below. */
  leaveAfterStockInvalid(): Promise<void>;
  /**
   * Resolves to `undefined` when no store comes back, so a caller must check the result before it
   * replaces the current store.
   */
  switchStore(args: GroupSwitchStoreArgs): Promise<GBChainStoreModel | undefined>;
  storeApply(args: GroupStoreApplyArgs): Promise<void>;
  couponSheet(options: GroupConfirmCouponSheetOptions): void;
  purchaseNotice(goods: GBProductDetailModel, offerId: string): void;
  ensureUnpayBeforeCreate(payWayCode: string | null | undefined): Promise<boolean>;
  /** True once the pay status said paid (wallet, and a card paid without an SMS code). */
  pollPaid(orderId: RecordId, data: JsonObject, busy: (on: boolean) => void): Promise<boolean>;
  /**
   * The arguments are positional and several share a type: `localGoodsId` and `sourceType` are
   * both strings, so swapping them still compiles. `recreate` may resolve to null, meaning there
   * is no new order data to go on with.
   */
  handleBankCardSms(
    card: BankCards | null,
    data: JsonObject,
    isMerchantDelivery: boolean,
    localGoodsId: string,
    onAbandon: () => void,
    amount: number,
    recreate: () => Promise<JsonObject | null>,
    sourceType: string,
  ): Promise<void>;
  /**
   * The caller gives only the arguments for the success page; the route they belong to is fixed in
   * the default below.
   */
  launchExternal(
    reference: string,
    data: JsonObject,
    successArguments: Record<string, unknown>,
    amount: number,
    options: ExternalPayLaunchOptions,
  ): Promise<boolean>;
  openResult(args: Record<string, unknown>): void;
  toOrderList(): Promise<void>;
  toOrderListThenDetail(reference: string): Promise<void>;
  showFailFeedback(code: number, fallback: string, message: string | null | undefined): void;
  showOpenFailToast(): void;
}

/**
 * Every member is a function that reaches its service only when called, so creating this object
 * opens nothing and starts no payment. The type annotation makes a newly declared port a compile
 * error until it gets a default here.
 */
export const defaultCheckoutPorts: GroupConfirmOrderPorts = {
  locatedCity: () => GroupBuyRepository.resolvePhoneRealLocatedCityForPayCompareAsync(),
  // A failure is logged by its kind and swallowed, so the promise still resolves and the caller
  // can't tell from it whether the page was left.
  async leaveAfterStockInvalid() {
    try {
      await NativeBridge.groupBuyPageBack();
      // Runs only once the native back call has resolved; if that call rejects, control jumps to
      // the catch and the pages below are not refreshed.
      GroupBuyRouteRefresh.afterPopFromDetailOrStore();
    } catch (error) {
      console.debug(`[GroupConfirmOrder] leaving failed (${errorKind(error)})`);
    }
  },
  switchStore: (args) => GroupSwitchStoreDialog.show(args),
  storeApply: (args) => GroupStoreApplyDialog.show(args),
  couponSheet: (options) => showGroupConfirmCouponSheet(options),
  // The mapping runs at once, so an error thrown by it reaches the caller, while `void` drops the
  // sheet's own promise and the caller goes on without waiting for it.
  purchaseNotice: (goods, offerId) =>
    void showGroupPurchaseNoticeSheet(mapGroupBuyDetail(goods, offerId).detail),
  // Asked afresh on each call, since the navigator can come and go; the bank-card change returns
  // early when this is false.
  hasPageContext: () => rootNavigator() != null,
  ensureUnpayBeforeCreate: (code) => UnionPayInstallGuard.ensureUnpayBeforeCreate(code),
  // `create` is passed on uncalled, which leaves the moment of creating the order to the password
  // flow.
  walletCreateOrder: (create, body, method, amount) =>
    WalletPayPasswordFlow.showAndCreateOrder(create, body, method, amount),
  pollPaid: (orderId, data, busy) =>
    WalletPayStatusFlow.pollAfterWalletPay(orderId, data, {
      paySuccessSource: 'group',
      // The two polling callbacks fold into one flag: `busy(true)` at the start and `busy(false)`
      // at the end, so the page needs a single setter.
      onPollingStart: () => busy(true),
      onPollingEnd: () => busy(false),
    }),
  // Passes the arguments on in the declared order and adds the group-buy page's pay ports, built
  // anew for each call.
  handleBankCardSms: (card, data, delivery, goodsId, onAbandon, amount, recreate, sourceType) =>
    GroupBuyOrderPayFlow.handleBankCardSmsAfterCreateOrder(
      card,
      data,
      delivery,
      goodsId,
      onAbandon,
      amount,
      recreate,
      sourceType,
      { ports: groupBuyPagePayPorts() },
    ),
  // The service is obtained at each launch instead of being kept here, and the result page's route
  // is slotted in between `args` and `amount`.
  launchExternal: (reference, data, args, amount, options) =>
    PaymentExternalReturnService.putPermanent().launchFromOrderPayData(
      reference,
      data,
      args,
      ROUTES.groupBuyResultPage,
      amount,
      options,
    ),
  openResult: (args) => GroupBuyResultOpen.offAllToResult(args),
  toOrderList: () => GroupBuyOrderReturnNavigator.toOrderListOnPayError(),
  toOrderListThenDetail: (reference) => GroupBuyOrderReturnNavigator.offToOrderListThenDetail(reference),
  // A null or missing `message` goes through unchanged together with `fallback`, so the choice of
  // text is left to the util.
  showFailFeedback: (code, fallback, message) =>
    LocalOrderPayErrorUtil.showFailFeedback(code, fallback, message),
  showOpenFailToast: () => NativeHostPayments.showPaymentOpenFailToastIfNeeded(),
};
