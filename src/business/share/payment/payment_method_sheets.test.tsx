// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { NativeHostPayments } from '@/services/native_bridge_payment';
import { TipDialog } from '@/widgets/dialogs/tip_dialog';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { showToast } from '@/core/ports/toasts';
import { MorePayWayBottomDialog, type MorePayWayInputs } from './more_pay_way_bottom_dialog';
import { PayPasswordVerifyDialog } from './pay_password_verify_dialog';
import { PaymentMethodListView } from './payment_method_list_view';
import { ShopBankCardPayUtil } from './shop_bank_card_pay_util';

// Vitest lifts this above the imports, so the sheets under test receive the mocked showToast too.
// The module's other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const cmb = new BankCards({ id: 501, bankName: '招商银行', bankCardNoMasked: '**** 6214' });
/**
 * The list view does not read isDefault; this card is marked in the tests below because it is
 * passed in as the selected one.
 */
const icbc = new BankCards({
  id: 502,
  bankName: '中国工商银行',
  bankCardNoMasked: '**** 0832',
  isDefault: 1,
});
/**
 * The balance is in fen, so 100000 reads as ¥1000.00. Called without an argument, it stands for a
 * reply that left the balance out.
 */
const wallet = (fen?: number) =>
  new PaymentMethods({
    payChannelId: 11,
    typeCode: 'live_income',
    title: '直播收入钱包支付',
    liveIncomeBalanceFen: fen,
  });
const bank = (cards: BankCards[]) =>
  new PaymentMethods({
    payChannelId: 12,
    typeCode: 'BANK',
    payWayCode: 'QUICK_PAY',
    title: '银行卡',
    bankCards: cards,
  });
/**
 * Its own title is "微信", while the row shows "微信支付", which is the text the tests look for.
 */
const wechat = new PaymentMethods({
  payChannelId: 14,
  typeCode: 'WECHAT',
  payWayCode: 'WX_MINI_PROGRAM',
  title: '微信',
});

