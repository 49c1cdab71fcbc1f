/**
 * The payment methods of one order as radio rows: the wallet with its available balance, the bank-card
 * method with the bound cards and an add or change action, every other method as a plain row. The list owns
 * no state; a checkout draws it from its `PayMethodChoice` (`PayMethodChoiceRows`, `MorePayMethodsToggle`).
 */
import { observer } from 'mobx-react-lite';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { PaymentMethodsExt as Ext } from '@/models/shop_models/payment_methods_ext';
import { yuanToFen } from '@/utils/price_format';
import { TipDialog } from '@/widgets/dialogs/tip_dialog';
import { WALLET_INSUFFICIENT } from './wallet_pay_password_flow';
import styles from './payment_method_list_view.module.css';
import type { PartRead } from '@/core/base/part_read';
import { PartStateView } from '@/widgets/content_state/part_state_view';

/**
 * The caller keeps the choice. A tap only calls back, so no radio moves until new selectedMethod
 * or selectedCard props arrive.
 */
export interface PaymentMethodListProps {
  methods: readonly PaymentMethods[];
  /**
   * Compared by payChannelId and not by object, so a freshly read list still marks the same
   * method.
   */
  selectedMethod: PaymentMethods | null;
  /**
   * Must be null for the wallet or a plain method to show as chosen; while a card is set, their
   * radios stay off.
   */
  selectedCard: BankCards | null;
  onSelectMethod: (method: PaymentMethods) => void;
  /**
   * Gets the bank method along with the card, so the caller can set both in one step.
   */
  onSelectCard: (method: PaymentMethods, card: BankCards) => void;
  /**
   * Reached when the bank method has no cards; with at least one card the same button calls
   * onChangeCard.
   */
  onAddCard: () => void;
  onChangeCard: () => void;
  /** Yuan; rounded to whole fen for the wallet's balance test. */
  payAmount: number;
}

/** "招商银行 (**** 1234)", or the bank name alone. */
export function bankCardLabel(card: BankCards): string {
  // A missing or blank number counts as none, which drops the brackets too: "招商银行" with "****
  // 6214" gives "招商银行 (**** 6214)", and without a number just "招商银行".
  const masked = (card.bankCardNoMasked ?? '').trim();
  const name = card.bankName ?? '';
  return masked === '' ? name : `${name} (${masked})`;
}

/**
 * Drawing only; the click belongs to the button around it. `data-on` is written out as "true" or
 * "false", and the tests read the choice from it.
 */
export function PaymentRadio({ on }: { on: boolean }) {
  return (
    <svg viewBox="0 0 20 20" width="20" height="20" className={styles.radio} data-on={on} aria-hidden="true">
      {on ? (
        <>
          <circle cx="10" cy="10" r="10" fill="#FE3469" />
          <path
            d="M6 10l2.8 2.8L14 7.2"
            fill="none"
            stroke="#fff"
            strokeWidth="1.5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="10" cy="10" r="9.375" fill="none" stroke="#D8D8D8" strokeWidth="1.25" />
      )}
    </svg>
  );
}

/**
 * Tries the method's first icon, then either a drawn card (placeholder true) or an empty span that
 * keeps the icon's class. Bank headings pass false, the wallet and plain rows true.
 */
function Icons({ method, placeholder }: { method: PaymentMethods; placeholder: boolean }) {
  // Destructuring an empty list gives undefined, which leads to the two fallbacks below.
  const [first] = Ext.iconUrls(method);
  if (first) return <img className={styles.icon} src={first} alt="" />;
  if (!placeholder) return <span className={styles.icon} />;
  return (
    <span className={`${styles.icon} ${styles.iconPlaceholder}`}>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <rect x="3" y="6" width="18" height="12" rx="2" fill="none" stroke="#999" strokeWidth="1.5" />
        <path d="M3 10h18" stroke="#999" strokeWidth="1.5" />
      </svg>
    </span>
  );
}

