/**
 * The order search page: the back icon and the search bar ("搜索我的订单", the clear icon while there is
 * text, "搜索"), then the hint before anything is typed, or the results with their loading, empty and
 * failure states.
 */
import { observer } from 'mobx-react-lite';
import { RefundOrderCard } from '../shop_order/refund_list/refund_list_view';
import { rootNavigator } from '@/core/navigation';
import { useViewModel } from '@/core/navigation/use_view_model';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { TapToDismissKeyboard, clearPrimaryFocus } from '@/widgets/text_input/keyboard_helper';
import { TextFieldContextMenuHelper } from '@/widgets/text_input/text_field_context_menu';
import {
  BackIcon,
  ClearIcon,
  OrderEmptyPicture,
  SearchIcon,
} from '@/business/share/order_sheets/shop_order_assets';
import { ShopOrderListCard } from '../shop_order/shop_order_list_card';
import { useSearchCardsViewModel } from './shop_order_search_page_binding';
import { ShopOrderSearchPageViewModel } from './shop_order_search_page_viewmodel';
import styles from './shop_order_search_page_view.module.css';

/**
 * Starts a search from an event handler, which can't await it. A rejection ends here as a debug
 * line with the error's name, or its typeof when something other than an Error was thrown, so it
 * never becomes an unhandled rejection.
 */
function run(vm: ShopOrderSearchPageViewModel, text: string): void {
  vm.search(text).catch((error: unknown) =>
    console.debug(
      `ShopOrderSearchPage: search failed (${error instanceof Error ? error.name : typeof error})`,
    ),
  );
}

/**
 * The field is controlled by the view model's keyword. The keyboard's submit searches the text the
 * field hands over, the button searches the stored keyword. It has to be an observer for the clear
 * icon to come and go with the text.
 */
const SearchBar = observer(function SearchBar({ vm }: { vm: ShopOrderSearchPageViewModel }) {
  return (
    <div className={styles.bar}>
      <div className={styles.field}>
        <SearchIcon size={18} />
        <FormattedTextField
          className={styles.input}
          value={vm.keyword}
          onChange={(text) => vm.setKeyword(text)}
          onSubmitted={(text) => run(vm, text)}
          enterKeyHint="search"
          placeholder="搜索我的订单"
          autoFocus
          contextMenuBuilder={TextFieldContextMenuHelper.buildChineseContextMenu}
          aria-label="搜索我的订单"
        />
        {vm.keyword !== '' && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => vm.clearSearch()}>
            <ClearIcon size={18} />
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.submit}
        onClick={() => {
          // Focus is dropped by hand because this button sits in the app bar, outside the
          // TapToDismissKeyboard that wraps the page's body.
          clearPrimaryFocus();
          run(vm, vm.keyword);
        }}
      >
        搜索
      </button>
    </div>
  );
});

/**
 * One layout for two states, the prompt before a keyword and the empty result, so both carry the
 * same test id and differ only in their texts.
 */
function Hint({ title, line }: { title: string; line: string }) {
  return (
    <div className={styles.hint} data-testid="order-search-hint">
      <OrderEmptyPicture />
      <p className={styles.hintTitle}>{title}</p>
      <p className={styles.hintLine}>{line}</p>
    </div>
  );
}

/**
 * Shows after-sales records or orders, depending on the view model's isAfterSale. Keys come from
 * the record's id, with the index as fallback: id 2 gives a key ending in 2, a missing id at index
 * 2 one ending in i2, so the two can't collide.
 */
const Results = observer(function Results({ vm }: { vm: ShopOrderSearchPageViewModel }) {
  // Has to stay above the early return, since hooks must run in the same order on every render. It
  // throws when neither an order list nor the page's own cards are registered.
  const cards = useSearchCardsViewModel();
  // An empty keyword wins over loading, failure and old results, so clearing the field brings the
  // prompt back at once.
  if (vm.keyword === '') {
    return (
      <Hint
        title="搜索订单"
        line={vm.isAfterSale ? '请输入关键词搜索退款/售后单' : '请输入店铺或商品名称进行搜索'}
      />
    );
  }
  // Order cards get the shared cards view model for their actions; refund cards take nothing but
  // their item.
  return (
    <ReactiveContentStateView
      viewModel={vm}
      isEmpty={vm.resultsEmpty}
      emptyView={
        <Hint title={vm.isAfterSale ? '未找到相关售后记录' : '未找到相关订单'} line="请尝试其他关键词搜索" />
      }
      onRetry={() => vm.retry()}
    >
      <div className={styles.list} data-testid="order-search-results">
        {vm.isAfterSale
          ? vm.afterSaleItems.map((item, index) => (
              <div key={`shop_order_search_refund_${item.id ?? `i${index}`}`}>
                <RefundOrderCard item={item} />
              </div>
            ))
          : vm.orders.map((order, index) => (
              <ShopOrderListCard
                key={`shop_order_search_card_${order.id ?? `i${index}`}`}
                order={order}
                vm={cards}
              />
            ))}
      </div>
    </ReactiveContentStateView>
  );
});

/**
 * The app bar's own back button is switched off because the title slot holds one beside the search
 * field. The view model is looked up once here and handed to both the bar and the results, so they
 * work on the same keyword.
 */
export const ShopOrderSearchPageView = observer(function ShopOrderSearchPageView() {
  const vm = useViewModel(ShopOrderSearchPageViewModel);
  return (
    <PageShell className={styles.page} data-testid="shop-order-search-page">
      <PavoAppBar
        showBack={false}
        centerTitle={false}
        titleSpacing={0}
        backgroundColor="#F6F6F6"
        titleView={
          <div className={styles.top}>
            <button
              type="button"
              className={styles.back}
              aria-label="返回"
              onClick={() => rootNavigator()?.back()}
            >
              <BackIcon />
            </button>
            <SearchBar vm={vm} />
          </div>
        }
      />
      <TapToDismissKeyboard>
        <div className={styles.body}>
          <Results vm={vm} />
        </div>
      </TapToDismissKeyboard>
    </PageShell>
  );
});
