/*
 * Drives the chooser through a stubbed repository whose promises the tests settle by hand, so
 * overlapping reads, late replies and a page closing mid-read can be staged in an exact order. The
 * first suite checks the toast and the null that a bare reply turns into; the second follows a
 * list from the read into the shown part, the default choice and the pay button. Both suites take
 * a new toast record before each test, which is why whole toast arrays can be compared. A test has
 * to start a read before it can answer one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { PAY_SCENE_GROUP_BUY } from '@/models/shop_models/cashier_payment_methods_query_util';
import { PayChannelModel, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { installEnginePorts } from '@/entry/engine_ports';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import {
  NO_PAY_METHOD,
  NO_WALLET_OPENED,
  PAY_METHODS_FAILED_TOAST,
  PayMethodChoice,
  offeredPayMethods,
} from './pay_method_choice';
import { ShopBankCardPayUtil } from './shop_bank_card_pay_util';

const wallet = new PaymentMethods({ title: '钱包' });
const reply = (success: boolean, data: PayChannelModel | undefined, message = '') =>
  new BaseResponse<PayChannelModel>({ code: success ? 200 : 500, message, data, success });

describe('offeredPayMethods', () => {
  let record: PortRecord;
  beforeEach(() => {
    installEnginePorts();
    record = recordToastsAndLoading();
  });

  // The last two rows share one toast because a missing list is read as an empty one here. The
  // chooser below differs: for it, a reply without its list is a failed read.
  it.each([
    ['a refusal with a shopper text', reply(false, undefined, '门店已打烊'), '门店已打烊'],
    ['a refusal with code text', reply(false, undefined, 'NullPointerException'), '获取支付方式失败'],
    ['a success without data', reply(true, undefined), '获取支付方式失败'],
    ['no method', reply(true, new PayChannelModel({ paymentMethods: [] })), NO_WALLET_OPENED],
    ['no method list', reply(true, new PayChannelModel({})), NO_WALLET_OPENED],
  ])('%s gives null and tells why', (_, given, toast) => {
    expect(offeredPayMethods(given)).toBeNull();
    expect(record.toasts).toEqual([toast]);
  });

  it("tells a failure in the caller's words, and gives an offered list without a word", () => {
    // The second argument replaces the default wording. `reply(false, …)` carries code 500, so the
    // toast reads "failed 500" and the message 'x' is not shown.
    expect(offeredPayMethods(reply(false, undefined, 'x'), (r) => `failed ${r.code}`)).toBeNull();
    expect(record.toasts).toEqual(['failed 500']);
    expect(offeredPayMethods(reply(true, new PayChannelModel({ paymentMethods: [wallet] })))).toEqual([
      wallet,
    ]);
    // Still the one toast from the refusal above: an offered list adds none.
    expect(record.toasts).toEqual(['failed 500']);
  });
});

describe('PayMethodChoice', () => {
  type Reply = BaseResponse<PayChannelModel>;
  // Called with no arguments this is a success with an empty list, which ends as 'empty', not as
  // 'failed'.
  const offered = (...methods: PaymentMethods[]) =>
    reply(true, new PayChannelModel({ paymentMethods: methods }));
  const fen = new PaymentMethods({ title: '富友支付', payChannelId: 3, payWayCode: 'fuiou' });

  /** A chooser over a repository whose replies the test hands out one by one. */
  function chooser(payAmountFen: () => number | undefined = () => 1990) {
    // One entry per repository call, oldest first. Tests take entries out as they answer them, so
    // a leftover entry would be answered by mistake in the next step.
    const pending: { resolve(r: Reply): void; reject(e: unknown): void }[] = [];
    const getPayChannelList = vi.fn(
      () => new Promise<Reply>((resolve, reject) => pending.push({ resolve, reject })),
    );
    const page = new AbortController();
    const onRefreshed = vi.fn();
    const choice = new PayMethodChoice({
      orderRepository: { getPayChannelList } as unknown as ShopOrderRepository,
      scene: PAY_SCENE_GROUP_BUY,
      // Must pass the merchant check: otherwise the read is dropped before the repository is
      // called and `pending` stays empty.
      merchantIds: () => [502],
      payAmountFen,
      onRefreshed,
      owner: page.signal,
    });
    /** Starts a read and answers it. */
    const read = async (answer: Reply | Error) => {
      // The repository is called before the read first yields, so its entry is already queued on
      // the next line. Flows that await something earlier, such as adding a card, need
      // `vi.waitFor` instead.
      const done = choice.getPaymentMethodList();
      const next = pending.shift()!;
      if (answer instanceof Error) next.reject(answer);
      else next.resolve(answer);
      // Does not throw for an `Error` answer: the part takes the failure into its state, which the
      // tests then inspect.
      await done;
    };
    return { choice, getPayChannelList, pending, page, onRefreshed, read };
  }

  let record: PortRecord;
  beforeEach(() => {
    installEnginePorts();
    record = recordToastsAndLoading();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it.each<[string, Reply | Error, string]>([
    ['a transport failure', new Error('offline'), '支付方式加载失败'],
    ['a refusal', reply(false, undefined, '服务繁忙'), '服务繁忙'],
    ['a refusal in code words', reply(false, undefined, 'NullPointerException'), '支付方式加载失败'],
    ['ok without data', reply(true, undefined), '支付方式加载失败'],
    ['ok without the list', reply(true, new PayChannelModel({})), '支付方式加载失败'],
  ])(
    '%s is a failed read: its text; a reload that fails keeps the list and the choice shown, and the retry reads it again',
    async (_, fault, text) => {
      // With no earlier list there is nothing to keep, so the failed part shows an empty array.
      const first = chooser();
      await first.read(fault);
      expect([first.choice.paymentMethods, first.choice.methods.state]).toEqual([[], 'failed']);
      expect(first.choice.methods.failureText).toBe(text);

      // A second chooser that already holds a list: `keepOnFailure` leaves that list in place, and
      // since the data does not change, the choice is not made again.
      const shown = chooser();
      await shown.read(offered(wallet, fen));
      const chosen = shown.choice.selectedPaymentMethod;
      await shown.read(fault);
      expect([shown.choice.paymentMethods, shown.choice.methods.state]).toEqual([[wallet, fen], 'failed']);
      expect(shown.choice.selectedPaymentMethod).toBe(chosen);
      const retry = shown.choice.methods.retry();
      shown.pending.shift()!.resolve(offered(wallet, fen));
      await retry;
      expect([shown.choice.paymentMethods, shown.choice.methods.state]).toEqual([[wallet, fen], 'content']);
      expect(shown.choice.selectedPaymentMethod).toBe(chosen);
    },
  );

  it('a store offering no method is an empty answer: nothing chosen, nothing failed', async () => {
    const { choice, read } = chooser();
    await read(offered(fen));
    expect(choice.selectedPaymentMethod).toBe(fen);
    // An empty list is still data, so the choice follows it and `fen`, no longer offered, is
    // dropped.
    await read(offered());
    expect([choice.paymentMethods, choice.selectedPaymentMethod, choice.methods.state]).toEqual([
      [],
      null,
      'empty',
    ]);
  });

  it('drops a reply overtaken by a newer read, and any reply once the page closed', async () => {
    const { choice, pending, page } = chooser();
    const older = choice.getPaymentMethodList();
    const newer = choice.getPaymentMethodList();
    // Answered in reverse: `second` settles first, then `first` fails late. That failure may
    // neither replace the list nor turn the state to 'failed'.
    const [first, second] = pending.splice(0);
    second.resolve(offered(fen));
    await newer;
    first.reject(new Error('late failure'));
    await older;
    expect([choice.paymentMethods, choice.methods.state]).toEqual([[fen], 'content']);

    const late = choice.getPaymentMethodList();
    page.abort();
    pending.shift()!.resolve(offered(wallet));
    await late;
    expect(choice.paymentMethods).toEqual([fen]);
  });

  it('a list a pay action read is shown and chosen from, and a read still under way is dropped', async () => {
    const { choice, pending } = chooser();
    const under = choice.getPaymentMethodList();
    // Nothing is awaited before the next check: the MobX reaction on the part's data makes the
    // choice as soon as the list is adopted.
    choice.apply([wallet]);
    expect(choice.selectedPaymentMethod).toBe(wallet);
    pending.shift()!.resolve(offered(fen));
    await under;
    expect([choice.paymentMethods, choice.methods.state]).toEqual([[wallet], 'content']);
  });

  it('a choice made before any amount was settled is weighed once one is: a short wallet gives way', async () => {
    // Read through a getter on every weighing, so filling in `fen` later changes what the chooser
    // sees.
    const settled: { fen?: number } = {};
    const { choice } = chooser(() => settled.fen);
    const live = new PaymentMethods({
      title: '直播收入钱包',
      typeCode: 'live_income',
      payChannelId: 11,
      liveIncomeBalanceFen: 1000,
    });
    choice.apply([fen, live]);
    // While the amount is undefined the method is set directly, without the balance check, so even
    // a short wallet is accepted.
    choice.selectPaymentMethod(live);
    expect(choice.selectedPaymentMethod).toBe(live);
    // The wallet holds 1000 fen against 1990 due, so weighing again drops it and `fen` is taken.
    settled.fen = 1990;
    choice.followAmount();
    expect(choice.selectedPaymentMethod).toBe(fen);
    // Once weighed, a wallet short of the amount cannot be chosen.
    choice.selectPaymentMethod(live);
    expect(choice.selectedPaymentMethod).toBe(fen);
  });

  it('reads the methods again after the host added a card, and not when it added none', async () => {
    const { choice, getPayChannelList, pending, onRefreshed } = chooser();
    const added = vi.spyOn(ShopBankCardPayUtil, 'openNativeAddBankCard').mockResolvedValueOnce(false);
    await choice.toAddBankCard();
    expect([getPayChannelList.mock.calls.length, onRefreshed.mock.calls.length]).toEqual([0, 0]);

    added.mockResolvedValueOnce(true);
    const adding = choice.toAddBankCard();
    // The read starts only after the awaited card flow has answered true, so its entry is not
    // queued yet when `toAddBankCard` returns its promise.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending.shift()!.resolve(offered(fen));
    await adding;
    expect(getPayChannelList).toHaveBeenCalledWith([502], PAY_SCENE_GROUP_BUY);
    expect([choice.paymentMethods, onRefreshed.mock.calls.length]).toEqual([[fen], 1]);
  });

  it('says so when the read after an added card fails, and stays silent once the page closed', async () => {
    const { choice, pending, page, read } = chooser();
    await read(offered(wallet));
    // Answers true on every call, since this test adds a card twice.
    vi.spyOn(ShopBankCardPayUtil, 'openNativeAddBankCard').mockResolvedValue(true);

    const adding = choice.toAddBankCard();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending.shift()!.reject(new Error('offline'));
    await adding;
    expect(choice.methods.state).toBe('failed');
    // The part still lists the wallet from before, so the toast is what tells the shopper that the
    // new card is missing.
    expect(record.toasts).toEqual([PAY_METHODS_FAILED_TOAST]);

    const closing = choice.toAddBankCard();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // Closed while the read is in flight: the refusal that follows would otherwise add a second
    // toast.
    page.abort();
    pending.shift()!.resolve(reply(false, undefined, '服务繁忙'));
    await closing;
    expect(record.toasts).toEqual([PAY_METHODS_FAILED_TOAST]);
  });

  describe('payChannel', () => {
    const bank = new PaymentMethods({ title: '银行卡', payChannelId: 12, typeCode: 'BANK' });
    const noChannel = new PaymentMethods({ title: '未知' });

    // The first two rows both leave the list empty, and the part's failed state picks between
    // their toasts. The third has a list, but neither the choice nor the fallback search finds a
    // channel id.
    it.each<[string, Reply | Error, string]>([
      ['a failed read', new Error('offline'), PAY_METHODS_FAILED_TOAST],
      ['a store offering none', offered(), NO_PAY_METHOD],
      ['methods without a channel', offered(noChannel), '请选择支付方式'],
    ])('with none shown, reads them first; %s gives no channel and says why', async (_, answer, toast) => {
      const { choice, pending } = chooser();
      const busy: boolean[] = [];
      const paying = choice.payChannel((on) => busy.push(on));
      await vi.waitFor(() => expect(pending).toHaveLength(1));
      const next = pending.shift()!;
      if (answer instanceof Error) next.reject(answer);
      else next.resolve(answer);
      expect(await paying).toBeNull();
      expect(record.toasts).toEqual([toast]);
      // Switched off even when the read fails, so the pay button is not left busy.
      expect(busy).toEqual([true, false]);
    });

    it('pays with the chosen method, and asks for a card when the bank method has none', async () => {
      const { choice, read, getPayChannelList } = chooser();
      await read(offered(fen, bank));
      // The bank method chosen with no card picked.
      choice.selectedBankCard = null;
      // Written to the field directly, so the selection rules have no say in the card. Channel 12
      // passes the channel check, and the missing card is what stops the payment.
      choice.selectedPaymentMethod = bank;
      expect(await choice.payChannel()).toBeNull();
      expect(record.toasts).toEqual(['请选择银行卡']);
      choice.selectPaymentMethod(fen);
      expect(await choice.payChannel()).toEqual({ method: fen, payChannelId: 3 });
      // The one call is the initial read: with methods shown, paying does not read them again.
      expect(getPayChannelList).toHaveBeenCalledTimes(1);
    });
  });
});