function TitleRow({
  method,
  title,
  placeholder,
  radio,
  suffix,
  grey = false,
}: {
  method: PaymentMethods;
  title: string;
  placeholder: boolean;
  /**
   * Undefined leaves the radio out, while false draws an empty one, so the test below compares
   * with undefined and not for truth. Bank headings leave it out because their cards carry the
   * radios.
   */
  radio?: boolean;
  /**
   * Follows the title with no gap added, so the caller supplies the leading space, as in " 余额不足".
   */
  suffix?: string;
  grey?: boolean;
}) {
  // The second icon of the list that Icons takes the first from; with fewer than two it is
  // undefined and nothing is drawn after the title.
  const second = Ext.iconUrls(method)[1];
  return (
    <div className={styles.titleRow}>
      <Icons method={method} placeholder={placeholder} />
      <span className={`${styles.title} ${grey ? styles.grey : ''}`}>
        {title}
        {suffix && <span className={styles.short}>{suffix}</span>}
      </span>
      {second && <img className={styles.secondIcon} src={second} alt="" />}
      <span className={styles.fill} />
      {radio !== undefined && <PaymentRadio on={radio} />}
    </div>
  );
}

function Chevron() {
  return (
    <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
      <path d="M6 3l5 5-5 5" fill="none" stroke="#999" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Each method takes the first branch that fits: bank, then wallet, then plain row. The bank and
 * wallet branches return early, so a new kind of row has to be placed before the plain one.
 */
export function PaymentMethodListView(props: PaymentMethodListProps) {
  const { methods, selectedMethod, selectedCard, payAmount } = props;
  // The wallet test works in whole fen, so 129 yuan is compared as 12900. An amount that cannot be
  // converted counts as 0.
  const amountFen = yuanToFen(payAmount) ?? 0;
  const selectedId = selectedMethod?.payChannelId;
  // The null test matters: without it, a method lacking a channel id would equal the undefined id
  // of "nothing selected" and show as chosen.
  const isSelected = (m: PaymentMethods) => selectedId != null && m.payChannelId === selectedId;
  // Index keys stay distinct even when two methods lack a channel id.
  return (
    <div className={styles.list} data-testid="payment-method-list">
      {methods.map((m, i) => {
        // The bank heading is not a button: the method is chosen only through one of its cards.
        if (Ext.isBankType(m)) {
          // Missing cards are treated as an empty list, which turns the action below into "添加银行卡".
          const cards = m.bankCards ?? [];
          // A card's radio needs both its method selected and its id equal to the selected card's.
          // A selected card without an id marks nothing, so two cards lacking ids cannot both
          // light up.
          return (
            <div key={i} className={styles.item}>
              <TitleRow method={m} title={Ext.displayTitle(m)} placeholder={false} />
              {cards.map((card, j) => (
                <button
                  key={j}
                  type="button"
                  className={`${styles.row} ${styles.cardRow}`}
                  onClick={() => props.onSelectCard(m, card)}
                >
                  <span className={styles.title}>{bankCardLabel(card)}</span>
                  <span className={styles.fill} />
                  <PaymentRadio
                    on={isSelected(m) && selectedCard?.id != null && selectedCard.id === card.id}
                  />
                </button>
              ))}
              <button
                type="button"
                className={`${styles.row} ${styles.action}`}
                onClick={cards.length === 0 ? props.onAddCard : props.onChangeCard}
              >
                {cards.length === 0 ? '添加银行卡' : '换卡支付'}
                <Chevron />
              </button>
            </div>
          );
        }
        // The method's id alone is not enough: a card still held by the caller keeps this row off,
        // so a card and a plain row are never marked together.
        const plainOn = isSelected(m) && selectedCard === null;
        if (Ext.isWalletType(m)) {
          // With 12900 fen to pay, a balance of 12899 is short. A balance the reply left out is
          // not called short.
          const short = Ext.isBalanceInsufficientFor(m, amountFen);
          // A short wallet stays clickable so that the tap can explain why in a dialog;
          // onSelectMethod is not called. Its radio is also forced off, even if the caller still
          // holds it as selected.
          return (
            <button
              key={i}
              type="button"
              className={`${styles.item} ${styles.row}`}
              onClick={() => (short ? void TipDialog.show(WALLET_INSUFFICIENT) : props.onSelectMethod(m))}
            >
              <TitleRow
                method={m}
                title={Ext.walletBalanceTitle(m)}
                placeholder
                grey={short}
                suffix={short ? ' 余额不足' : undefined}
                radio={!short && plainOn}
              />
            </button>
          );
        }
        return (
          <button
            key={i}
            type="button"
            className={`${styles.item} ${styles.row}`}
            onClick={() => props.onSelectMethod(m)}
          >
            <TitleRow method={m} title={Ext.displayTitle(m)} placeholder radio={plainOn} />
          </button>
        );
      })}
    </div>
  );
}

/** What the rows and the toggle read and call of a checkout's chooser (`PayMethodChoice`). */
export interface PayMethodChooser {
  /**
   * Carries the read's state as well as its list: showsPayMethods looks at the state, and
   * PartStateView hands the list to the rows.
   */
  readonly methods: PartRead<readonly PaymentMethods[]>;
  readonly paymentMethods: readonly PaymentMethods[];
  readonly selectedPaymentMethod: PaymentMethods | null;
  readonly selectedBankCard: BankCards | null;
  /**
   * Turns the toggle's label and arrow only. PayMethodChoiceRows does not read it, so a page that
   * shows fewer rows must pass the shorter list itself.
   */
  readonly showAllPaymentMethods: boolean;
  selectPaymentMethod(method: PaymentMethods): void;
  selectBankCard(method: PaymentMethods, card: BankCards): void;
  /**
   * Started by a tap and not awaited; the rows neither wait for it nor catch a rejection.
   */
  toChangeBankCard(): Promise<void>;
  toAddBankCard(): Promise<void>;
  toggleShowAllPaymentMethods(): void;
}

/**
 * Whether a checkout shows its methods' section: while they load, once they came, or to say they could
 * not be read; not before a read, nor for a store offering none.
 */
export function showsPayMethods(choice: PayMethodChooser): boolean {
  // Names the two hidden states rather than the shown ones, so loading, loaded and failed all keep
  // the section on the page.
  const { state } = choice.methods;
  return state !== 'idle' && state !== 'empty';
}

/**
 * A checkout's methods from its chooser's part: the rows given (all of them unless the page shows fewer),
 * its spinner on the first read, or its failure with the retry of that read.
 */
export const PayMethodChoiceRows = observer(function PayMethodChoiceRows({
  choice,
  methods,
  payAmount,
}: {
  choice: PayMethodChooser;
  /**
   * Replaces the list that was read, but not its state: PartStateView still follows
   * choice.methods, so these rows appear only when it draws its children.
   */
  methods?: readonly PaymentMethods[];
  /** Yuan. */
  payAmount: number;
}) {
  return (
    <PartStateView
      read={choice.methods}
      failureClassName={styles.methodsFailed}
      failureTestId="payment-methods-failed"
    >
      {(list) => (
        <PaymentMethodListView
          methods={methods ?? list}
          selectedMethod={choice.selectedPaymentMethod}
          selectedCard={choice.selectedBankCard}
          onSelectMethod={(m) => choice.selectPaymentMethod(m)}
          onSelectCard={(m, c) => choice.selectBankCard(m, c)}
          onAddCard={() => void choice.toAddBankCard()}
          onChangeCard={() => void choice.toChangeBankCard()}
          payAmount={payAmount}
        />
      )}
    </PartStateView>
  );
});

/** How a checkout draws "更多支付方式": the mall's darker and rounder, the group-buy's lighter and smaller. */
export type MorePayMethodsLook = 'mall' | 'groupBuy';

/** "更多支付方式" / "收起" under the rows, turning the chooser's show-all. */
export const MorePayMethodsToggle = observer(function MorePayMethodsToggle({
  choice,
  look,
}: {
  choice: PayMethodChooser;
  /**
   * Changes the class and the arrow's line ends; the text and the tap are the same for both.
   */
  look: MorePayMethodsLook;
}) {
  // One flag sets both label and arrow: true gives "收起" pointing up, false "更多支付方式" pointing down.
  const all = choice.showAllPaymentMethods;
  return (
    <button
      type="button"
      className={`${styles.moreToggle} ${look === 'mall' ? styles.moreToggleMall : styles.moreToggleGroupBuy}`}
      onClick={() => choice.toggleShowAllPaymentMethods()}
    >
      {all ? '收起' : '更多支付方式'}
      <svg className={styles.moreChevron} viewBox="0 0 12 12" aria-hidden="true">
        <path
          d={all ? 'M3 7.5 6 4.5 9 7.5' : 'M3 4.5 6 7.5 9 4.5'}
          fill="none"
          stroke="currentColor"
          strokeWidth="1.3"
          strokeLinecap={look === 'mall' ? 'round' : undefined}
        />
      </svg>
    </button>
  );
});
