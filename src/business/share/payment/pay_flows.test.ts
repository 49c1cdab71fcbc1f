import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { BaseResponse } from '@/core/network/base_response';
import { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { NativeHostPayments } from '@/services/native_bridge_payment';
import { showToast } from '@/core/ports/toasts';
import { BankCardSmsVerifyDialog } from './bank_card_sms_verify_dialog';
import { OrderPayStatusPoller } from './order_pay_status_poller';
import { PayPasswordVerifyDialog } from './pay_password_verify_dialog';
import { ShopOrderPaySuccessOpen } from './shop_order_pay_success_open';
import { ShopBankCardSmsPayFlow } from './shop_bank_card_sms_pay_flow';
import { ShopPaymentReturnNavigator } from './shop_payment_return_navigator';
import { WalletPayPasswordFlow, type WalletCreateOrderResult } from './wallet_pay_password_flow';
import { WalletPayStatusFlow } from './wallet_pay_status_flow';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

let toast: MockInstance<typeof showToast>;
let poll: MockInstance<typeof OrderPayStatusPoller.pollUntilPaidOrTimeout>;
let verify: MockInstance<typeof NativeHostPayments.verifyPayPassword>;

beforeEach(() => {
  // Cases compare the whole list of toasts, and a silent outcome is an empty list, so the record
  // must start empty.
  toast = vi.mocked(showToast).mockReset();
  // By default the poll sees the order paid at once, so no case waits through real polling; a case
  // that needs an unpaid order overrides this.
  poll = vi.spyOn(OrderPayStatusPoller, 'pollUntilPaidOrTimeout').mockResolvedValue(true);
  verify = vi.spyOn(NativeHostPayments, 'verifyPayPassword').mockResolvedValue(true);
  vi.spyOn(PayPasswordVerifyDialog, 'showNeedSetPayPasswordDialog').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

const wallet = new PaymentMethods({
  payChannelId: 11,
  typeCode: 'live_income',
  liveIncomeBalanceFen: 100000,
});
const reply = (success: boolean, code: number, message = '', data?: unknown) =>
  new BaseResponse<Record<string, unknown>>({
    success,
    code,
    message,
    data: data as Record<string, unknown>,
  });

describe('WalletPayPasswordFlow', () => {
  // Each row gives the server's answer, the outcome the password sheet gets for it, and the toast,
  // if there is one. Code 20011 must carry dismiss false so the user can type again. The last two
  // rows share one text because neither a lost connection nor a gateway error tells whether money
  // was taken, so the user is sent to the order and not told that the payment failed.
  it.each<[string, WalletCreateOrderResult | Error, object, string | null]>([
    [
      '20010 asks to set a password',
      { success: false, code: 20010, message: '未设置' },
      { needSetPassword: true },
      null,
    ],
    [
      '20011 keeps the sheet with its text',
      { success: false, code: 20011, message: '' },
      { message: '支付密码错误，请重新输入', dismiss: false },
      null,
    ],
    ['400 ends silently', { success: false, code: 400, message: '参数错误' }, { dismiss: true }, null],
    [
      'another code ends with its message',
      { success: false, code: 500, message: '' },
      { dismiss: true },
      '支付失败',
    ],
    [
      'no answer at all: the outcome is unknown',
      new ApiException(-1, '网络连接失败'),
      { dismiss: true },
      '网络异常，支付结果未知，请稍后在订单中查看',
    ],
    [
      'a gateway error without a business reply: the outcome is unknown',
      { success: false, code: 502, message: '网关错误', outcomeUnknown: true },
      { dismiss: true },
      '网络异常，支付结果未知，请稍后在订单中查看',
    ],
  ])('%s', async (_n, answer, outcome, toasted) => {
    let seen: unknown;
    // The sheet is replaced by a single submission: the outcome is kept for the check, and false
    // stands for a sheet closed without payment.
    vi.spyOn(PayPasswordVerifyDialog, 'show').mockImplementationOnce(async (_f, submit) => {
      seen = await submit('123456');
      return false;
    });
    // An Error row is thrown and not returned, since a transport failure reaches the flow as a
    // rejected call.
    const pay = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const result = await WalletPayPasswordFlow.showAndConfirmPay(pay, wallet, 12.5);
    expect(seen).toMatchObject(outcome);
    expect(result).toEqual({ payData: null, success: false });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasted ? [toasted] : []);
  });

  it('creates the order with the password on a copy of the body and gives its data', async () => {
    vi.spyOn(PayPasswordVerifyDialog, 'show').mockImplementationOnce(async (_f, submit) => {
      await submit('111111');
      return (await submit('123456')).success;
    });
    const body = { goods: 1 };
    // Only the second password is accepted, so the first answer, 20011, has to leave the flow
    // ready for another submission.
    const create = vi.fn(async (b: Record<string, unknown>) =>
      b['pay_password'] === '123456' ? { success: true, code: 0 } : { success: false, code: 20011 },
    );
    // The accepted reply carries no data, yet the result is an empty object and not null, because
    // null is this flow's answer for an order that was not created.
    await expect(WalletPayPasswordFlow.showAndCreateOrder(create, body, wallet, 12.5)).resolves.toEqual({});
    expect(create.mock.calls.map((c) => c[0])).toEqual([
      { goods: 1, pay_password: '111111' },
      { goods: 1, pay_password: '123456' },
    ]);
    // The password goes on a copy for each attempt. Written into the caller's body, it would
    // outlive the sheet, and both recorded calls would show the same last password.
    expect(body).toEqual({ goods: 1 });
  });

  // 19.99 yuan is 1999 fen against a balance of 1998. The comparison has to be made in whole fen
  // to catch the difference, and before the host is asked about the password.
  it('a wallet one fen short never asks the host', async () => {
    const { TipDialog } = await import('@/widgets/dialogs/tip_dialog');
    const tip = vi.spyOn(TipDialog, 'show').mockResolvedValue();
    const short = new PaymentMethods({ typeCode: 'live_income', liveIncomeBalanceFen: 1998 });
    await WalletPayPasswordFlow.showAndConfirmPay(vi.fn(), short, 19.99);
    expect(tip).toHaveBeenCalledWith('当前直播收入钱包不足，请更换支付方式');
    expect(verify).not.toHaveBeenCalled();
  });
});

describe('WalletPayStatusFlow.pollAfterWalletPay', () => {
  // The columns are the pay reply's data, the fallback order id and the expected query. A trade
  // number wins and the order id is then passed empty; without one, the id 5 from the data is used
  // even though the fallback is 0. With neither there is nothing to ask about, so the answer is
  // false without a poll.
  it.each<[object | null, number, [string, { orderId: string }] | null]>([
    [{ trade_no: 'T1', order_id: 5 }, 5, ['T1', { orderId: '' }]],
    [{ order_id: 5 }, 0, ['', { orderId: '5' }]],
    [null, 0, null],
  ])('%j', async (data, fallback, asked) => {
    const result = await WalletPayStatusFlow.pollAfterWalletPay(
      fallback,
      data as Record<string, unknown> | null,
    );
    if (asked === null) {
      expect(result).toBe(false);
      expect(poll).not.toHaveBeenCalled();
    } else {
      expect(poll).toHaveBeenCalledWith(asked[0], false, expect.objectContaining(asked[1]));
    }
  });
});

describe('ShopBankCardSmsPayFlow.runAgainPayWithBankCardSmsInDialog', () => {
  const bank = new PaymentMethods({ payChannelId: 12, typeCode: 'BANK' });
  const card = new BankCards({ id: 502, reservedMobileNumber: '13800000000' });
  // The flag comes as the string '1' and the token has spaces around it, so the cases also cover
  // reading the flag loosely and trimming the token.
  const NEED_SMS = { need_sms: '1', prepay_token: ' PT1 ', trade_no: 'T1', order_id: 1 };

  // Replies are queues: each call shifts the next one off, so a case must queue as many replies as
  // its script makes requests.
  function repo(
    pay: BaseResponse<Record<string, unknown>>[],
    confirm: BaseResponse<Record<string, unknown>>[] = [],
  ) {
    return {
      againPay: vi.fn(async () => pay.shift()!),
      resendPaySms: vi.fn(
        async () => new BaseResponse<boolean>({ success: true, code: 0, message: '', data: true }),
      ),
      confirmPaySms: vi.fn(async () => confirm.shift()!),
    };
  }

  /** Plays the sheet: its own first resend, then the given steps. */
  function sheet(
    steps: (
      resend: () => Promise<boolean>,
      verify: (c: string) => Promise<{ success: boolean }>,
    ) => Promise<boolean>,
  ) {
    return vi
      .spyOn(BankCardSmsVerifyDialog, 'show')
      .mockImplementationOnce(async (phone, resend, verify, opts) => {
        expect(phone).toBe('138****0000');
        // In this flow the sheet's first resend is what sends the pay request, so it must be asked
        // to fire it on opening.
        expect(opts?.autoTriggerResendOnOpen).toBe(true);
        let closedWith: boolean | null = null;
        // Keeps the value the flow closes the sheet with. If the flow closes it during the first
        // resend, the script's steps are skipped and that value is the sheet's result.
        opts?.bindClose?.((ok) => (closedWith = ok));
        const first = await resend();
        if (closedWith !== null) return closedWith;
        if (!first) return false;
        return steps(resend, verify);
      });
  }

  it('pays, resends for the same token, confirms with the trimmed token, and polls', async () => {
    const r = repo([reply(true, 0, '', NEED_SMS)], [reply(false, 400, '验证码错误'), reply(true, 0, '', {})]);
    sheet(async (resend, verify) => {
      expect(await resend()).toBe(true);
      expect((await verify('000000')).success).toBe(false);
      return (await verify('123456')).success;
    });
    const onPayData = vi.fn(async () => {});
    const paid = await ShopBankCardSmsPayFlow.runAgainPayWithBankCardSmsInDialog(card, onPayData, 1, bank, {
      repository: r as unknown as ShopOrderRepository,
    });
    expect(paid).toBe(true);
    // Two resends but one pay request: the later resend goes by the token already held and does
    // not pay again.
    expect(r.againPay).toHaveBeenCalledTimes(1);
    expect(r.resendPaySms).toHaveBeenCalledWith('PT1');
    // Each code is its own submission: the keys differ.
    const calls = r.confirmPaySms.mock.calls as unknown as string[][];
    expect(calls.map((c) => c.slice(0, 3))).toEqual([
      ['PT1', 'T1', '000000'],
      ['PT1', 'T1', '123456'],
    ]);
    // The fourth argument is the submission key. A corrected code sent under the old key could be
    // taken for a repeat of the failed one.
    expect(calls[0][3]).not.toBe(calls[1][3]);
    expect(poll).toHaveBeenCalledWith('T1', true, { paySuccessSource: 'shop' });
    expect(onPayData).not.toHaveBeenCalled();
  });

  it('3003 from the confirm ends unpaid', async () => {
    const r = repo([reply(true, 0, '', NEED_SMS)], [reply(false, 3003, '余额不足')]);
    sheet(async (_resend, verify) => {
      // The flow's own text replaces the server's shorter one, and dismiss ends the sheet, because
      // another code cannot help a card without funds.
      expect(await verify('333333')).toMatchObject({
        dismiss: true,
        message: '银行卡余额不足，请更换支付方式',
      });
      return false;
    });
    await expect(
      ShopBankCardSmsPayFlow.runAgainPayWithBankCardSmsInDialog(card, vi.fn(), 1, bank, {
        repository: r as unknown as ShopOrderRepository,
      }),
    ).resolves.toBe(false);
  });

  it('no SMS needed: the sheet closes by itself and the order counts paid', async () => {
    const r = repo([reply(true, 0, '', { order_id: 1, trade_no: 'T1' })]);
    // The script itself answers false, so the true result below can only come from the flow
    // finding that no code was needed.
    sheet(async () => false);
    const onPayData = vi.fn(async () => {});
    await expect(
      ShopBankCardSmsPayFlow.runAgainPayWithBankCardSmsInDialog(card, onPayData, 1, bank, {
        repository: r as unknown as ShopOrderRepository,
      }),
    ).resolves.toBe(true);
    expect(onPayData).not.toHaveBeenCalled();
  });

  // The first row's empty message falls back to a fixed text. The second is a successful reply
  // whose data still says false, so success alone is not enough. The transport error adds no toast
  // here and must not escape as a rejection.
  it.each<[string, BaseResponse<Record<string, unknown>> | Error, string | null]>([
    ['a failed pay request', reply(false, 500, ''), '支付失败'],
    ['status false', reply(true, 0, '', { status: false, fail_message: '暂不可用' }), '暂不可用'],
    ['need SMS without token', reply(true, 0, '', { need_sms: true }), '支付验证信息缺失'],
    ['a transport error', new ApiException(-1, '网络连接失败'), null],
  ])('%s leaves the sheet without a countdown and unpaid', async (_n, answer, toasted) => {
    const r = repo([]);
    r.againPay.mockImplementationOnce(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    let first: boolean | null = null;
    // This case does not use the sheet helper, because it needs the answer of the first resend
    // itself: false is what keeps the countdown from starting.
    vi.spyOn(BankCardSmsVerifyDialog, 'show').mockImplementationOnce(async (_p, resend) => {
      first = await resend();
      return false;
    });
    await expect(
      ShopBankCardSmsPayFlow.runAgainPayWithBankCardSmsInDialog(card, vi.fn(), 1, bank, {
        repository: r as unknown as ShopOrderRepository,
      }),
    ).resolves.toBe(false);
    expect(first).toBe(false);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasted ? [toasted] : []);
  });
});

describe('ShopBankCardSmsPayFlow.handleNeedSmsAfterCreateOrder', () => {
  const card = new BankCards({ id: 502, reservedMobileNumber: '13800000000' });
  // Token, trade number and order id all carry the same n, so a check can tell which of two
  // created orders a later call belongs to.
  const created = (n: number) => ({
    need_sms: '1',
    prepay_token: ` PT${n} `,
    trade_no: `T${n}`,
    order_id: n,
  });
  type Step = (
    resend: () => Promise<boolean>,
    verify: (c: string) => Promise<{ success: boolean }>,
  ) => Promise<boolean>;

  async function run(
    steps: Step,
    {
      confirms = [] as BaseResponse<Record<string, unknown>>[],
      recreated = [] as unknown[],
      paid = true,
    } = {},
  ) {
    poll.mockResolvedValue(paid);
    const repository = { confirmPaySms: vi.fn(async (..._args: string[]) => confirms.shift()!) };
    const recreate = vi.fn(async () => recreated.shift() as Record<string, unknown> | null);
    const abandon = vi.fn();
    // Both landings are replaced, so a case can see which one was chosen without any navigation
    // taking place.
    const success = vi.spyOn(ShopOrderPaySuccessOpen, 'open').mockImplementation(() => {});
    const detail = vi
      .spyOn(ShopPaymentReturnNavigator, 'offToOrderListThenDetail')
      .mockImplementation(() => {});
    let phone = '';
    vi.spyOn(BankCardSmsVerifyDialog, 'show').mockImplementationOnce(async (p, resend, verify, opts) => {
      phone = p;
      // The order already exists when this sheet opens, and a resend here creates another one, so
      // opening must not trigger it.
      expect(opts?.autoTriggerResendOnOpen).toBeFalsy();
      return steps(resend, verify);
    });
    const result = await ShopBankCardSmsPayFlow.handleNeedSmsAfterCreateOrder(
      card,
      created(1),
      'liveCartSheet',
      abandon,
      recreate,
      12.5,
      { repository: repository as unknown as ShopOrderRepository },
    );
    return {
      result,
      phone,
      // Without the submission key each confirm carries.
      confirms: (repository.confirmPaySms.mock.calls as unknown as string[][]).map((c) => c.slice(0, 3)),
      recreate,
      abandon,
      success,
      detail,
    };
  }

  it('two wrong codes, then the right one: three confirms with the trimmed token, then the success page', async () => {
    // The token stays valid after a refused code: all three confirms carry PT1, and only the
    // accepted one leads to the poll.
    const r = await run(
      async (_resend, verify) => {
        await verify('000000');
        await verify('111111');
        return (await verify('123456')).success;
      },
      { confirms: [reply(false, 400, '错误'), reply(false, 400, '错误'), reply(true, 0, '', {})] },
    );
    expect(r.result).toBe(true);
    expect(r.phone).toBe('138****0000');
    expect(r.confirms.map((c) => c[0])).toEqual(['PT1', 'PT1', 'PT1']);
    expect(poll).toHaveBeenCalledWith('T1', true, expect.anything());
    expect(r.success).toHaveBeenCalledWith({
      amount: 12.5,
      source: 'shop',
      orderId: '1',
      entrySource: 'liveCartSheet',
    });
    expect(r.abandon).not.toHaveBeenCalled();
  });

  it('a resend re-creates the order; the confirm, the poll and the success page follow the new one', async () => {
    const r = await run(
      async (resend, verify) => {
        expect(await resend()).toBe(true);
        return (await verify('123456')).success;
      },
      { confirms: [reply(true, 0, '', {})], recreated: [created(2)] },
    );
    expect(r.recreate).toHaveBeenCalledTimes(1);
    // Nothing of the first order may remain after the resend: token, trade number and order id all
    // move from 1 to 2. Keeping any of them would confirm or show the wrong order.
    expect(r.confirms).toEqual([['PT2', 'T2', '123456']]);
    expect(r.success).toHaveBeenCalledWith(expect.objectContaining({ orderId: '2' }));
  });

  // Each row is a re-create after which no code is on its way. Null adds no toast of its own; the
  // other two say why. In all three the resend answers false.
  it.each<[string, unknown, string | null]>([
    ['creating failed', null, null],
    ['no SMS needed', { order_id: 3 }, '无需短信验证'],
    ['no token', { need_sms: 1, order_id: 3 }, '支付验证信息缺失'],
  ])('a re-create that gives %s keeps the countdown off', async (_n, next, toasted) => {
    let sent: boolean | null = null;
    await run(
      async (resend) => {
        sent = await resend();
        return false;
      },
      { recreated: [next] },
    );
    expect(sent).toBe(false);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasted ? [toasted] : []);
  });

  it('3003 closes the sheet and runs the abandon action once', async () => {
    const r = await run(
      async (_resend, verify) => {
        expect(await verify('333333')).toMatchObject({ dismiss: true });
        return false;
      },
      { confirms: [reply(false, 3003, '')] },
    );
    // The result is true although nothing was paid: it tells the caller that the payment has been
    // dealt with, here by the abandon action.
    expect([r.result, r.abandon.mock.calls.length, r.success.mock.calls.length]).toEqual([true, 1, 0]);
  });

  // An accepted code is not proof of payment. With the poll still unpaid the user lands on order 1
  // with a waiting notice, while the flow claims no success.
  it('a confirmed code the poll never saw paid lands on the order, not the success page', async () => {
    const r = await run(async (_resend, verify) => (await verify('123456')).success, {
      confirms: [reply(true, 0, '', {})],
      paid: false,
    });
    expect(r.success).not.toHaveBeenCalled();
    expect(r.detail).toHaveBeenCalledWith(1);
    expect(toast).toHaveBeenCalledWith('支付结果获取中，请耐心等待');
  });

  // False hands the order back to the caller, as there is no code to ask for. A missing token
  // gives true, because the flow has already told the user and the caller should not carry on.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['no SMS needed', { need_sms: false, order_id: 1 }, false, null],
    ['no token', { need_sms: true, order_id: 1 }, true, '支付验证信息缺失'],
  ])('%s: no sheet', async (_n, data, result, toasted) => {
    const show = vi.spyOn(BankCardSmsVerifyDialog, 'show');
    await expect(
      ShopBankCardSmsPayFlow.handleNeedSmsAfterCreateOrder(card, data, 'shop', vi.fn(), vi.fn(), 1),
    ).resolves.toBe(result);
    expect(show).not.toHaveBeenCalled();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasted ? [toasted] : []);
  });
});
