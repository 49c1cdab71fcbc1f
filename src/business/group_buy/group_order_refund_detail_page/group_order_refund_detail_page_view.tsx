/** One refund: the state, the deal, and the refund's facts with copies; "再来一单" after a refund. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageNavigator, useRoute } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { NativeBridge } from '@/services/native_bridge';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { PageScrollBody, PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { GroupVoucherCodeUtil } from '../group_order_detail/group_voucher_code_util';
import {
  GroupOrderRefundDetailPageViewModel,
  refundAmountText,
} from './group_order_refund_detail_page_viewmodel';
import { RefundGoodsUnitPrice } from '../shared_views/refund_goods_unit_price';
import styles from './group_order_refund_detail_page_view.module.css';

type Vm = GroupOrderRefundDetailPageViewModel;

/**
 * Draws the label even when the value is empty, so a caller with an optional fact tests it before
 * using the row.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * Returns a fragment, so the divider and the button become direct children of the caller's line,
 * next to the text they copy. The tapped element goes to runClickOnce together with the handler.
 */
function Copy({ onTap }: { onTap: () => unknown }) {
  return (
    <>
      <span className={styles.divider} />
      <button type="button" className={styles.copy} onClick={(e) => runClickOnce(onTap, e.currentTarget)}>
        复制
      </button>
    </>
  );
}

/**
 * Needs its own observer: the page's observer does not track what a child component reads from the
 * view model while rendering.
 */
const Content = observer(function Content({ vm }: { vm: Vm }) {
  const d = vm.detail;
  // The page mounts this only with a detail, but the component also re-renders by itself when the
  // detail changes, so the null case is handled here too. It also narrows the type for the lines
  // below.
  if (d === null) return null;
  const goods = d.goods;
  // Gates both ways to order again: without it the product button is disabled and "再来一单" is not
  // drawn. A successful refund of expired goods therefore shows its amount and the "已失效" mark, but
  // offers no new order.
  const again = vm.isRefundSuccess && !vm.isGoodsExpired;
  const goodsId = goods?.id !== undefined ? String(goods.id) : '';
  // Trimmed before the emptiness tests below, so a reason, payment type or remark made only of
  // blanks draws no row. The refund method differs: its row is always there and falls back to
  // "原路返回".
  const reason = (d.refundReasonText ?? '').trim();
  const payment = (d.paymentType ?? '').trim();
  const remark = (d.refundRemark ?? '').trim();
  // The amount beside the title needs both a successful refund and a known amount, while the
  // "退款金额" row is drawn in every state. A missing count or one below 1 shows "--"; 2 shows "2份".
  // Voucher lines are keyed by index, so two equal codes do not clash, and copying hands over the
  // code as held, not the formatted text on screen.
  return (
    <PageScrollBody className={styles.scroll}>
      <div className={styles.header}>
        <div className={styles.statusTitle}>
          {vm.statusTitle}
          {vm.isRefundSuccess && vm.refundAmountFen !== undefined && (
            <AmountPriceView
              amountFen={vm.refundAmountFen}
              color="#FE3230"
              symbolFontSize={14}
              integerFontSize={20}
              decimalFontSize={14}
            />
          )}
        </div>
        <div className={styles.statusSubtitle}>{vm.statusSubtitle}</div>
      </div>
      <div className={styles.card}>
        <div className={styles.product}>
          <button
            type="button"
            className={styles.productMain}
            disabled={!again}
            onClick={() => again && vm.orderAgain(goodsId)}
          >
            <span className={styles.image}>
              {imageView(goods?.image, { width: 64, height: 64, fit: 'cover' })}
              {vm.isGoodsExpired && <span className={styles.expired}>已失效</span>}
            </span>
            <span className={styles.productInfo}>
              <span className={styles.title}>{goods?.title ?? ''}</span>
              <RefundGoodsUnitPrice fen={goods?.unitPrice} />
            </span>
          </button>
          {again && (
            <button
              type="button"
              className={styles.again}
              onClick={(e) => runClickOnce(() => vm.orderAgain(goodsId), e.currentTarget)}
            >
              再来一单
            </button>
          )}
        </div>
      </div>
      <div className={styles.card}>
        <Row label="退款份数">{d.goodsNum === undefined || d.goodsNum < 1 ? '--' : `${d.goodsNum}份`}</Row>
        {vm.voucherCodes.length > 0 && (
          <Row label="退款券码">
            <span className={styles.codes}>
              {vm.voucherCodes.map((code, i) => (
                <span key={i} className={styles.codeLine}>
                  <span className={styles.code}>{GroupVoucherCodeUtil.formatCode(code)}</span>
                  <Copy onTap={() => vm.copyVoucherCode(code)} />
                </span>
              ))}
            </span>
          </Row>
        )}
        <Row label="退款金额">{refundAmountText(vm.refundAmountFen)}</Row>
        <Row label="退款方式">{(d.refundMethod ?? '').trim() || '原路返回'}</Row>
        {reason !== '' && <Row label="退款原因">{reason}</Row>}
        {vm.refundTimeText !== '' && <Row label="退款时间">{vm.refundTimeText}</Row>}
        {vm.orderNoText !== '' && (
          <Row label="订单编号">
            <span className={styles.codeLine}>
              {vm.orderNoText}
              <Copy onTap={() => vm.copyOrderNo()} />
            </span>
          </Row>
        )}
        {payment !== '' && <Row label="支付方式">{payment}</Row>}
        {remark !== '' && (
          <Row label="退款说明">
            <span className={styles.remark}>{remark}</span>
          </Row>
        )}
      </div>
    </PageScrollBody>
  );
});

/**
 * The detail alone decides what is shown: while one is held it stays on screen, and the loading,
 * empty and failure states appear only without one. A route that named no refund counts as empty,
 * which gives "暂无退款详情".
 */
export const GroupOrderRefundDetailPageView = observer(function GroupOrderRefundDetailPageView() {
  const vm = useViewModel(GroupOrderRefundDetailPageViewModel);
  const navigator = usePageNavigator();
  const route = useRoute();
  // The back call is not awaited and its rejection is swallowed, so a failed back leaves the page
  // as it is without an unhandled rejection.
  return (
    <PageShell className={styles.page} data-testid="group-order-refund-detail">
      <PavoAppBar
        title="退款详情"
        centerTitle
        onBack={() => void NativeBridge.groupBuyPageBack({ navigator, route }).catch(() => undefined)}
      />
      {vm.detail !== null ? (
        <Content vm={vm} />
      ) : (
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={vm.refundId === null}
          emptyText="暂无退款详情"
          onRetry={() => vm.loadData()}
        />
      )}
    </PageShell>
  );
});
