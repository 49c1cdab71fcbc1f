/*
 * Runs the group-buy payment flow from the picked payment method to its visible end: a toast, the
 * result page, the order list or a refresh. The first two groups replace the sheet, the SMS and
 * password dialogs and the pollers with spies, and fake repositories and ports record what the
 * flow sends and opens. Those records are module variables, reset before each test. The last group
 * lets the flow build its own repositories and talks to the test gateway instead, to cover lost
 * replies and repeated submissions.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import type { JsonObject } from '@/core/records/json_read';
import { BankCards, PayChannelModel, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { NativeHostPayments } from '@/services/native_bridge_payment';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyOrderPayFlow, type GroupBuyPayPorts, type RepayInputs } from './group_buy_order_pay_flow';
import { MorePayWayBottomDialog, type MorePayWayInputs } from './more_pay_way_bottom_dialog';
import { OrderPayStatusPoller } from './order_pay_status_poller';
import { PaymentExternalReturnService } from './payment_external_return_service';
import { ShopBankCardSmsPayFlow } from './shop_bank_card_sms_pay_flow';
import { WalletPayPasswordFlow } from './wallet_pay_password_flow';
import { WalletPayStatusFlow } from './wallet_pay_status_flow';
import { ROUTES } from '@/core/routes/route_names';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { keyedWriteChecks } from '@/test/submission_keys';
import { APPLIED_WITHOUT_ANSWER } from '@/test/lost_replies';
import { OUTCOME_UNKNOWN_MESSAGES } from '@/core/network/user_messages';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Vitest hoists this mock above the imports, so the flow binds to the same fake showToast that the
// tests inspect.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();

const reply = <T>(success: boolean, code: number, message = '', data?: T) =>
  new BaseResponse<T>({ success, code, message, data: data as T });

const wallet = new PaymentMethods({
  payChannelId: 11,
  typeCode: 'live_income',
  liveIncomeBalanceFen: 100000,
});
const card = new BankCards({ id: 502, isDefault: 1 });
const bank = new PaymentMethods({ payChannelId: 12, typeCode: 'BANK', bankCards: [card] });
const wechat = new PaymentMethods({ payChannelId: 14, typeCode: 'WECHAT', payWayCode: 'WX_MINI_PROGRAM' });

let toast: MockInstance<typeof showToast>;
let results: Record<string, unknown>[];
let lists: number;
let refreshed: number;
let repays: JsonObject[];
/**
 * Read when the repay is made, so a test may replace it after the defaults are set, as long as it
 * does so before starting the flow.
 */
let repayReply: BaseResponse<JsonObject>;

const ports: GroupBuyPayPorts = {
  resultRoute: ROUTES.groupBuyResultPage,
  // The flow asks this after the settling wait and would leave without opening the sheet if it
  // were false.
  isMounted: () => true,
  openResult: (args) => results.push(args),
  openOrderList: () => (lists += 1),
  // Resolves at once, so tests do not spend the 150 ms settling delay.
  wait: async () => undefined,
};

function deps(methods: PaymentMethods[] = [wallet, bank, wechat]) {
  const orderRepository = {
    getPayChannelList: vi.fn(async () =>
      reply(true, 200, '', new PayChannelModel({ paymentMethods: methods })),
    ),
  } as unknown as ShopOrderRepository;
  const groupRepository = {
    orderRepay: vi.fn(async (_id: string, body: JsonObject) => {
      // Keeps the body exactly as the flow built it, which lets tests compare whole requests; an
      // extra field would fail them.
      repays.push(body);
      return repayReply;
    }),
  } as unknown as GroupBuyRepository;
  return { ports, orderRepository, groupRepository };
}

/**
 * The flow divides the fen amount by 100, so 3990 here becomes the 39.9 seen in the result
 * arguments.
 */
const inputs = (fields: Partial<RepayInputs> = {}): RepayInputs => ({
  isMerchantDelivery: true,
  localGoodsId: '66',
  localMerchantId: 0,
  refresh: () => (refreshed += 1),
  orderId: '80001',
  amountFen: 3990,
  storeIds: [301],
  ...fields,
});

