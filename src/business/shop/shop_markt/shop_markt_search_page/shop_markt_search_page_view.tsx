/** The store search page: the search bar in the app bar, the store's sort bar, and the results. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { NativeBridge } from '@/services/native_bridge';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { HideKeyboard } from '@/widgets/hide_keyboard/hide_keyboard';
import { MallSubpagePopScope } from '@/widgets/mall_subpage_pop_scope/mall_subpage_pop_scope';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { EMPTY_PRODUCTS_IMAGE } from '../../shop_home/shop_home_assets';
import { SEARCH_CLEAR_ICON } from '../shop_markt_assets';
import { SearchInput } from '@/widgets/search_bar/search_input';
import { ShopMarktGoods, ShopMarktSortBar } from '../shop_markt_product_cards';
import { ShopMarktSearchPageViewModel } from './shop_markt_search_page_viewmodel';
import styles from './shop_markt_search_page_view.module.css';

/**
 * Takes focus from the active element only when it is an input, so a focused button keeps its
 * focus. The optional calls let a missing element, or one without `matches`, pass quietly.
 */
function blurInput(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active?.matches?.('input')) active.blur();
}

const Results = observer(function Results({ vm }: { vm: ShopMarktSearchPageViewModel }) {
  // The hint belongs to the time before a search. `search` sets `hasSearched` before its request
  // goes out, so from the first submit on, the state view below shows loading, empty and error; a
  // clear brings the hint back.
  if (!vm.hasSearched && vm.products.length === 0) {
    return <p className={styles.hint}>点击上方输入框开始搜索商品吧</p>;
  }
  return (
    <ReactiveContentStateView
      viewModel={vm}
      isEmpty={vm.products.length === 0}
      showContentWhileLoading
      emptyImage={EMPTY_PRODUCTS_IMAGE}
      emptyImageWidth={240}
      emptyText="没有找到商品"
      emptySubText="可以试试搜索其它商品~"
      onRetry={() => vm.retry()}
    >
      <div className={styles.results}>
        <ShopMarktGoods
          products={vm.products}
          isGridView={vm.isGridView}
          gridKey={`markt_search_grid_${vm.resultVersion}`}
          onTap={(p) => {
            // Focus leaves the input before the product page is pushed, so the input is not still
            // being edited underneath it.
            blurInput();
            vm.openProduct(p.id);
          }}
        />
      </div>
    </ReactiveContentStateView>
  );
});

export const ShopMarktSearchPageView = observer(function ShopMarktSearchPageView() {
  const vm = useViewModel(ShopMarktSearchPageViewModel);
  const page = useOptionalPageContext();
  const input = useRef<HTMLInputElement>(null);

  // Runs once after the first mount, when the ref is already filled; later renders do not pull
  // focus back to the input.
  useEffect(() => {
    input.current?.focus();
  }, []);

  // Shared by Enter and the search button. The text is read from the element itself, with the view
  // model's keyword as the fallback when the ref is empty. The promise is not awaited, because
  // failures end up in the view model's state or a toast.
  const submit = () => {
    blurInput();
    void vm.search(input.current?.value ?? vm.keyword);
  };

  const searchBar = (
    <div className={styles.searchBar}>
      <SearchInput
        inputRef={input}
        className={styles.input}
        clearClassName={styles.clear}
        label="搜索商品"
        value={vm.keyword}
        onChange={(text) => vm.setKeyword(text)}
        onEnter={submit}
        onClear={() => {
          // Clearing drops a running search along with the keyword and results. Focus then goes
          // back to the input, because a tap on the clear icon can take it away.
          vm.clearSearch();
          input.current?.focus();
        }}
        clearIcon={<AssetImage path={SEARCH_CLEAR_ICON} width={16} height={16} />}
      />
      <span className={styles.divider} />
      <button type="button" className={styles.searchButton} onClick={submit}>
        搜索
      </button>
    </div>
  );

  // The sort bar depends on products, not on `hasSearched`: a failed re-sort keeps the old results
  // and so keeps the bar, while an empty result hides it. Without a page context, back hands null
  // for navigator and route.
  return (
    <MallSubpagePopScope>
      <PageShell className={styles.page} data-testid="shop-markt-search-page">
        <PavoAppBar
          titleView={searchBar}
          backgroundColor="#F6F6F6"
          centerTitle={false}
          titleSpacing={0}
          onBack={() =>
            void NativeBridge.groupBuyPageBack({
              navigator: page?.navigator ?? null,
              route: page?.route ?? null,
            })
          }
        />
        <HideKeyboard>
          <div className={styles.body}>
            {vm.products.length > 0 && <ShopMarktSortBar vm={vm} large />}
            <div className={styles.area}>
              <Results vm={vm} />
            </div>
          </div>
        </HideKeyboard>
      </PageShell>
    </MallSubpagePopScope>
  );
});
