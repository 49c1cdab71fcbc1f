/**
 * The after-sales detail: status and timeline, the cards the request's state calls for, the request's
 * information, and a bottom bar with customer service and the server's actions. Every way back runs the
 * view model's one back, which closes with true once the request changed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { PopScope, useOptionalPageContext } from '@/core/navigation';
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { SALE_ASSETS } from '../sale_service_assets';
import {
  AfterSaleInfoCard,
  JudgmentCard,
  NegotiationLink,
  RefundInfoCard,
  RejectionCard,
  ReshipCard,
  ReturnAddressCard,
  ShippingInfoCard,
  StatusCard,
} from './shop_order_sale_service_detail_cards';
import {
  shouldShowShippingInfo,
  showRejectionCard,
  showReshipCard,
  showReturnAddressCard,
  type AfterSaleDetailModel,
} from './shop_order_sale_service_detail_page_rules';
import { ShopOrderSaleServiceDetailPageViewModel } from './shop_order_sale_service_detail_page_viewmodel';
import styles from './shop_order_sale_service_detail_page_view.module.css';

/**
 * The page's guard: the navigator never pops it on its own; a refused pop, the host's system back and
 * the bar's back all end in the view model's back. With a page above (a dialog route), the system back
 * closes that one first; a preview in the overlay claims the press itself.
 */
function SaleDetailBackScope({
  vm,
  children,
}: {
  vm: ShopOrderSaleServiceDetailPageViewModel;
  children: ReactNode;
}) {
  const page = useOptionalPageContext();
  // The system back handler is registered once, so it would otherwise keep the view model and page
  // context of the first render. Rewriting the ref on each render lets a press reach the current
  // pair.
  const latest = useRef({ vm, page });
  latest.current = { vm, page };
  useEffect(() => {
    let mounted = true;
    const remove = registerSystemBackHandler(async () => {
      // After cleanup the handler answers false instead of acting for a page that is gone.
      if (!mounted) return false;
      const { vm: model, page: ctx } = latest.current;
      const navigator = ctx?.navigator;
      const route = ctx?.route;
      // With this page on top, or without a page context to compare against, the press goes to the
      // view model. `requestBack` is not awaited, because the host may take a while to answer,
      // while the press has to be answered now.
      if (!navigator || !route || navigator.current?.id === route.id) {
        void model.requestBack();
        return true;
      }
      // This route has already left the stack, so whatever is on top is not its concern: the press
      // is answered with true and nothing is popped.
      if (!navigator.stack.some((r) => r.id === route.id)) return true;
      // Another route stands above this one. With the stack [1, 2, 5] and this page as 2, the pop
      // is asked of 5 and the detail stays open.
      return navigator.maybePop();
    });
    return () => {
      mounted = false;
      // Removing the handler together with clearing `mounted` covers both later presses and a call
      // to a handler reference still held elsewhere.
      remove();
    };
  }, []);
  return (
    <PopScope canPop={false} onPopInvoked={(didPop, result) => !didPop && vm.onRefusedPop(result)}>
      {children}
    </PopScope>
  );
}

/**
 * Shows the server's buttons in the order given, or none when the list is absent. The index in
 * each key keeps two buttons apart when they share a type or have none, and the raw type goes to
 * `onActionButtonTap`, which decides what the code means.
 */
const BottomBar = observer(function BottomBar({
  d,
  vm,
}: {
  d: AfterSaleDetailModel;
  vm: ShopOrderSaleServiceDetailPageViewModel;
}) {
  return (
    <div className={styles.bottomBar} data-testid="sale-bottom-bar">
      <button type="button" className={styles.serviceButton} onClick={() => vm.contactCustomerService()}>
        <AssetImage path={SALE_ASSETS.customerService} width={22} height={22} />
        <span>客服</span>
      </button>
      <div className={styles.actions}>
        {(d.actionButtons ?? []).map((b, i) => (
          <button
            key={`${i}-${b.type ?? ''}`}
            type="button"
            className={styles.actionButton}
            onClick={() => void vm.onActionButtonTap(b.type)}
          >
            {b.text ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Reads `vm.detail` inside its own observer, so a reload that replaces the detail re-renders the
 * cards here. Each optional card depends on a rule or on the presence of its data, while the
 * status, negotiation link and request information are shown for any loaded detail.
 */
const DetailContent = observer(function DetailContent({
  vm,
}: {
  vm: ShopOrderSaleServiceDetailPageViewModel;
}) {
  const d = vm.detail;
  // The page creates this element even while no detail is loaded, so null has to be handled here
  // and not only through `isEmpty`.
  if (!d) return null;
  return (
    <div className={styles.content}>
      <div className={styles.scroll} data-testid="sale-detail-scroll">
        <StatusCard d={d} />
        {showReturnAddressCard(d) && <ReturnAddressCard d={d} vm={vm} />}
        {showRejectionCard(d) && <RejectionCard d={d} />}
        {d.refundInfo && <RefundInfoCard d={d} />}
        {shouldShowShippingInfo(d) && <ShippingInfoCard d={d} vm={vm} />}
        {showReshipCard(d) && <ReshipCard d={d} />}
        {d.platformJudgment && <JudgmentCard d={d} />}
        <NegotiationLink vm={vm} />
        <AfterSaleInfoCard d={d} vm={vm} />
      </div>
      <BottomBar d={d} vm={vm} />
    </div>
  );
});

export const ShopOrderSaleServiceDetailPageView = observer(function ShopOrderSaleServiceDetailPageView() {
  // The hook has to run before the early return below, since hooks must be called in the same
  // order on each render.
  const vm = useViewModel(ShopOrderSaleServiceDetailPageViewModel);
  // This branch stays outside `SaleDetailBackScope`: a page whose route names no request installs
  // neither the pop guard nor the system back handler.
  if (!vm.namesRequest) return <MissingInputView title="售后详情" text="缺少售后单信息" />;
  return (
    <SaleDetailBackScope vm={vm}>
      <PageShell className={styles.page} data-testid="sale-service-detail-page">
        <PavoAppBar title="售后详情" centerTitle onBack={() => void vm.requestBack()} />
        <div className={styles.body}>
          <ReactiveContentStateView
            viewModel={vm}
            isEmpty={vm.detail === null}
            emptyText="暂无售后详情"
            onRetry={() => vm.loadData()}
          >
            <DetailContent vm={vm} />
          </ReactiveContentStateView>
        </div>
      </PageShell>
    </SaleDetailBackScope>
  );
});
