/*
 * Runs `againPay` against a fake repository and host, from the merchant check to the refreshes
 * after the sheet. The sheet, the password and card dialogs, the status poll and the launch of an
 * outside app are replaced by spies, while the branching, the submission key and the reply
 * handling stay real. `setup` builds the host and `sheetPays` acts as the shopper; the tests then
 * compare toasts, launches and refresh counts. Apart from the test with fake timers, a run that
 * gets a list of methods really waits out `SHEET_OPEN_DELAY_MS`.
 */
import { observable } from 'mobx';
import { SubmissionKey } from '@/core/network/submission_key';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { BaseResponse } from '@/core/network/base_response';
import { BankCards, PayChannelModel, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { NativeHostPayments } from '@/services/native_bridge_payment';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';
import {
  MorePayWayBottomDialog,
  type MorePayWayInputs,
} from '@/business/share/payment/more_pay_way_bottom_dialog';
import { PaymentExternalReturnService } from '@/business/share/payment/payment_external_return_service';
import { ShopBankCardSmsPayFlow } from '@/business/share/payment/shop_bank_card_sms_pay_flow';
import { WalletPayPasswordFlow } from '@/business/share/payment/wallet_pay_password_flow';
import { WalletPayStatusFlow } from '@/business/share/payment/wallet_pay_status_flow';
import { againPay, SHEET_OPEN_DELAY_MS, type AgainPayHost } from './shop_order_again_pay';
import { ROUTES } from '@/core/routes/route_names';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

/**
 * The balance of 100000 fen covers the 12900 fen order used throughout.
 */
const wallet = new PaymentMethods({
  payChannelId: 11,
  typeCode: 'live_income',
  liveIncomeBalanceFen: 100000,
});
const bank = new PaymentMethods({
  payChannelId: 12,
  typeCode: 'BANK',
  bankCards: [new BankCards({ id: 502 })],
});
/**
 * Neither a wallet nor a bank type, so it gets past the filter `againPay` applies before paying
 * through an outside app.
 */
const wechat = new PaymentMethods({ payChannelId: 14, typeCode: 'WECHAT', payWayCode: 'WX_MINI_PROGRAM' });
/**
 * The three reply shapes `handleAgainPayResult` tells apart. It tests for a false status first,
 * then for an outside payment, and treats what is left as paid or awaiting confirmation.
 */
const PAID = { order_id: 70002, trade_no: 'T70002' };
const EXTERNAL = { order_id: 70002, payment_url: 'https://pay.example.com/x', base_id: 'gh_1' };
const NOT_PAID = { status: false, fail_message: '订单已关闭' };

/**
 * A failed reply gets code 500 unless told otherwise. The code matters because `againPay` compares
 * the message with the generic text for that code.
 */
const reply = <T>(success: boolean, data?: T, message = '', code = success ? 0 : 500) =>
  new BaseResponse<T>({ success, code, message, data: data as T });

let toast: MockInstance<typeof showToast>;
let launch: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // `showToast` comes from the module mock and is shared by the tests, so its calls are cleared
  // here; otherwise the exact toast lists would include earlier tests' messages.
  toast = vi.mocked(showToast).mockReset();
  vi.spyOn(AppLoadingOverlay, 'attach').mockImplementation(() => {});
  vi.spyOn(AppLoadingOverlay, 'detach').mockImplementation(() => {});
  launch = vi.fn(async () => true);
  // Only the one method the flow calls is provided, hence the cast. `launch` is made anew for each
  // test and reports success unless a test overrides it.
  vi.spyOn(PaymentExternalReturnService, 'putPermanent').mockReturnValue({
    launchFromOrderPayData: launch,
  } as unknown as PaymentExternalReturnService);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Defaults apply to undefined only, so passing `merchantId: null` really reaches `againPay` as
 * null, where it becomes 0 and fails the positive id check.
 */
function setup({
  methods = reply(true, new PayChannelModel({ paymentMethods: [wallet, bank, wechat] })),
  pay = [] as BaseResponse<Record<string, unknown>>[],
  merchantId = 88 as number | null,
  closed = false,
}: {
  methods?: BaseResponse<PayChannelModel> | Error;
  pay?: (BaseResponse<Record<string, unknown>> | Error)[];
  merchantId?: number | null;
  closed?: boolean;
} = {}) {
  const repository = {
    getPayChannelList: vi.fn(async () => {
      if (methods instanceof Error) throw methods;
      return methods;
    }),
    againPay: vi.fn(async () => {
      // Answers are used up in order and an Error is thrown instead of returned. With no answers
      // queued this yields undefined, so the wallet test queues its reply on the mock itself.
      const next = pay.shift()!;
      if (next instanceof Error) throw next;
      return next;
    }),
  };
  const host: AgainPayHost = {
    repository: repository as unknown as ShopOrderRepository,
    isClosed: closed,
    isBlacklist: 0,
    selectedPaymentMethod: observable.box<PaymentMethods | null>(null, { deep: false }),
    selectedBankCard: observable.box<BankCards | null>(null, { deep: false }),
    payment: new SubmissionKey(),
    refreshAfterPay: vi.fn(async () => {}),
    refreshAfterSheet: vi.fn(async () => {}),
  };
  const onPayResumeRefresh = vi.fn(async () => {});
  const run = () => againPay(host, { orderId: 70002, payAmountFen: 12900, merchantId, onPayResumeRefresh });
  return { repository, host, onPayResumeRefresh, run };
}

/** Plays the sheet: the shopper presses pay on the given kind. */
function sheetPays(kind: 'wallet' | 'bank' | 'external') {
  return vi.spyOn(MorePayWayBottomDialog, 'show').mockImplementationOnce(async (inputs: MorePayWayInputs) => {
    if (kind === 'wallet') await inputs.onWalletPay(wallet);
    if (kind === 'bank') await inputs.onBankCardPay(bank, bank.bankCards![0]!);
    if (kind === 'external') {
      // The choice must be set before `onExternalPay`, which only notes the currently selected
      // method. The request itself is sent after the sheet has closed.
      inputs.selectedMethod.set(wechat);
      inputs.onExternalPay();
    }
  });
}

const toasts = () => toast.mock.calls.map((c) => c[0]);

describe('againPay before the sheet', () => {
  // Rows follow the order of the guards. With the generic text for code 500 the page's own wording
  // wins, while code 3001 brings a message of its own that is shown as it is. The closed page is
  // noticed only after the methods have loaded and the wait is over.
  it.each<[string, Parameters<typeof setup>[0], string]>([
    ['no merchant', { merchantId: null }, '门店信息异常'],
    [
      'a refusal with only the generic text',
      { methods: reply<PayChannelModel>(false, undefined, '服务器内部错误') },
      '获取支付方式失败',
    ],
    [
      'a refusal with its own text',
      { methods: reply<PayChannelModel>(false, undefined, '商家已停业', 3001) },
      '商家已停业',
    ],
    [
      'no methods',
      { methods: reply(true, new PayChannelModel({ paymentMethods: [] })) },
      '商家还未开通钱包，请联系客服',
    ],
    ['the page closed meanwhile', { closed: true }, '页面已关闭，无法发起支付'],
  ])('%s: a toast and no sheet', async (_n, options, message) => {
    const show = vi.spyOn(MorePayWayBottomDialog, 'show');
    await setup(options).run();
    // Comparing the whole list also proves that no second toast follows.
    expect(toasts()).toEqual([message]);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('againPay opening the sheet', () => {
  it('the settling wait runs from the tap: the sheet opens on the reply once the wait is over', async () => {
    // Only `setTimeout` is faked; `setImmediate` must stay real because the test uses it below to
    // let promises settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { repository, run } = setup();
      let answer!: (r: BaseResponse<PayChannelModel>) => void;
      // Holds the reply back. `againPay` reaches this request before its first await, so `answer`
      // is already assigned when `run()` returns.
      repository.getPayChannelList.mockImplementationOnce(() => new Promise((r) => (answer = r)));
      const show = vi.spyOn(MorePayWayBottomDialog, 'show').mockResolvedValue(undefined);
      const done = run();
      // Uses up the full 150 ms while the request is still pending. If the wait started only after
      // the reply, its timer would never fire here and the sheet would stay shut.
      vi.advanceTimersByTime(SHEET_OPEN_DELAY_MS);
      answer(reply(true, new PayChannelModel({ paymentMethods: [wallet] })));
      // Only promises are left to settle: a macrotask later the sheet must be open, with no timer advanced.
      await new Promise((r) => setImmediate(r));
      expect(show).toHaveBeenCalledOnce();
      await done;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('againPay branches by reply shape', () => {
  // The columns after the reply are whether the poll saw the payment, the expected toasts and the
  // number of launches. The poll result changes the wording only for a reply that is neither
  // unpaid nor for an outside app.
  it.each<[string, Record<string, unknown>, boolean, string[], number]>([
    ['paid and seen paid', PAID, true, ['支付成功'], 0],
    ['paid, not seen in time', PAID, false, ['支付结果获取中，请耐心等待'], 0],
    ['an outside app still to pay', EXTERNAL, false, [], 1],
    ['status false', NOT_PAID, false, ['订单已关闭'], 0],
  ])('wallet: %s', async (_n, data, seen, said, launches) => {
    const s = setup();
    sheetPays('wallet');
    // Stands for the password dialog: it submits one password and passes the reply on in the shape
    // `againPay` expects.
    vi.spyOn(WalletPayPasswordFlow, 'showAndConfirmPay').mockImplementationOnce(async (pay) => {
      const r = await pay('123456');
      return { payData: r.data ?? null, success: r.success };
    });
    s.repository.againPay.mockResolvedValueOnce(reply(true, data));
    const poll = vi.spyOn(WalletPayStatusFlow, 'pollAfterWalletPay').mockResolvedValue(seen);
    await s.run();
    expect(s.repository.againPay).toHaveBeenCalledWith(70002, 11, wallet, {
      payPassword: '123456',
      idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // The poll runs for each successful reply, even one with status false, because the reply's
    // shape is examined only afterwards.
    expect(poll).toHaveBeenCalledWith(70002, data);
    expect(toasts()).toEqual(said);
    expect(launch).toHaveBeenCalledTimes(launches);
    // Refreshed inside the reply's handling (unless it said unpaid or went outside), and after the sheet.
    const inner = said.length > 0 && data !== NOT_PAID ? 1 : 0;
    // `PAID` gives 1 + 1 = 2 calls. The other two replies give 0 + 1 = 1, since the wallet counts
    // as paid as soon as the password flow reports success.
    expect(s.onPayResumeRefresh).toHaveBeenCalledTimes(inner + 1);
    expect(s.host.refreshAfterPay).toHaveBeenCalledTimes(inner);
    expect(s.host.refreshAfterSheet).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, number]>([
    ['paid', true, 1],
    ['not paid', false, 0],
  ])('bank card %s: refreshed after the sheet only when paid', async (_n, paid, refreshes) => {
    const s = setup();
    sheetPays('bank');
    // The whole card flow is replaced, so its reply callback never runs and the counts below come
    // only from the step after the sheet.
    const flow = vi
      .spyOn(ShopBankCardSmsPayFlow, 'runAgainPayWithBankCardSmsInDialog')
      .mockResolvedValue(paid);
    await s.run();
    expect(flow).toHaveBeenCalledWith(
      bank.bankCards![0],
      expect.any(Function),
      70002,
      bank,
      expect.anything(),
    );
    expect(
      [s.host.refreshAfterSheet, s.onPayResumeRefresh].map(
        (f) => (f as ReturnType<typeof vi.fn>).mock.calls.length,
      ),
    ).toEqual([refreshes, refreshes]);
  });

  // The last two columns are the number of launches and whether the app opened. A request that
  // throws must not be reported as a plain failure, since the payment may have gone through.
  it.each<[string, BaseResponse<Record<string, unknown>> | Error, string[], number, boolean]>([
    ['an outside app to open', reply(true, EXTERNAL), [], 1, true],
    ['the app not opening', reply(true, EXTERNAL), [], 1, false],
    ['status false', reply(true, NOT_PAID), ['订单已关闭'], 0, true],
    ['a refusal', reply<Record<string, unknown>>(false, undefined, '渠道维护中'), ['渠道维护中'], 0, true],
    ['a refusal without text', reply<Record<string, unknown>>(false, undefined, ''), ['支付失败'], 0, true],
    [
      'no answer: the outcome is unknown',
      new ApiException(-1, '网络连接失败'),
      ['网络异常，支付结果未知，请稍后在订单中查看'],
      0,
      true,
    ],
  ])('outside app: %s', async (_n, answer, said, launches, opened) => {
    const s = setup({ pay: [answer] });
    sheetPays('external');
    launch.mockResolvedValue(opened);
    const openFail = vi
      .spyOn(NativeHostPayments, 'showPaymentOpenFailToastIfNeeded')
      .mockImplementation(() => {});
    await s.run();
    expect(s.repository.againPay).toHaveBeenCalledWith(70002, 14, wechat, {
      idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(toasts()).toEqual(said);
    expect(launch).toHaveBeenCalledTimes(launches);
    // Only the row where the launch reports false expects this notice; rows that never launch keep
    // `opened` true.
    expect(openFail).toHaveBeenCalledTimes(opened ? 0 : 1);
    if (launches) {
      // The sixth argument holds the refresh callbacks and is left out. The amount is 12900 / 100
      // = 129, and the order id is passed as text. `entrySource` depends on the live context, so
      // the arguments are matched only in part.
      expect(launch.mock.calls[0]!.slice(0, 5)).toEqual([
        '70002',
        EXTERNAL,
        expect.objectContaining({ amount: 129, source: 'shop', orderId: '70002' }),
        ROUTES.shopOrderPaySuccess,
        129,
      ]);
    }
  });
});
