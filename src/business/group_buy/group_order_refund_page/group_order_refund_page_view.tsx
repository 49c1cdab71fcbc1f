/** The refund application: the deal, reason, pieces, method and amount, the remark, and "提交". */
import { ORDER_INFO_INVALID_TEXT } from '@/core/network/user_messages';
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { imageView } from '@/widgets/image_view/image_view';
import { showModalDialog } from '@/widgets/overlay/modal_dialog';
import { PageScrollBody, PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { QuantitySelectorView } from '@/widgets/quantity_selector/quantity_selector';
import { graphemesOf } from '@/widgets/text_input/text_input_formatters';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { GroupBuyIcon } from '../group_buy_icons';
import { GroupOrderRefundPageViewModel, REMARK_MAX } from './group_order_refund_page_viewmodel';
import { RefundGoodsUnitPrice } from '../shared_views/refund_goods_unit_price';
import styles from './group_order_refund_page_view.module.css';

type Vm = GroupOrderRefundPageViewModel;

/**
 * Fixed text, with nothing worked out from the order. By the formula in its second item, refunding
 * 50 of 100 yuan paid with a marketing discount of 10 leaves 50 / 100 × 10 = 5 yuan of discount
 * not returned.
 */
function showAmountHelp(): void {
  showModalDialog<void>({
    label: '退款金额说明',
    // The dialog hands its own `close` to the builder; the button calls it without a value, as the
    // dialog has no result.
    builder: (close) => (
      <div className={styles.help} data-testid="refund-amount-help">
        <h2 className={styles.helpTitle}>退款金额说明</h2>
        <p className={styles.helpItem}>1. 优惠券仅当订单全额退款且券未过期才会退回</p>
        <p className={styles.helpItem}>
          2. 营销优惠金额不可退回，营销优惠金额=（本次申请退款金额/原支付金额）* 原支付营销优惠金额，
          <span className={styles.red}>实际退款现金以到账金额为准</span>
        </p>
        <button type="button" className={styles.helpButton} onClick={() => close()}>
          确定
        </button>
      </div>
    ),
  });
}

/**
 * The red asterisk is drawn on every label of the form, including method and amount, which the
 * user reads but does not fill in.
 */
function Label({ text }: { text: string }) {
  return (
    <span className={styles.label}>
      {text}
      <span className={styles.red}> *</span>
    </span>
  );
}

/**
 * An observer of its own, so a change to the goods or the tip redraws this card without the rest
 * of the form. The refund tip sits inside the card, so without goods neither appears.
 */
const Product = observer(function Product({ vm }: { vm: Vm }) {
  const goods = vm.productGoods;
  if (goods === null) return null;
  return (
    <div className={styles.card}>
      <div className={styles.product}>
        <div className={styles.image}>{imageView(goods.image, { width: 64, height: 64, fit: 'cover' })}</div>
        <div className={styles.productInfo}>
          <div className={styles.title}>{goods.title ?? ''}</div>
          <RefundGoodsUnitPrice fen={goods.unitPrice} />
        </div>
      </div>
      {vm.autoRefundTip !== '' && <div className={styles.tip}>{vm.autoRefundTip}</div>}
    </div>
  );
});

/**
 * The amount comes from the view model and is not multiplied here: the quantity buttons ask it for
 * one piece more or less, and the figure changes when the view model's does. An undefined amount
 * draws no figure, while 0 is drawn. The reason row is one whole button that opens the picker,
 * with 请选择 until a reason is set.
 */
const Form = observer(function Form({ vm }: { vm: Vm }) {
  // Read once per render, so the choice of control and its limit agree. With a maximum of 3 and 2
  // pieces chosen, increase is open; at 3 it is shut. With a maximum of 1 there is nothing to
  // choose, and a plain 1份 stands in place of the selector.
  const max = vm.maxQuantity;
  return (
    <div className={styles.card}>
      <button type="button" className={styles.row} onClick={() => void vm.openReasonPicker()}>
        <Label text="退款原因" />
        <span className={vm.reasonText ? styles.value : styles.placeholder}>{vm.reasonText ?? '请选择'}</span>
        <GroupBuyIcon path="asset/images/group/group_odrer_right.webp" width={12} color="#999999" />
      </button>
      <div className={styles.row}>
        <Label text="退款份数" />
        <span className={styles.fill} />
        {max > 1 ? (
          <QuantitySelectorView
            quantity={vm.refundQuantity}
            maxQuantity={max}
            canIncrease={vm.refundQuantity < max}
            enabled
            onDecrease={() => void vm.changeRefundQuantity(vm.refundQuantity - 1)}
            onIncrease={() => void vm.changeRefundQuantity(vm.refundQuantity + 1)}
          />
        ) : (
          <span className={styles.value}>1份</span>
        )}
      </div>
      <div className={styles.row}>
        <Label text="退款方式" />
        <span className={styles.value}>{vm.refundMethodText}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.amountLabel}>
          <Label text="退款金额" />
          <span className={styles.amountHint}>
            实际退款金额以到账金额为准
            <button
              type="button"
              className={styles.helpIcon}
              aria-label="退款金额说明"
              onClick={showAmountHelp}
            >
              <svg viewBox="0 0 16 16" aria-hidden="true">
                <circle cx="8" cy="8" r="6.5" fill="none" stroke="#999999" strokeWidth="1.2" />
                <path d="M8 7v4.5M8 4.6v.2" stroke="#999999" strokeWidth="1.4" strokeLinecap="round" />
              </svg>
            </button>
          </span>
        </span>
        <span className={styles.fill} />
        {vm.refundAmountFen !== undefined && (
          <AmountPriceView
            amountFen={vm.refundAmountFen}
            color="#FE3230"
            symbolFontSize={12}
            integerFontSize={16}
            decimalFontSize={12}
          />
        )}
      </div>
    </div>
  );
});

