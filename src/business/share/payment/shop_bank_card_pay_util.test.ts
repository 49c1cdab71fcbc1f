/*
 * Runs the add-card refresh against a checkout selection and checks what is left in it. The host's
 * add-card page is stubbed to report success and the repository gives one prepared answer, so each
 * case goes through the real read and the real selection update. An answer that yields no list
 * must leave the boxes untouched and show one toast. A usable list must replace the old one and
 * settle the choice again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { observable } from 'mobx';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { PAY_SCENE_MALL } from '@/models/shop_models/cashier_payment_methods_query_util';
import { BankCards, PayChannelModel, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { NativeHostPayments } from '@/services/native_bridge_payment';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { PAY_METHODS_FAILED_TOAST } from './pay_methods_read';
import { ShopBankCardPayUtil } from './shop_bank_card_pay_util';

const card = new BankCards({ id: 7, bankName: '招商银行' });
const bank = new PaymentMethods({ title: '银行卡', typeCode: 'BANK', payChannelId: 2, bankCards: [card] });
/**
 * 500 fen is less than the 1990 fen each refresh is given to pay, so this wallet cannot cover the
 * amount.
 */
const wallet = new PaymentMethods({ typeCode: 'live_income', payChannelId: 1, liveIncomeBalanceFen: 500 });
const reply = (success: boolean, data?: PayChannelModel) =>
  new BaseResponse<PayChannelModel>({ code: success ? 200 : 500, message: '', data, success });

/**
 * The card is preselected only when the shared bank object itself is passed, as the check is by
 * identity. With deep set to false the boxes hold the array and models by reference.
 */
function selection(chosen: PaymentMethods) {
  return {
    methods: observable.box<readonly PaymentMethods[]>([chosen], { deep: false }),
    selectedCard: observable.box<BankCards | null>(chosen === bank ? card : null, { deep: false }),
    selectedMethod: observable.box<PaymentMethods | null>(chosen, { deep: false }),
  };
}

describe('ShopBankCardPayUtil.addBankCardAndRefresh', () => {
  let record: PortRecord;
  beforeEach(() => {
    installEnginePorts();
    record = recordToastsAndLoading();
    // Resolving to true lets the refresh go on; with false it would return before any read.
    vi.spyOn(NativeHostPayments, 'openAddBankCard').mockResolvedValue(true);
  });

  const refresh = async (answer: BaseResponse<PayChannelModel> | Error, chosen = bank) => {
    const getPayChannelList = vi.fn(async () => {
      // An Error makes the request reject, while a refused reply still resolves, so both ways of
      // failing are covered.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const sel = selection(chosen);
    const onRefreshed = vi.fn();
    await ShopBankCardPayUtil.addBankCardAndRefresh([501], sel, PAY_SCENE_MALL, {
      payAmountFen: 1990,
      onRefreshed,
      repository: { getPayChannelList } as unknown as ShopOrderRepository,
    });
    return { sel, onRefreshed };
  };

  it.each<[string, BaseResponse<PayChannelModel> | Error]>([
    ['a refused reply', reply(false)],
    ['a lost reply', new Error('offline')],
    ['a reply without data', reply(true)],
    ['a reply without its list', reply(true, new PayChannelModel({}))],
  ])('%s keeps the methods and the choice shown and says the read failed', async (_case, answer) => {
    const { sel } = await refresh(answer);
    expect(sel.methods.get()).toEqual([bank]);
    expect([sel.selectedMethod.get(), sel.selectedCard.get()]).toEqual([bank, card]);
    expect(record.toasts).toEqual([PAY_METHODS_FAILED_TOAST]);
  });

  it('takes the new list, leaving a wallet that no longer covers the amount for the card', async () => {
    const { sel, onRefreshed } = await refresh(
      reply(true, new PayChannelModel({ paymentMethods: [wallet, bank] })),
      new PaymentMethods({ typeCode: 'live_income', payChannelId: 1, liveIncomeBalanceFen: 9900 }),
    );
    expect(sel.methods.get()).toEqual([wallet, bank]);
    // The wallet was chosen while it held 9900 fen; the new list gives it 500 against 1990 to pay,
    // so the choice moves to the bank method and its card.
    expect([sel.selectedMethod.get(), sel.selectedCard.get()]).toEqual([bank, card]);
    expect(onRefreshed).toHaveBeenCalledTimes(1);
    expect(record.toasts).toEqual([]);
  });
});
