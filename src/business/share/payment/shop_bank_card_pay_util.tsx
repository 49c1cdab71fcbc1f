/**
 * The bank card around a checkout's method list: the card picker "更换银行卡", the host's add-card page,
 * and the reload of the methods after a card was added, keeping the selection consistent.
 */
import type { RecordId } from '@/core/records/json_read';
import { useState } from 'react';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import {
  PaymentMethodSelectionUtil,
  type ValueBox,
} from '@/models/shop_models/payment_method_selection_util';
import { PaymentMethodsExt as Ext } from '@/models/shop_models/payment_methods_ext';
import { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { NativeHostPayments } from '@/services/native_bridge_payment';
import { showToast } from '@/core/ports/toasts';
import { PAY_METHODS_FAILED_TOAST, readPayMethods } from './pay_methods_read';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { SheetCloseButton } from '@/widgets/bottom_sheet/sheet_close_button';
import { bankCardLabel, PaymentRadio } from './payment_method_list_view';
import styles from './more_pay_way_bottom_dialog.module.css';
import list from './payment_method_list_view.module.css';

/**
 * The sheet returns no result of its own: a choice leaves through onPickCard, a wish for a new
 * card through onAddCard. Up to three cards give the lower height of 300, four or more give 460.
 */
function ChangeBankCardSheet({
  cards,
  selected,
  onAddCard,
  onPickCard,
  close,
}: {
  cards: readonly BankCards[];
  selected: BankCards | null;
  onAddCard: () => void;
  onPickCard: (card: BankCards) => void;
  close: () => void;
}) {
  // Seeded from the selection once, at mount; a later change of the selected prop does not move
  // the mark. Rows are marked by equal ids, and both must be present, so a card without an id
  // never shows as picked.
  const [picked, setPicked] = useState<BankCards | null>(selected);
  return (
    <div
      className={styles.sheet}
      style={{ height: cards.length > 3 ? 460 : 300 }}
      data-testid="change-bank-card-sheet"
    >
      <div className={styles.header}>
        <span className={styles.title}>更换银行卡</span>
        <SheetCloseButton onTap={close} />
      </div>
      <div className={`${styles.body} ${list.list}`}>
        {cards.map((card, i) => (
          <button
            key={i}
            type="button"
            className={list.row}
            onClick={() => {
              setPicked(card);
              // The caller gets the card before the sheet is told to close, so the choice is
              // already known when the promise of show settles.
              onPickCard(card);
              close();
            }}
          >
            {card.icon ? (
              <img className={list.icon} src={card.icon} alt="" />
            ) : (
              <span className={list.icon} />
            )}
            <span className={list.title}>{bankCardLabel(card)}</span>
            <span className={list.fill} />
            <PaymentRadio on={picked?.id != null && card.id != null && picked.id === card.id} />
          </button>
        ))}
        <button
          type="button"
          className={`${list.row} ${list.action}`}
          style={{ marginTop: 0 }}
          onClick={() => {
            // Closing comes first, so the picker has been told to go before the add-card step
            // starts.
            close();
            onAddCard();
          }}
        >
          添加银行卡
        </button>
      </div>
    </div>
  );
}

export const ChangeBankCardBottomDialog = {
  // Resolves without a value once the sheet has closed. Leaving it by the close button calls
  // neither callback, so the caller's selection stays as it was.
  async show(
    cards: readonly BankCards[],
    onAddCard: () => void,
    onPickCard: (card: BankCards) => void,
    selected: BankCards | null,
  ): Promise<void> {
    await showModalBottomSheet<void>({
      label: '更换银行卡',
      scrollControlled: true,
      builder: (close) => (
        <ChangeBankCardSheet
          cards={cards}
          selected={selected}
          onAddCard={onAddCard}
          onPickCard={onPickCard}
          close={() => close()}
        />
      ),
    }).closed;
  },
};

/**
 * The caller's own boxes, which a refresh writes in place; observers see the new list and choice
 * through them, as the refresh returns nothing.
 */
export interface MethodSelection {
  methods: ValueBox<readonly PaymentMethods[]>;
  selectedCard: ValueBox<BankCards | null>;
  selectedMethod: ValueBox<PaymentMethods | null>;
}

/**
 * The methods reach each other through this object's name and not through this, so they also work
 * when passed on as plain functions.
 */
export const ShopBankCardPayUtil = {
  /** The card picker, or straight to adding a card when the method has none. */
  showChangeBankCard(
    onAddCard: () => void,
    onPickCard: (card: BankCards) => void,
    bankMethod: PaymentMethods,
    selected: BankCards | null,
  ): Promise<void> {
    // A missing card list counts as an empty one, so both go straight to adding a card.
    const cards = bankMethod.bankCards ?? [];
    if (cards.length === 0) {
      onAddCard();
      // Settles at once, without waiting for the add-card step, because onAddCard returns nothing
      // to wait on.
      return Promise.resolve();
    }
    return ChangeBankCardBottomDialog.show(cards, onAddCard, onPickCard, selected);
  },

  // Takes the first bank method in list order, or undefined when the list has none.
  findBankPaymentMethod(methods: readonly PaymentMethods[]): PaymentMethods | undefined {
    return methods.find((m) => Ext.isBankType(m));
  },

  openNativeAddBankCard(): Promise<boolean> {
    return NativeHostPayments.openAddBankCard();
  },

  async addBankCardAndRefresh(
    merchantIds: readonly RecordId[],
    selection: MethodSelection,
    scene: number,
    {
      payAmountFen,
      onRefreshed,
      repository,
    }: { payAmountFen: number; onRefreshed?: () => void; repository?: ShopOrderRepository },
  ): Promise<void> {
    // When the host reports false, nothing is read, no box changes and onRefreshed is not called.
    if (!(await ShopBankCardPayUtil.openNativeAddBankCard())) return;
    // An undefined repository passed on here makes the default parameter create a new one.
    await ShopBankCardPayUtil.refreshPaymentMethods(merchantIds, selection, scene, payAmountFen, repository);
    // Also runs after a failed read, since refreshPaymentMethods shows a toast and returns
    // normally in that case; it signals that the attempt ended, not that the list changed.
    onRefreshed?.();
  },

  /**
   * Reads the methods again; a failed read (also one without its list) keeps the list and the selection as
   * they were and says so. A wallet below the amount is not chosen by itself.
   */
  async refreshPaymentMethods(
    merchantIds: readonly RecordId[],
    selection: MethodSelection,
    scene: number,
    payAmountFen: number,
    repository = new ShopOrderRepository(),
  ): Promise<void> {
    const methods = await readPayMethods(repository, merchantIds, scene, 'ShopBankCardPayUtil');
    // Only null counts as failure. Returning before the first write keeps the old list together
    // with the choice made from it.
    if (methods === null) {
      showToast(PAY_METHODS_FAILED_TOAST);
      return;
    }
    // The same array goes into the box and into the sync, so the choice is settled against the
    // list now shown. For example, with 1990 fen to pay, a chosen wallet that comes back with 500
    // gives way to the bank method and its card.
    selection.methods.set(methods);
    PaymentMethodSelectionUtil.syncAfterListUpdate(
      methods,
      selection.selectedCard,
      selection.selectedMethod,
      {
        payAmountFen,
      },
    );
  },
};
