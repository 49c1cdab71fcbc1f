/*
 * Drives the cashier's selection logic with small hand-built methods and cards. The chosen method
 * and chosen card live in two boxes that the util reads and writes, and the tests inspect them
 * after each call. The first two blocks sync those boxes with a method list, from no choice and
 * then from an earlier one. The last block covers the shopper's own choice and the fields it adds
 * to a request body.
 */
import { describe, expect, it } from 'vitest';
import { BankCards, PaymentMethods } from './pay_channel_model';
import { PaymentMethodSelectionUtil as S, type ValueBox } from './payment_method_selection_util';

function box<T>(value: T): ValueBox<T> {
  let v = value;
  return { get: () => v, set: (next) => (v = next) };
}

/**
 * Without an argument the balance stays undefined, which is a different case from `wallet(0)`.
 */
const wallet = (fen?: number) =>
  new PaymentMethods({ payChannelId: 11, typeCode: 'live_income', liveIncomeBalanceFen: fen });
const bank = (cards: BankCards[] = []) =>
  new PaymentMethods({ payChannelId: 12, typeCode: 'BANK', bankCards: cards });
const mini = () => new PaymentMethods({ payChannelId: 14, payWayCode: 'WX_MINI_PROGRAM' });
const card = (id: number, isDefault = 0) => new BankCards({ id, isDefault });

/**
 * Runs one sync on fresh boxes and returns the method id and card id left in them, with null for
 * an empty box.
 */
function sync(
  methods: PaymentMethods[],
  payAmountFen?: number,
  chosen: PaymentMethods | null = null,
  chosenCard: BankCards | null = null,
) {
  const m = box<PaymentMethods | null>(chosen);
  const c = box<BankCards | null>(chosenCard);
  // The card box comes before the method box, as in `selectPaymentMethod` and `selectBankCard`.
  S.syncAfterListUpdate(methods, c, m, { payAmountFen });
  return [m.get()?.payChannelId ?? null, c.get()?.id ?? null];
}

describe('default choice', () => {
  // The first method in list order that qualifies wins. A wallet of 100 fails for 200 but passes
  // for exactly 100, and a bank method needs at least one card, so the first row falls through to
  // 14.
  it.each<[string, PaymentMethods[], number | undefined, (number | null)[]]>([
    ['a short wallet is skipped', [wallet(100), bank(), mini()], 200, [14, null]],
    ['a wallet that covers the amount', [wallet(100), bank(), mini()], 100, [11, null]],
    ['no amount takes the wallet', [wallet(100), bank(), mini()], undefined, [11, null]],
    ['the bank method with its default card', [bank([card(1), card(2, 1)]), mini()], 1, [12, 2]],
    ['the first card when none is default', [bank([card(1), card(3)])], 1, [12, 1]],
    ['nothing qualifies', [wallet(0), bank()], 5, [null, null]],
    ['a wallet without its balance is not chosen for the shopper', [wallet(), mini()], 5, [14, null]],
    ['an empty list', [], 5, [null, null]],
  ])('%s', (_n, methods, fen, want) => {
    expect(sync(methods, fen)).toEqual(want);
  });
});

describe('sync after a reload', () => {
  // In the first two rows `wallet(9)` covers the amount of 1 and stands first, so a fresh default
  // would give 11; the result 12 shows the bank method was kept. Cards match by id, since the
  // chosen card is a different object from the listed one. For the short wallet the new balance of
  // 5 decides, not the 50 held by the old choice.
  it.each<
    [string, PaymentMethods[], number | undefined, PaymentMethods, BankCards | null, (number | null)[]]
  >([
    [
      'the chosen card stays while offered',
      [wallet(9), bank([card(1, 1), card(2)])],
      1,
      bank(),
      card(2),
      [12, 2],
    ],
    [
      'a vanished card gives the default',
      [wallet(9), bank([card(1), card(3, 1)])],
      1,
      bank(),
      card(2),
      [12, 3],
    ],
    [
      'no card chosen before gives the default',
      [bank([card(1), card(3, 1)])],
      undefined,
      bank(),
      null,
      [12, 3],
    ],
    ['a bank method without cards runs the default', [bank(), mini()], undefined, bank(), null, [14, null]],
    ['a wallet that became short runs the default', [wallet(5), mini()], 10, wallet(50), null, [14, null]],
    ['a method no longer offered runs the default', [mini()], 10, wallet(50), null, [14, null]],
    ['a kept wallet drops any card', [wallet(50), bank([card(1)])], 10, wallet(50), card(1), [11, null]],
  ])('%s', (_n, methods, fen, chosen, chosenCard, want) => {
    expect(sync(methods, fen, chosen, chosenCard)).toEqual(want);
  });

  it('selects the object of the new list', () => {
    const fresh = wallet(50);
    const m = box<PaymentMethods | null>(wallet(50));
    S.syncAfterListUpdate([fresh], box<BankCards | null>(null), m);
    // Identity matters here: the old object would go on showing the balance from before the
    // reload.
    expect(m.get()).toBe(fresh);
  });
});

describe('choosing and request bodies', () => {
  it('a short wallet cannot be chosen; another method clears the card', () => {
    const m = box<PaymentMethods | null>(mini());
    const c = box<BankCards | null>(card(1));
    S.selectPaymentMethod(200, wallet(100), c, m);
    // A refused choice leaves both boxes as they were, including the card.
    expect([m.get()?.payChannelId, c.get()?.id]).toEqual([14, 1]);
    S.selectPaymentMethod(100, wallet(100), c, m);
    expect([m.get()?.payChannelId, c.get()]).toEqual([11, null]);
    S.selectBankCard(card(4), bank(), c, m);
    expect([m.get()?.payChannelId, c.get()?.id]).toEqual([12, 4]);
  });

  it.each<[string, PaymentMethods | null, string | null, BankCards | null, object]>([
    ['wallet with a padded password', wallet(), ' 123456 ', card(1), { pay_password: '123456' }],
    ['wallet with a blank password', wallet(), '   ', null, {}],
    ['bank with a card', bank(), '123456', card(31), { bank_card_id: 31 }],
    ['bank with a card without id', bank(), null, new BankCards(), {}],
    ['no method', null, '1', card(1), {}],
  ])('%s', (_n, method, password, c, want) => {
    // Both helpers run on the same body, so each row also shows that the one that doesn't apply
    // adds nothing: a wallet sends no card id even with a card chosen, and a bank method sends no
    // password.
    const body = {};
    S.appendPayPasswordIfNeeded(body, method, password);
    S.appendUserBankIdIfNeeded(body, c, method);
    expect(body).toEqual(want);
  });
});
