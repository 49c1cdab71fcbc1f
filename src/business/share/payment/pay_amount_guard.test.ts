// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { MAX_FEN } from '@/core/records/json_read';
import { PaymentMethods } from '@/models/shop_models/pay_channel_model';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { NativeHostPayments } from '@/services/native_bridge_payment';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { ROUTES } from '@/core/routes/route_names';
import { GroupBuyOrderPayFlow, type GroupBuyPayPorts } from './group_buy_order_pay_flow';
import { MorePayWayBottomDialog } from './more_pay_way_bottom_dialog';
import { PAY_AMOUNT_INVALID_TEXT, settledFenOfYuan, settledPayAmountFen } from './pay_amount_guard';
import { PaymentExternalReturnService } from './payment_external_return_service';
import { ShopBankCardSmsPayFlow } from './shop_bank_card_sms_pay_flow';
import { WalletPayPasswordFlow } from './wallet_pay_password_flow';

let record: PortRecord;

// The toast recorder is installed after the engine ports and renewed for each case, so every case
// compares its toasts with an empty start.
beforeEach(() => {
  vi.restoreAllMocks();
  installEnginePorts();
  record = recordToastsAndLoading();
});

describe('the settled amount every pay flow needs', () => {
  // Yuan are turned into fen before the range check: 12.5 gives 1250, and -0.01 gives -1, which is
  // below 0. NaN and infinity are stopped before the conversion. The last row is a single fen
  // above the limit, so together with the MAX_FEN row it pins the bound as inclusive.
  it.each<[string, number | null | undefined, number | null]>([
    ['an amount', 12.5, 1250],
    ['a free order the reply priced at 0', 0, 0],
    ['the largest amount', MAX_FEN / 100, MAX_FEN],
    ['no amount', undefined, null],
    ['null', null, null],
    ['NaN', Number.NaN, null],
    ['a negative amount', -0.01, null],
    ['an infinite amount', Number.POSITIVE_INFINITY, null],
    ['beyond any order', (MAX_FEN + 1) / 100, null],
  ])('yuan: %s', (_n, yuan, fen) => {
    expect(settledFenOfYuan(yuan, '[Test]')).toBe(fen);
    // A refusal tells the shopper exactly once, and an accepted amount, 0 included, shows nothing.
    expect(record.toasts).toEqual(fen === null ? [PAY_AMOUNT_INVALID_TEXT] : []);
  });

  // Fen are checked as they come, without rounding: 0.5 fails for not being whole. 1e12 is whole
  // and positive, so only the upper limit can refuse it.
  it.each<[string, number | undefined, boolean]>([
    ['whole fen', 16915, true],
    ['0', 0, true],
    ['a fraction of a fen', 0.5, false],
    ['-1', -1, false],
    ['1e12', 1e12, false],
    ['absent', undefined, false],
  ])('fen: %s', (_n, fen, ok) => {
    expect(settledPayAmountFen(fen, '[Test]')).toBe(ok);
    expect(record.toasts).toEqual(ok ? [] : [PAY_AMOUNT_INVALID_TEXT]);
  });
});

/**
 * The balance is 100000 fen, or 1000 yuan, so a refusal in the cases below comes from the amount
 * and not from a short wallet.
 */
const wallet = new PaymentMethods({
  title: '直播收入钱包',
  typeCode: 'live_income',
  liveIncomeBalanceFen: 100000,
});

describe('a pay flow given no settled amount does not start', () => {
  const groupPorts = {
    resultRoute: ROUTES.groupBuyResultPage,
    openResult: vi.fn(),
    openOrderList: vi.fn(),
    isMounted: () => true,
    wait: async () => undefined,
  } as unknown as GroupBuyPayPorts;

  // Each row starts one flow with the amount under test and names what that flow answers when it
  // refuses. The answers differ (null, an unsuccessful result, false, or nothing), because each
  // caller reads its own flow's shape.
  it.each<[string, (amount: number) => Promise<unknown>, unknown]>([
    [
      'the wallet password sheet for a new order',
      (amount) => WalletPayPasswordFlow.showAndCreateOrder(vi.fn(), { a: 1 }, wallet, amount),
      null,
    ],
    [
      'the wallet password sheet for an order paid again',
      (amount) => WalletPayPasswordFlow.showAndConfirmPay(vi.fn(), wallet, amount),
      { payData: null, success: false },
    ],
    [
      'the outside payment app',
      (amount) =>
        PaymentExternalReturnService.putPermanent().launchFromOrderPayData(
          '70101',
          { order_id: 70101, payment_url: 'https://pay.example.com/p/1' },
          {},
          ROUTES.shopOrderPaySuccess,
          amount,
        ),
      false,
    ],
    [
      'the SMS code sheet',
      (amount) =>
        ShopBankCardSmsPayFlow.handleNeedSmsAfterCreateOrder(
          null,
          { prepay_token: 'PT1', order_id: 70101 },
          'shop',
          vi.fn(),
          vi.fn(),
          amount,
        ),
      false,
    ],
    [
      'the more-pay-ways sheet',
      (amount) =>
        MorePayWayBottomDialog.show({
          amount,
          methods: { get: () => [wallet], set: vi.fn() },
          selectedCard: { get: () => null, set: vi.fn() },
          selectedMethod: { get: () => null, set: vi.fn() },
          onAddCard: vi.fn(),
          onChangeCard: vi.fn(),
          onBankCardPay: vi.fn(),
          onExternalPay: vi.fn(),
          onSelectCard: vi.fn(),
          onSelectMethod: vi.fn(),
          onWalletPay: vi.fn(),
        }),
      undefined,
    ],
  ])('%s', async (_n, start, refused) => {
    const verify = vi.spyOn(NativeHostPayments, 'verifyPayPassword');
    const dialog = vi.spyOn(ShopBankCardSmsPayFlow, 'runCreateOrderSmsDialog');
    // Both bad amounts run within one case, so two toasts are expected: NaN has no fen value, and
    // -1 yuan becomes -100 fen, which is negative.
    for (const amount of [Number.NaN, -1]) expect(await start(amount)).toEqual(refused);
    expect(record.toasts).toEqual([PAY_AMOUNT_INVALID_TEXT, PAY_AMOUNT_INVALID_TEXT]);
    // The refusal has to come before the host is asked about a pay password, before the SMS dialog
    // and before the sheet is drawn. A check moved behind any of these would fail here.
    expect(verify).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="more-pay-way-sheet"]')).toBeNull();
  });

  // This flow takes its amount in fen and, unlike the rows above, reports nothing back that is
  // checked. The proof is the single toast together with a channel list that was never requested.
  it('paying a group-buy order again asks for no methods without its amount', async () => {
    const getPayChannelList = vi.fn();
    const orderRepository = { getPayChannelList } as unknown as ShopOrderRepository;
    await GroupBuyOrderPayFlow.repayWithPayChannelPicker(
      {
        isMerchantDelivery: false,
        localGoodsId: '8',
        localMerchantId: 3001,
        refresh: vi.fn(),
        orderId: '90001',
        amountFen: Number.NaN,
      },
      { ports: groupPorts, orderRepository },
    );
    expect(record.toasts).toEqual([PAY_AMOUNT_INVALID_TEXT]);
    expect(getPayChannelList).not.toHaveBeenCalled();
  });
});
