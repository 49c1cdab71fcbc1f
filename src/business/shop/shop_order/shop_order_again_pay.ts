/**
 * Paying an unpaid mall order again from its card: the merchant's payment methods, the "更多支付方式"
 * sheet, then the chosen branch (wallet with pay password, bank card with SMS code, or an external app),
 * and the order list refreshed afterwards. Every pay reply is read in `handleAgainPayResult`.
 */
import { unsettledWriteMessage, type SubmissionKey } from '@/core/network/submission_key';
import {
  OUTCOME_UNKNOWN_MESSAGES,
  PAY_FAILED_TEXT,
  PAY_METHODS_LOAD_FAILED_TEXT,
  STORE_INFO_INVALID_TEXT,
} from '@/core/network/user_messages';
import { observable } from 'mobx';
import { ResponseCode } from '@/core/constants/response_code';
import { isPositiveId, type JsonObject, type RecordId } from '@/core/records/json_read';
import { PAY_SCENE_MALL } from '@/models/shop_models/cashier_payment_methods_query_util';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import {
  PaymentMethodSelectionUtil as Sel,
  type ValueBox,
} from '@/models/shop_models/payment_method_selection_util';
import { PaymentMethodsExt as Ext } from '@/models/shop_models/payment_methods_ext';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { NativeHostPayments } from '@/services/native_bridge_payment';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';
import { ShopOrderPaySuccessEntrySource } from '@/business/share/payment/shop_order_pay_success_entry_source';
import { MorePayWayBottomDialog } from '@/business/share/payment/more_pay_way_bottom_dialog';
import { offeredPayMethods } from '@/business/share/payment/pay_method_choice';
import {
  RESUME_POLLING_TOAST,
  PaymentExternalReturnService,
} from '@/business/share/payment/payment_external_return_service';
import { ShopBankCardPayUtil } from '@/business/share/payment/shop_bank_card_pay_util';
import { ShopBankCardSmsPayFlow } from '@/business/share/payment/shop_bank_card_sms_pay_flow';
import { ShopOrderPayMapUtil as M } from '@/business/share/payment/shop_order_pay_map_util';
import { WalletPayPasswordFlow, walletResultOf } from '@/business/share/payment/wallet_pay_password_flow';
import { WalletPayStatusFlow } from '@/business/share/payment/wallet_pay_status_flow';
import { isBlockedForOrderAgain } from './shop_order_product_opener';
import { shopperTextOr } from '@/core/network/shopper_text';
import { ROUTES } from '@/core/routes/route_names';

/**
 * Lets the tap's own transitions settle before the sheet opens. It runs from the tap, while the methods are
 * asked: after the reply it would add its whole length to every tap.
 */
export const SHEET_OPEN_DELAY_MS = 150;

/** What paying again needs of the order list's view model. */
export interface AgainPayHost {
  readonly repository: ShopOrderRepository;
  readonly isClosed: boolean;
  /** The list reply's `is_blacklist`, for an order without its own. */
  readonly isBlacklist: number;
  readonly selectedPaymentMethod: ValueBox<PaymentMethods | null>;
  readonly selectedBankCard: ValueBox<BankCards | null>;
  /** The payment's key, kept across sheets: paying again after a lost reply pays once. */
  readonly payment: SubmissionKey;
  /** The list tab and badges again, after a payment (also when its outcome is unknown). */
  refreshAfterPay(): Promise<void>;
  /** After the sheet closed on a wallet or card payment. */
  refreshAfterSheet(): Promise<void>;
}

export interface AgainPayOrder {
  orderId: RecordId;
  payAmountFen: number;
  isBlacklist?: number | null;
  merchantId?: RecordId | null;
  shopName?: string | null;
  onPayResumeRefresh?: () => Promise<void>;
}

const loadingOwner = {};

/** Server texts pass the shopper-text rule; the fallback is this flow's own. */
const messageOr = shopperTextOr;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * One reply of any branch. `paidSeen`: the wallet branch's poll saw the order paid; "支付成功" is said
 * only then, and a payment still unconfirmed says the result is on its way.
 */
export async function handleAgainPayResult(
  host: AgainPayHost,
  order: AgainPayOrder,
  data: JsonObject,
  amount: number,
  { paidSeen = true }: { paidSeen?: boolean } = {},
): Promise<void> {
  if (M.shouldGoOrderListOnCreateOrderStatus(data)) {
    showToast(M.createOrderStatusFalseToastMessage(data, PAY_FAILED_TEXT));
    return;
  }
  const orderId = M.orderIdFrom(data, order.orderId);
  const refresh = async () => {
    await order.onPayResumeRefresh?.();
    await host.refreshAfterPay();
  };
  if (M.shouldLaunchThirdPartyPay(data)) {
    const entrySource = ShopOrderPaySuccessEntrySource.resolveFromLiveContext();
    const args = { amount, source: 'shop', orderId: String(orderId), entrySource };
    const launched = await PaymentExternalReturnService.putPermanent().launchFromOrderPayData(
      String(orderId),
      data,
      args,
      ROUTES.shopOrderPaySuccess,
      amount,
      {
        payStatusOnClosedOrRefundedRefresh: refresh,
        payStatusOnInconclusiveRefresh: refresh,
        paySuccessSource: 'shop',
      },
    );
    if (!launched) NativeHostPayments.showPaymentOpenFailToastIfNeeded();
    return;
  }
  showToast(paidSeen ? '支付成功' : RESUME_POLLING_TOAST);
  await refresh();
}