/** The sheet: picks `method`, then runs the action its kind calls for. */
function sheetPaysWith(method: PaymentMethods) {
  // Methods are told apart by object identity, so pass the shared wallet, bank or wechat constants
  // and not equal copies.
  return vi.spyOn(MorePayWayBottomDialog, 'show').mockImplementation(async (i: MorePayWayInputs) => {
    // Selecting comes first because the outside-app action takes no argument: the flow reads the
    // method from the selection when onExternalPay runs, and would stop without a repay if none
    // were set.
    i.onSelectMethod(method);
    if (method === bank) {
      i.onSelectCard(bank, card);
      await i.onBankCardPay(bank, card);
    } else if (method === wallet) await i.onWalletPay(wallet);
    else i.onExternalPay();
  });
}

beforeEach(() => {
  // The fake toast outlives each test, so its earlier calls must be dropped or the exact call
  // lists below would include them.
  toast = vi.mocked(showToast).mockReset();
  vi.spyOn(OrderPayStatusPoller, 'pollUntilPaidOrTimeout').mockResolvedValue(true);
  results = [];
  lists = 0;
  refreshed = 0;
  repays = [];
  repayReply = reply(true, 200, '', {});
});
afterEach(() => vi.restoreAllMocks());

describe('GroupBuyOrderPayFlow.repayWithPayChannelPicker', () => {
  it.each([
    ['no order id', inputs({ orderId: ' ' }), '订单信息异常'],
    ['no valid store', inputs({ storeIds: [0, -2], localMerchantId: 0 }), '门店信息异常'],
  ])('%s', async (_name, given, text) => {
    await GroupBuyOrderPayFlow.repayWithPayChannelPicker(given, deps());
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('the settling wait starts with the methods request, and the sheet waits for both', async () => {
    let answer!: (r: BaseResponse<PayChannelModel>) => void;
    let settle!: () => void;
    const waits: number[] = [];
    const given = deps();
    vi.mocked(given.orderRepository.getPayChannelList).mockImplementationOnce(
      () => new Promise((r) => (answer = r)),
    );
    given.ports = {
      ...ports,
      wait: (ms) => {
        waits.push(ms);
        return new Promise((r) => (settle = r));
      },
    };
    const show = vi.spyOn(MorePayWayBottomDialog, 'show').mockResolvedValue(undefined);
    const done = GroupBuyOrderPayFlow.repayWithPayChannelPicker(inputs(), given);
    // Checked without awaiting the flow: it runs synchronously up to its first await, and the wait
    // has to start before that. By this point the methods request has been made too, which is what
    // sets answer.
    expect(waits).toEqual([150]);
    answer(reply(true, 200, '', new PayChannelModel({ paymentMethods: [wallet] })));
    // Lets the pending promise callbacks finish, so a sheet that waited only for the methods would
    // already be open and fail the next check.
    await new Promise((r) => setImmediate(r));
    expect(show).not.toHaveBeenCalled();
    settle();
    await done;
    expect(show).toHaveBeenCalledOnce();
  });

  it('the wallet repays with the password; the result page only once the pay status said paid', async () => {
    sheetPaysWith(wallet);
    vi.spyOn(WalletPayPasswordFlow, 'showAndConfirmPay').mockImplementation(async (pay) => {
      const r = await pay('123456');
      return { success: r.success, payData: r.data ?? null };
    });
    // The first poll says unpaid: the repay succeeded, yet no result page opens and the caller is
    // refreshed once. The second run below polls true and opens the page.
    const polled = vi.spyOn(WalletPayStatusFlow, 'pollAfterWalletPay').mockResolvedValueOnce(false);
    await GroupBuyOrderPayFlow.repayWithPayChannelPicker(inputs(), deps());
    expect(repays).toEqual([{ pay_channel_id: 11, pay_password: '123456' }]);
    // The text id '80001' reaches the poller as a number; the remaining arguments are left
    // unchecked.
    expect(polled.mock.calls[0].slice(0, 1)).toEqual([80001]);
    expect([results.length, refreshed]).toEqual([0, 1]);

    polled.mockResolvedValueOnce(true);
    await GroupBuyOrderPayFlow.repayWithPayChannelPicker(inputs(), deps());
    expect(results).toEqual([
      { amount: 39.9, source: 'group', orderId: '80001', localGoodsId: '66', isMerchantDelivery: true },
    ]);
  });

  it('the bank card repays on the group path with the card and opens the result page', async () => {
    sheetPaysWith(bank);
    const run = vi
      .spyOn(ShopBankCardSmsPayFlow, 'runAgainPayWithBankCardSmsInDialog')
      .mockImplementation(async (_c, _d, _id, _m, options) => {
        // The spied dialog must call payRequest itself, since that callback is what sends the
        // group repay with bank_card_id 502.
        await options?.payRequest?.();
        return true;
      });
    await GroupBuyOrderPayFlow.repayWithPayChannelPicker(inputs(), deps());
    expect(run.mock.calls.map((c) => c[4]?.paySuccessSource)).toEqual(['group']);
    expect(repays).toEqual([{ pay_channel_id: 12, bank_card_id: 502 }]);
    expect(results).toHaveLength(1);
  });

  // Columns after the name: the repay reply, the expected toast or null for none, and whether the
  // outside launch is reached.
  it.each<[string, BaseResponse<JsonObject>, string | null, boolean]>([
    ['a refusal says "发起支付失败" or its message', reply(false, 500, ''), '发起支付失败', false],
    [
      'payment not started',
      reply(true, 200, '', { status: false, fail_message: '门店已打烊' }),
      '门店已打烊',
      false,
    ],
    ['no link to open', reply(true, 200, '', { order_id: 80001 }), '暂无可跳转的支付链接', false],
    [
      'a payment URL is launched',
      reply(true, 200, '', { payment_url: 'https://pay.pavo.test/x', trade_no: 'G80001' }),
      null,
      true,
    ],
  ])('outside app: %s', async (_name, answer, text, launches) => {
    repayReply = answer;
    sheetPaysWith(wechat);
    const launch = vi
      .spyOn(PaymentExternalReturnService.prototype, 'launchFromOrderPayData')
      .mockResolvedValue(true);
    vi.spyOn(NativeHostPayments, 'showPaymentOpenFailToastIfNeeded').mockImplementation(() => {});
    await GroupBuyOrderPayFlow.repayWithPayChannelPicker(inputs(), deps());
    expect(repays).toEqual([{ pay_channel_id: 14 }]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(text === null ? [] : [text]);
    // Index 5 is the options argument of the launch; an empty list proves that no launch was
    // tried.
    expect(launch.mock.calls.map((c) => c[5]?.paySuccessSource)).toEqual(launches ? ['group'] : []);
  });
});

describe('GroupBuyOrderPayFlow.handleBankCardSmsAfterCreateOrder', () => {
  const sms = { need_sms: true, prepay_token: 'PT80001', order_id: 80001, trade_no: 'G80001' };
  const run = (
    data: JsonObject,
    onAbandon = vi.fn(),
    recreate: () => Promise<JsonObject | null> = vi.fn(async () => null),
  ) =>
    GroupBuyOrderPayFlow.handleBankCardSmsAfterCreateOrder(
      card,
      data,
      false,
      '66',
      onAbandon,
      39.9,
      recreate,
      ' 2 ',
      {
        ports,
      },
    );

  it('without a token: the message and the group-buy order list', async () => {
    // The SMS dialog flow is not spied here, so its own token check yields the missing-token
    // result.
    await run({ need_sms: true });
    expect(toast).toHaveBeenCalledWith('支付验证信息缺失');
    expect(lists).toBe(1);
  });

  // The source type is passed as ' 2 ' and must arrive trimmed as '2'. Polling goes by trade
  // number; the order id would be handed over only if that were empty.
  it('a confirmed code polls on the group path and opens the result page with the source type', async () => {
    vi.spyOn(ShopBankCardSmsPayFlow, 'runCreateOrderSmsDialog').mockResolvedValue({
      ok: true,
      orderId: 80001,
      tradeNo: 'G80001',
      current: sms,
      confirmed: {},
    });
    await run(sms);
    expect(OrderPayStatusPoller.pollUntilPaidOrTimeout).toHaveBeenCalledWith(
      'G80001',
      true,
      expect.objectContaining({ paySuccessSource: 'group' }),
    );
    expect(results).toEqual([
      {
        amount: 39.9,
        source: 'group',
        orderId: '80001',
        localGoodsId: '66',
        isMerchantDelivery: false,
        source_type: '2',
      },
    ]);
  });

  it('a closed sheet abandons without polling; a new code re-creates the order', async () => {
    const recreate = vi.fn(async () => ({ ...sms, order_id: 80002, prepay_token: 'PT80002' }));
    // The third argument is the re-create callback, called here as a request for a new code would.
    vi.spyOn(ShopBankCardSmsPayFlow, 'runCreateOrderSmsDialog').mockImplementation(async (_c, _d, again) => {
      await again();
      return { ok: false, orderId: 80002, tradeNo: 'G80001', current: sms, confirmed: {} };
    });
    const onAbandon = vi.fn();
    await run(sms, onAbandon, recreate);
    expect(recreate).toHaveBeenCalledOnce();
    expect(onAbandon).toHaveBeenCalledOnce();
    expect(OrderPayStatusPoller.pollUntilPaidOrTimeout).not.toHaveBeenCalled();
  });
});

describe('a repay through the gateway', () => {
  beforeEach(async () => {
    await signInToTestGateway();
    // The repay itself goes through the gateway, but the launch stays stubbed so no outside app is
    // opened.
    vi.spyOn(PaymentExternalReturnService.prototype, 'launchFromOrderPayData').mockResolvedValue(true);
  });
  afterEach(() => signOutOfTestGateway());

  const REPAY = '/api/shop/api/v1/local/order/repay/7004';
  /** Order 7004 waits for payment at store 88; the sheet picks the outside app of this channel. */
  let channel = 15;
  const waitingOrder = () => {
    vi.spyOn(MorePayWayBottomDialog, 'show').mockImplementation(async (i: MorePayWayInputs) => {
      // Looks the channel up in the list the gateway returned. The variable is read when the sheet
      // opens, so it can be changed after waitingOrder() but must be set before the flow starts.
      i.selectedMethod.set(i.methods.get().find((m) => m.payChannelId === channel) ?? null);
      i.onExternalPay();
    });
    return inputs({ orderId: '7004', storeIds: [88], localMerchantId: 88 });
  };

  it.each(APPLIED_WITHOUT_ANSWER)(
    'a repay that went through with %s says the outcome is unknown, never "发起支付失败"',
    async (_n, failure, times) => {
      channel = 15;
      gateway.fail(REPAY, failure, { times });
      await GroupBuyOrderPayFlow.repayWithPayChannelPicker(waitingOrder(), { ports });
      // The full list is compared, so a second toast or the plain failure text would fail the
      // test.
      expect(toast.mock.calls.map((c) => c[0])).toEqual([OUTCOME_UNKNOWN_MESSAGES.pay]);
    },
  );

  keyedWriteChecks(gateway, 'a group-buy repay', {
    secondTapSends: true,
    path: REPAY,
    open: async () => waitingOrder(),
    tap: (order, content) => {
      // Switching from channel 15 to 14 changes the repay body while the order stays 7004; order
      // id and body together are what the flow hands to its submission key.
      channel = content === 'first' ? 15 : 14;
      return GroupBuyOrderPayFlow.repayWithPayChannelPicker(order, { ports });
    },
  });
});
