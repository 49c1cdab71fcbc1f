/**
 * Paying group-buy (local-service) orders where the mall flows do not fit: the SMS code after the
 * group-buy checkout created an order paid by card, and paying an unpaid order again through the
 * more-pay-ways sheet and the group-buy repay endpoint. A paid order lands on the group-buy result page;
 * outside-app returns that end closed, refunded or unknown run the caller's refresh action.
 */
import { isOutcomeUnknown, SubmissionKey } from '@/core/network/submission_key';
import { observable } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation/navigator';
import { isPositiveId, type JsonObject, readId, type RecordId } from '@/core/records/json_read';
import {
  CashierPaymentMethodsQueryUtil as Q,
  PAY_SCENE_GROUP_BUY,
} from '@/models/shop_models/cashier_payment_methods_query_util';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { PaymentMethodSelectionUtil as Sel } from '@/models/shop_models/payment_method_selection_util';
import { PaymentMethodsExt as Ext } from '@/models/shop_models/payment_methods_ext';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import type { GroupOrderRepayBody } from '@/repositories/wire/group_buy_wire';
import { NativeHostPayments } from '@/services/native_bridge_payment';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';
import { LocalOrderPayErrorUtil } from './local_order_pay_error_util';
import { offeredPayMethods } from './pay_method_choice';
import { MorePayWayBottomDialog } from './more_pay_way_bottom_dialog';
import { OrderPayStatusPoller } from './order_pay_status_poller';
import { PaymentExternalReturnService, RESUME_POLLING_TOAST } from './payment_external_return_service';
import { ShopBankCardPayUtil } from './shop_bank_card_pay_util';
import { PAY_VERIFY_INFO_MISSING, ShopBankCardSmsPayFlow } from './shop_bank_card_sms_pay_flow';
import { ShopOrderPayMapUtil as M } from './shop_order_pay_map_util';
import { WalletPayPasswordFlow, walletResultOf } from './wallet_pay_password_flow';
import { WalletPayStatusFlow } from './wallet_pay_status_flow';
import { shopperTextOr } from '@/core/network/shopper_text';
import {
  ORDER_INFO_INVALID_TEXT,
  OUTCOME_UNKNOWN_MESSAGES,
  PAY_FAILED_TEXT,
  STORE_INFO_INVALID_TEXT,
} from '@/core/network/user_messages';

/** Paying a group-buy order again, in this engine: a resend after a lost reply pays once. */
const groupRepayments = new SubmissionKey();

export const GROUP_PAY_SOURCE = 'group';
const START_FAILED = '发起支付失败';
const SHEET_OPEN_DELAY_MS = 150;
const loadingOwner = {};

/**
 * Where a group-buy payment lands: its result page once paid, its order list when the pay data is missing.
 * Both are group-buy pages, so the group-buy side passes them in.
 */
export interface GroupBuyPayLanding {
  /** The result page's route, to go back to after an outside-app return. */
  readonly resultRoute: string;
  openResult(args: Record<string, unknown>): void;
  openOrderList(): void;
}

/** What the flow opens and asks outside itself; tests give fakes. */
export interface GroupBuyPayPorts extends GroupBuyPayLanding {
  isMounted(): boolean;
  wait(ms: number): Promise<void>;
}