/**
 * The counter counts graphemes, not string length, so an emoji adds 1 although it takes two or
 * more code units. `REMARK_MAX` comes from the view model, so the limit shown is the one declared
 * beside the code that cuts.
 */
const Remark = observer(function Remark({ vm }: { vm: Vm }) {
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>退款说明</div>
      <textarea
        className={styles.remark}
        placeholder="请输入退款说明"
        value={vm.description}
        aria-label="退款说明"
        onChange={(e) => {
          // The view model decides how much of the text stays and returns it; it may be shorter
          // than what was typed or pasted.
          const kept = vm.setDescription(e.target.value);
          // Puts the shortened text back into the box at once, so the box and the stored remark
          // agree. It is skipped when nothing was cut, as assigning a value can move the caret.
          if (kept !== e.target.value) e.target.value = kept;
        }}
      />
      <div className={styles.counter}>
        {graphemesOf(vm.description).length}/{REMARK_MAX}
      </div>
    </div>
  );
});

/**
 * Picks one of three pages: missing input without an order, the loading or failure state without
 * an apply page, else the form. The last choice looks only at `applyPage`, not at the error state,
 * so a form once loaded stays as long as its apply page does.
 */
export const GroupOrderRefundPageView = observer(function GroupOrderRefundPageView() {
  // Comes before the early returns, because React needs the same hooks in the same order on each
  // render.
  const vm = useViewModel(GroupOrderRefundPageViewModel);
  if (!vm.hasOrder) return <MissingInputView title="申请退款" text={ORDER_INFO_INVALID_TEXT} />;
  // Until the server has priced the pieces there is no form to show: its loading, or its failure and 重试.
  if (vm.applyPage === null) {
    return (
      <PageShell className={styles.page} data-testid="group-order-refund">
        <PavoAppBar title="申请退款" centerTitle />
        <ReactiveContentStateView viewModel={vm} onRetry={() => vm.loadApplyPage()} />
      </PageShell>
    );
  }
  // The bar is placed outside the scroll body and repeats the form's amount from the same getter,
  // so the two figures cannot differ. Its button opens the confirmation and does not submit by
  // itself. `currentTarget` is passed on during the click, as the event no longer holds it once
  // the handler is done.
  return (
    <PageShell className={styles.page} data-testid="group-order-refund">
      <PavoAppBar title="申请退款" centerTitle />
      <PageScrollBody className={styles.scroll}>
        <Product vm={vm} />
        <Form vm={vm} />
        <Remark vm={vm} />
      </PageScrollBody>
      <div className={styles.bar}>
        <div className={styles.disclaimer}>{vm.disclaimerText}</div>
        <div className={styles.barRow}>
          <span className={styles.barAmount}>
            退款金额:{' '}
            {vm.refundAmountFen !== undefined && (
              <AmountPriceView
                amountFen={vm.refundAmountFen}
                color="#FE3230"
                symbolFontSize={12}
                integerFontSize={18}
                decimalFontSize={12}
              />
            )}
          </span>
          <button
            type="button"
            className={styles.submit}
            onClick={(e) => runClickOnce(() => vm.showSubmitConfirmDialog(), e.currentTarget)}
          >
            提交
          </button>
        </div>
      </div>
    </PageShell>
  );
});