let toast: MockInstance<typeof showToast>;
let tip: MockInstance<typeof TipDialog.show>;
beforeEach(() => {
  // The overlay is shared by the whole module, so a sheet one test leaves open would otherwise
  // still be there in the next.
  engineOverlay.resetForTesting();
  // This mock is created once for the file, so its earlier calls have to be dropped before each
  // test.
  toast = vi.mocked(showToast).mockReset();
  // Resolves without opening a dialog; the tests check only the message passed in.
  tip = vi.spyOn(TipDialog, 'show').mockResolvedValue();
});
afterEach(() => {
  // Unmounts what the test rendered, so the next test's screen queries cannot match old rows.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * An empty async act lets promise steps already queued finish and React redraw. The pay tap is
 * answered asynchronously, so its results are checked only after this.
 */
const flush = () => act(async () => {});
/**
 * Reads the radios in document order as the strings "true" and "false", not as booleans.
 */
const radios = () =>
  Array.from(document.querySelectorAll('svg[data-on]')).map((r) => r.getAttribute('data-on'));

describe('PaymentMethodListView', () => {
  // The default of 129 yuan is 12900 fen, the line between a sufficient wallet and a short one in
  // the cases below.
  function list(
    methods: PaymentMethods[],
    selected: PaymentMethods | null,
    card: BankCards | null,
    yuan = 129,
  ) {
    const actions = {
      onSelectMethod: vi.fn(),
      onSelectCard: vi.fn(),
      onAddCard: vi.fn(),
      onChangeCard: vi.fn(),
    };
    render(
      <PaymentMethodListView
        methods={methods}
        selectedMethod={selected}
        selectedCard={card}
        payAmount={yuan}
        {...actions}
      />,
    );
    return actions;
  }

  it('draws the wallet with its balance, the cards under the bank and the change-card action; taps choose', () => {
    const b = bank([cmb, icbc]);
    const a = list([wallet(100000), b, wechat], b, icbc);
    expect(screen.getByText('直播收入钱包 (可用 ¥1000.00)')).toBeTruthy();
    // Four radios for three methods: wallet, two cards, WeChat. The bank heading has none, and
    // only the selected card is on.
    expect(radios()).toEqual(['false', 'false', 'true', 'false']);
    fireEvent.click(screen.getByText('招商银行 (**** 6214)'));
    fireEvent.click(screen.getByText('微信支付'));
    fireEvent.click(screen.getByText('换卡支付'));
    expect(a.onSelectCard).toHaveBeenCalledWith(b, cmb);
    expect(a.onSelectMethod).toHaveBeenCalledWith(wechat);
    // With cards bound, the bank's action is the change one, so the add callback must stay
    // untouched.
    expect([a.onChangeCard.mock.calls.length, a.onAddCard.mock.calls.length]).toEqual([1, 0]);
  });

  it('a wallet short of the amount is greyed with " 余额不足" and says so instead of being chosen', () => {
    // 12899 fen is one fen below the 12900 to pay, the smallest shortfall there can be.
    const a = list([wallet(12899), bank([])], null, null);
    expect(screen.getByText('余额不足', { exact: false }).textContent).toBe(' 余额不足');
    fireEvent.click(screen.getByText('直播收入钱包 (可用 ¥128.99)'));
    expect(tip).toHaveBeenCalledWith('当前直播收入钱包不足，请更换支付方式');
    expect(a.onSelectMethod).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('添加银行卡'));
    expect(a.onAddCard).toHaveBeenCalledTimes(1);
  });

  it('a wallet whose balance the reply left out shows its name alone and is not called short', () => {
    // Were a missing balance read as 0 fen, this wallet would be short of 12900 and could not be
    // chosen.
    const w = wallet();
    const a = list([w, bank([])], null, null);
    expect(screen.queryByText('余额不足', { exact: false })).toBeNull();
    expect(screen.queryByText('¥', { exact: false })).toBeNull();
    fireEvent.click(screen.getByText('直播收入钱包'));
    expect(tip).not.toHaveBeenCalled();
    expect(a.onSelectMethod).toHaveBeenCalledWith(w);
  });
});

describe('ChangeBankCardBottomDialog', () => {
  it('a pick selects the card and closes; "添加银行卡" closes, then opens the host page; no cards go straight there', async () => {
    render(<OverlayLayer />);
    const b = bank([cmb, icbc]);
    const onAdd = vi.fn();
    const onPick = vi.fn();
    let shown!: Promise<void>;
    // The promise settles only when the sheet closes, so it is kept in `shown` and not awaited
    // here; waiting now would block before the card can be tapped.
    act(() => void (shown = ShopBankCardPayUtil.showChangeBankCard(onAdd, onPick, b, icbc)));
    expect(screen.getByText('更换银行卡')).toBeTruthy();
    expect(radios()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByText('招商银行 (**** 6214)'));
    // Waits for the close inside act, so the sheet's removal is drawn before the query below looks
    // for its title.
    await act(() => shown);
    expect(onPick).toHaveBeenCalledWith(cmb);
    expect(screen.queryByText('更换银行卡')).toBeNull();

    act(() => void (shown = ShopBankCardPayUtil.showChangeBankCard(onAdd, onPick, b, icbc)));
    fireEvent.click(screen.getByText('添加银行卡'));
    await act(() => shown);
    expect(onAdd).toHaveBeenCalledTimes(1);

    // With no cards no sheet waits for a tap, so this can be awaited directly. The count of 2
    // includes the call from the sheet above.
    await ShopBankCardPayUtil.showChangeBankCard(onAdd, onPick, bank([]), null);
    expect(onAdd).toHaveBeenCalledTimes(2);
  });
});

describe('MorePayWayBottomDialog', () => {
  // Renders the overlay and opens the sheet with payment actions that succeed by default; a test
  // overrides the one it needs before tapping pay.
  function open(methods: PaymentMethods[], selected: PaymentMethods | null, card: BankCards | null = null) {
    render(<OverlayLayer />);
    // `deep: false` makes each box hold the very object given, without turning its contents
    // observable, so later checks can compare with the same method and card.
    const inputs: MorePayWayInputs = {
      amount: 129,
      methods: observable.box(methods, { deep: false }),
      selectedMethod: observable.box(selected, { deep: false }),
      selectedCard: observable.box(card, { deep: false }),
      onAddCard: vi.fn(async () => {}),
      onChangeCard: vi.fn(async () => {}),
      onSelectCard: vi.fn(),
      onSelectMethod: vi.fn(),
      onExternalPay: vi.fn(),
      onWalletPay: vi.fn(async () => true),
      onBankCardPay: vi.fn(async () => true),
    };
    // Set once the sheet's promise resolves. It is returned as a function because a plain boolean
    // would stay at its value from opening time.
    let closed = false;
    act(() => void MorePayWayBottomDialog.show(inputs).then(() => (closed = true)));
    // Matched by pattern because the amount follows the label in the button's name.
    const pay = () => fireEvent.click(screen.getByRole('button', { name: /立即支付/ }));
    return { inputs, pay, closed: () => closed };
  }

  it('shows the amount on the pay button', () => {
    open([wallet(100000)], null);
    expect(screen.getByText('更多支付方式')).toBeTruthy();
    expect(screen.getByRole('button', { name: /立即支付/ }).textContent).toBe('立即支付 ¥129');
  });

  // A method without a channel id counts as nothing chosen, while a bank without a card gets a
  // message of its own.
  it.each<[string, PaymentMethods | null, BankCards | null, string]>([
    ['nothing chosen', null, null, '请选择支付方式'],
    ['a method without a channel id', new PaymentMethods({ typeCode: 'WECHAT' }), null, '请选择支付方式'],
    ['the bank without a card', bank([cmb]), null, '请选择银行卡'],
  ])('%s cannot pay', async (_n, method, card, message) => {
    // The selected bank here is another object than the one in the list; the two share channel id
    // 12.
    const { pay, closed, inputs } = open([wallet(100000), bank([cmb]), wechat], method, card);
    pay();
    await flush();
    expect(toast).toHaveBeenCalledWith(message);
    // The refusal must leave the sheet open and start no card payment, so that the shopper can
    // still choose.
    expect([closed(), (inputs.onBankCardPay as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([
      false,
      0,
    ]);
  });

  it('an outside app is handed over and the sheet closes at once', async () => {
    // WeChat goes to onExternalPay, and the sheet closes without learning how the payment ends.
    const { pay, closed, inputs } = open([wechat], wechat);
    pay();
    await flush();
    expect(closed()).toBe(true);
    expect(inputs.onExternalPay).toHaveBeenCalledTimes(1);
  });

  it('the wallet without a pay password offers to set one and keeps the sheet', async () => {
    // An answer of false leads to the offer to set a password, which is stubbed next so that no
    // second dialog opens.
    vi.spyOn(NativeHostPayments, 'verifyPayPassword').mockResolvedValue(false);
    const setPassword = vi.spyOn(PayPasswordVerifyDialog, 'showNeedSetPayPasswordDialog').mockResolvedValue();
    const w = wallet(100000);
    const { pay, closed, inputs } = open([w], w);
    pay();
    await flush();
    expect([setPassword.mock.calls.length, closed()]).toEqual([1, false]);
    expect(inputs.onWalletPay).not.toHaveBeenCalled();
  });

  // Each pair is the payment's answer and whether the sheet then closes: a failed payment keeps it
  // open.
  it.each([
    [true, true],
    [false, false],
  ])('a card payment answering %s closes the sheet: %s; a double tap pays once', async (answer, closes) => {
    const b = bank([cmb]);
    const { pay, closed, inputs } = open([b], b, cmb);
    // Holds the payment unanswered until the test calls it, so both taps fall while the first
    // payment is still running.
    let settle!: (ok: boolean) => void;
    (inputs.onBankCardPay as ReturnType<typeof vi.fn>).mockImplementation(
      () => new Promise<boolean>((r) => (settle = r)),
    );
    // Both taps come before any flush, so the second one must be stopped without waiting for the
    // first to finish.
    pay();
    pay();
    await flush();
    expect(inputs.onBankCardPay).toHaveBeenCalledTimes(1);
    expect(inputs.onBankCardPay).toHaveBeenCalledWith(b, cmb);
    // Answers the payment inside act, so the close that may follow is done before it is checked.
    await act(async () => settle(answer));
    expect(closed()).toBe(closes);
  });

  it('the wallet with a pay password pays through its action and closes on success', async () => {
    // With a password set, the default onWalletPay answers true, and that success closes the
    // sheet.
    vi.spyOn(NativeHostPayments, 'verifyPayPassword').mockResolvedValue(true);
    const w = wallet(100000);
    const { pay, closed, inputs } = open([w], w);
    pay();
    await flush();
    expect(inputs.onWalletPay).toHaveBeenCalledWith(w);
    expect(closed()).toBe(true);
  });
});
