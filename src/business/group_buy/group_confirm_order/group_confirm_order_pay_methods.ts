/**
 * The checkout's payment methods: the list for the stores the deal pays to, kept in step with the amount,
 * and the bank-card change and addition. The state stays on the page's view model.
 */
import { errorKind } from '@/core/base/failure';
import {
  CashierPaymentMethodsQueryUtil,
  PAY_SCENE_GROUP_BUY,
} from '@/models/shop_models/cashier_payment_methods_query_util';
import { PaymentMethodSelectionUtil as Sel } from '@/models/shop_models/payment_method_selection_util';
import { ShopBankCardPayUtil } from '@/business/share/payment/shop_bank_card_pay_util';
import type { GroupConfirmOrderPageViewModel } from './group_confirm_order_page_viewmodel';

type Vm = GroupConfirmOrderPageViewModel;

export function paymentMerchantIdsOf(vm: Vm): number[] {
  return CashierPaymentMethodsQueryUtil.resolvePayLocalMerchantIds(
    vm.merchant?.id ?? vm.goods?.merchantId ?? null,
    vm.settlement?.payLocalMerchantIds ?? null,
  );
}

/** Reads the methods again; a failure keeps the list shown. */
export async function loadPaymentMethods(vm: Vm): Promise<void> {
  const ids = paymentMerchantIdsOf(vm);
  if (!CashierPaymentMethodsQueryUtil.hasValidMerchantIds(ids)) return;
  try {
    const reply = await vm.orderRepository.getPayChannelList(ids, PAY_SCENE_GROUP_BUY);
    if (vm.isClosed || !reply.success || !reply.data) return;
    vm.methodsBox.set(reply.data.paymentMethods ?? []);
    Sel.syncAfterListUpdate(vm.paymentMethods, vm.cardBox, vm.methodBox, { payAmountFen: vm.payAmountFen });
  } catch (error) {
    console.debug(`[GroupConfirmOrder] payment methods failed (${errorKind(error)})`);
  }
}

/** "更换银行卡": the card sheet of the bank method, which may also add a card. */
export async function changeBankCard(vm: Vm): Promise<void> {
  const bank = ShopBankCardPayUtil.findBankPaymentMethod(vm.paymentMethods);
  if (!bank || !vm.ports.hasPageContext()) return;
  await ShopBankCardPayUtil.showChangeBankCard(
    () => void vm.toAddBankCard(),
    (card) => vm.selectBankCard(bank, card),
    bank,
    vm.selectedBankCard,
  );
}

/** Adds a bank card, then reads the methods again; `onRefreshed` redraws the page. */
export async function addBankCard(vm: Vm, onRefreshed: () => void): Promise<void> {
  await ShopBankCardPayUtil.addBankCardAndRefresh(
    paymentMerchantIdsOf(vm),
    { methods: vm.methodsBox, selectedCard: vm.cardBox, selectedMethod: vm.methodBox },
    PAY_SCENE_GROUP_BUY,
    { onRefreshed, repository: vm.orderRepository },
  );
}