export async function againPay(host: AgainPayHost, order: AgainPayOrder): Promise<void> {
  if (isBlockedForOrderAgain(order.isBlacklist ?? host.isBlacklist, order.shopName ?? null)) return;
  const merchantId = order.merchantId ?? 0;
  if (!isPositiveId(merchantId)) {
    showToast(STORE_INFO_INVALID_TEXT);
    return;
  }
  const amount = order.payAmountFen / 100;
  const { orderId } = order;
  const settled = wait(SHEET_OPEN_DELAY_MS);
  try {
    const reply = await host.repository.getPayChannelList([merchantId], PAY_SCENE_MALL);
    const list = offeredPayMethods(reply, (failed) => {
      // The request layer's generic text for the code says less than this page's own.
      const generic = failed.message === ResponseCode.getErrorMessage(failed.code);
      return messageOr(generic ? '' : failed.message, PAY_METHODS_LOAD_FAILED_TEXT);
    });
    if (!list) return;
    const methods = observable.box<readonly PaymentMethods[]>(list, { deep: false });
    await settled;
    if (host.isClosed) {
      showToast('页面已关闭，无法发起支付');
      return;
    }
    const { selectedPaymentMethod: method, selectedBankCard: card } = host;
    Sel.syncAfterListUpdate(list, card, method, { payAmountFen: order.payAmountFen });
    let external: PaymentMethods | null = null;
    let cardPaid = false;
    let walletPaid = false;
    const selection = { methods, selectedCard: card, selectedMethod: method };
    const addCard = () =>
      ShopBankCardPayUtil.addBankCardAndRefresh([merchantId], selection, PAY_SCENE_MALL, {
        payAmountFen: order.payAmountFen,
        repository: host.repository,
      });

    await MorePayWayBottomDialog.show({
      amount,
      methods,
      selectedCard: card,
      selectedMethod: method,
      onAddCard: addCard,
      onChangeCard: async () => {
        const bank = ShopBankCardPayUtil.findBankPaymentMethod(methods.get());
        if (!bank) return;
        await ShopBankCardPayUtil.showChangeBankCard(
          () => void addCard(),
          (picked) => Sel.selectBankCard(picked, bank, card, method),
          bank,
          card.get(),
        );
      },
      onSelectCard: (m, c) => Sel.selectBankCard(c, m, card, method),
      onSelectMethod: (m) => Sel.selectPaymentMethod(order.payAmountFen, m, card, method),
      onExternalPay: () => (external = method.get()),
      onWalletPay: async (m) => {
        const result = await WalletPayPasswordFlow.showAndConfirmPay(
          async (password) => {
            const channel = m.payChannelId ?? 0;
            const r = await host.payment.submit({ orderId, channel, password }, (key) =>
              host.repository.againPay(orderId, channel, m, { payPassword: password, idempotencyKey: key }),
            );
            return walletResultOf(r);
          },
          m,
          amount,
          () => !host.isClosed,
        );
        if (!result.success) return false;
        walletPaid = true;
        AppLoadingOverlay.attach(loadingOwner);
        const paidSeen = await WalletPayStatusFlow.pollAfterWalletPay(orderId, result.payData).finally(() =>
          AppLoadingOverlay.detach(loadingOwner),
        );
        await handleAgainPayResult(host, order, result.payData ?? {}, amount, { paidSeen });
        return true;
      },
      onBankCardPay: async (m, c) => {
        const channel = m.payChannelId ?? 0;
        cardPaid = await ShopBankCardSmsPayFlow.runAgainPayWithBankCardSmsInDialog(
          c,
          (data) => handleAgainPayResult(host, order, data, amount),
          orderId,
          m,
          {
            repository: host.repository,
            // The card payment carries the key too: a resend after a lost reply pays once.
            payRequest: () =>
              host.payment.submit({ orderId, channel, card: c.id ?? null }, (key) =>
                host.repository.againPay(orderId, channel, m, { bankCard: c, idempotencyKey: key }),
              ),
            onPayRefused: (r) =>
              showToast(unsettledWriteMessage(r, 'pay', messageOr(r.message, PAY_FAILED_TEXT))),
          },
        );
        return cardPaid;
      },
    });

    if (cardPaid || walletPaid) {
      await host.refreshAfterSheet();
      await order.onPayResumeRefresh?.();
    }
    const chosen = external as PaymentMethods | null;
    if (!chosen || chosen.payChannelId == null || Ext.isBankType(chosen) || Ext.isWalletType(chosen)) return;
    AppLoadingOverlay.attach(loadingOwner);
    try {
      const channel = chosen.payChannelId;
      const pay = await host.payment.submit({ orderId, channel }, (key) =>
        host.repository.againPay(orderId, channel, chosen, { idempotencyKey: key }),
      );
      AppLoadingOverlay.detach(loadingOwner);
      if (!pay.success) {
        showToast(unsettledWriteMessage(pay, 'pay', messageOr(pay.message, PAY_FAILED_TEXT)));
        return;
      }
      await handleAgainPayResult(host, order, pay.data ?? {}, amount);
    } catch (error) {
      AppLoadingOverlay.detach(loadingOwner);
      showToast(host.payment.outcomeUnknown ? OUTCOME_UNKNOWN_MESSAGES.pay : `支付失败：${errorText(error)}`);
    }
  } catch (error) {
    AppLoadingOverlay.detach(loadingOwner);
    showToast(`获取支付方式失败：${errorText(error)}`);
  }
}