/** The caller's landing with this engine's navigator and timers. */
export function groupBuyPayPorts(landing: GroupBuyPayLanding): GroupBuyPayPorts {
  return {
    resultRoute: landing.resultRoute,
    openResult: (args) => landing.openResult(args),
    openOrderList: () => landing.openOrderList(),
    isMounted: () => rootNavigator() != null,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** Server texts pass the shopper-text rule; the fallback is this flow's own. */
const messageOr = shopperTextOr;

/** An order id text as an integer; 0 when it is not a plain number. */
function intOrderId(orderId: string): RecordId {
  return readId(orderId) ?? 0;
}

export interface GroupBuyPayDeps {
  ports: GroupBuyPayPorts;
  groupRepository?: GroupBuyRepository;
  orderRepository?: ShopOrderRepository;
}

export interface RepayInputs {
  isMerchantDelivery: boolean;
  localGoodsId: string;
  localMerchantId: RecordId;
  refresh: () => void;
  orderId: string;
  /** The order's own amount as its reply gave it; callers pay nothing without one. */
  amountFen: number;
  storeIds?: readonly number[] | null;
}

function resultArguments(amount: number, orderId: string, localGoodsId: string, isMerchantDelivery: boolean) {
  return { amount, source: GROUP_PAY_SOURCE, orderId, localGoodsId, isMerchantDelivery };
}

export const GroupBuyOrderPayFlow = {
  /** The SMS code after the group-buy checkout created an order paid by card. */
  async handleBankCardSmsAfterCreateOrder(
    card: BankCards | null | undefined,
    data: JsonObject,
    isMerchantDelivery: boolean,
    localGoodsId: string,
    onAbandon: () => void,
    amount: number,
    recreateOrder: () => Promise<JsonObject | null | undefined>,
    sourceType: string,
    { ports, orderRepository = new ShopOrderRepository() }: GroupBuyPayDeps,
  ): Promise<void> {
    if (!M.needSms(data)) return;
    const run = await ShopBankCardSmsPayFlow.runCreateOrderSmsDialog(card, data, recreateOrder, {
      repository: orderRepository,
    });
    if (run === 'missingToken') {
      showToast(PAY_VERIFY_INFO_MISSING);
      ports.openOrderList();
      return;
    }
    if (!run) return;
    if (!run.ok) {
      onAbandon();
      return;
    }
    await OrderPayStatusPoller.pollUntilPaidOrTimeout(run.tradeNo, true, {
      orderId: run.tradeNo === '' && isPositiveId(run.orderId) ? String(run.orderId) : '',
      paySuccessSource: GROUP_PAY_SOURCE,
    });
    const args: Record<string, unknown> = resultArguments(
      amount,
      isPositiveId(run.orderId) ? String(run.orderId) : run.tradeNo,
      localGoodsId,
      isMerchantDelivery,
    );
    if (sourceType.trim() !== '') args.source_type = sourceType.trim();
    ports.openResult(args);
  },

  /** Pays an unpaid group-buy order again with a method picked in the more-pay-ways sheet. */
  async repayWithPayChannelPicker(
    inputs: RepayInputs,
    {
      ports,
      groupRepository = new GroupBuyRepository(),
      orderRepository = new ShopOrderRepository(),
    }: GroupBuyPayDeps,
  ): Promise<void> {
    const { orderId, amountFen, isMerchantDelivery, localGoodsId, refresh } = inputs;
    if (orderId.trim() === '') {
      showToast(ORDER_INFO_INVALID_TEXT);
      return;
    }
    const storeIds = Q.resolvePayLocalMerchantIds(inputs.localMerchantId, inputs.storeIds ?? null);
    if (!Q.hasValidMerchantIds(storeIds)) {
      showToast(STORE_INFO_INVALID_TEXT);
      return;
    }
    const amount = amountFen / 100;
    // The settling wait runs from the tap, while the methods are asked.
    const settled = ports.wait(SHEET_OPEN_DELAY_MS);
    let repaying = false;
    try {
      const list = offeredPayMethods(await orderRepository.getPayChannelList(storeIds, PAY_SCENE_GROUP_BUY));
      if (!list) return;
      const methods = observable.box<readonly PaymentMethods[]>(list, { deep: false });
      const method = observable.box<PaymentMethods | null>(null, { deep: false });
      const card = observable.box<BankCards | null>(null, { deep: false });
      Sel.syncAfterListUpdate(list, card, method, { payAmountFen: amountFen });
      await settled;
      if (!ports.isMounted()) return;

      let external: PaymentMethods | null = null;
      let cardPaid = false;
      let walletPaid = false;
      const repay = (body: GroupOrderRepayBody) =>
        groupRepayments.submit({ orderId, body }, (key) => groupRepository.orderRepay(orderId, body, key));
      const selection = { methods, selectedCard: card, selectedMethod: method };
      const addCard = () =>
        ShopBankCardPayUtil.addBankCardAndRefresh(storeIds, selection, PAY_SCENE_GROUP_BUY, {
          payAmountFen: amountFen,
          repository: orderRepository,
        });

      await MorePayWayBottomDialog.show({
        amount,
        methods,
        selectedCard: card,
        selectedMethod: method,
        onAddCard: addCard,
        onChangeCard: async () => {
          const bank = ShopBankCardPayUtil.findBankPaymentMethod(methods.get());
          if (!bank || !ports.isMounted()) return;
          await ShopBankCardPayUtil.showChangeBankCard(
            () => void addCard(),
            (picked) => Sel.selectBankCard(picked, bank, card, method),
            bank,
            card.get(),
          );
        },
        onSelectCard: (m, c) => Sel.selectBankCard(c, m, card, method),
        onSelectMethod: (m) => Sel.selectPaymentMethod(amountFen, m, card, method),
        onExternalPay: () => (external = method.get()),
        onWalletPay: async (m) => {
          const result = await WalletPayPasswordFlow.showAndConfirmPay(
            async (password) => {
              const r = await repay({ pay_channel_id: m.payChannelId ?? 0, pay_password: password });
              return walletResultOf(r);
            },
            m,
            amount,
            ports.isMounted,
          );
          if (!result.success) return false;
          AppLoadingOverlay.attach(loadingOwner);
          // The result page only once the pay status said paid; otherwise the caller's page shows the state.
          walletPaid = await WalletPayStatusFlow.pollAfterWalletPay(intOrderId(orderId), result.payData, {
            paySuccessSource: GROUP_PAY_SOURCE,
          }).finally(() => AppLoadingOverlay.detach(loadingOwner));
          if (!walletPaid) {
            showToast(RESUME_POLLING_TOAST);
            refresh();
          }
          return true;
        },
        onBankCardPay: async (m, c) => {
          const body: GroupOrderRepayBody = { pay_channel_id: m.payChannelId ?? 0 };
          Sel.appendUserBankIdIfNeeded(body, c, m);
          cardPaid = await ShopBankCardSmsPayFlow.runAgainPayWithBankCardSmsInDialog(
            c,
            async () => undefined,
            intOrderId(orderId),
            m,
            {
              repository: orderRepository,
              payRequest: () => repay(body),
              onPayRefused: (r) =>
                LocalOrderPayErrorUtil.showFailFeedback(r.code, PAY_FAILED_TEXT, r.message),
              paySuccessSource: GROUP_PAY_SOURCE,
            },
          );
          return cardPaid;
        },
      });

      if (cardPaid || walletPaid) {
        ports.openResult(resultArguments(amount, orderId, localGoodsId, isMerchantDelivery));
        return;
      }
      const chosen = external as PaymentMethods | null;
      if (!chosen || chosen.payChannelId == null || Ext.isBankType(chosen) || Ext.isWalletType(chosen))
        return;
      repaying = true;
      const pay = await repay({ pay_channel_id: chosen.payChannelId });
      if (!pay.success) {
        // A gateway failure without a business answer may have paid: say so, never "failed".
        if (isOutcomeUnknown(pay)) showToast(OUTCOME_UNKNOWN_MESSAGES.pay);
        else LocalOrderPayErrorUtil.showFailFeedback(pay.code, START_FAILED, pay.message);
        return;
      }
      const data = M.asStringKeyMap(pay.data) ?? {};
      if (M.shouldGoOrderListOnCreateOrderStatus(data)) {
        showToast(M.createOrderStatusFalseToastMessage(data, START_FAILED));
        return;
      }
      await GroupBuyOrderPayFlow._launchExternalRepayIfNeeded(
        pay.message ?? '',
        inputs,
        data,
        ports.resultRoute,
      );
    } catch (error) {
      AppLoadingOverlay.detach(loadingOwner);
      console.debug(`[GroupBuyOrderPayFlow] repay failed (${errorKind(error)})`);
      // A repay that went out without an answer may have paid.
      showToast(repaying && groupRepayments.outcomeUnknown ? OUTCOME_UNKNOWN_MESSAGES.pay : START_FAILED);
    }
  },

  async _launchExternalRepayIfNeeded(
    message: string,
    inputs: RepayInputs,
    data: JsonObject,
    resultRoute: string,
  ): Promise<void> {
    if (!M.shouldLaunchThirdPartyPay(data)) {
      showToast(messageOr(message, '暂无可跳转的支付链接'));
      return;
    }
    const amount = inputs.amountFen / 100;
    const launched = await PaymentExternalReturnService.putPermanent().launchFromOrderPayData(
      inputs.orderId,
      data,
      resultArguments(amount, inputs.orderId, inputs.localGoodsId, inputs.isMerchantDelivery),
      resultRoute,
      amount,
      {
        paySuccessSource: GROUP_PAY_SOURCE,
        payStatusOnClosedOrRefundedRefresh: inputs.refresh,
        payStatusOnInconclusiveRefresh: inputs.refresh,
      },
    );
    if (!launched) NativeHostPayments.showPaymentOpenFailToastIfNeeded();
  },
};
