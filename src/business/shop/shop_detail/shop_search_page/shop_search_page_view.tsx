/*
 * Renders the mall's search page: a search row in the app bar and, below it, either the recent
 * searches or the results, chosen by the view model's `hasSearched`. Enter, the search button and
 * a history entry all lead to `vm.search`, and the observer components redraw from the state it
 * leaves. Taps on a result go through module-level handlers that check the product id first and
 * the session second. The sort bar and the code behind the add button are imported dynamically and
 * prefetched after mounting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation/navigator';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { deleteRouteViewModel, useViewModel } from '@/core/navigation/use_view_model';
import { showToast } from '@/core/ports/toasts';
import type { ProductModel } from '@/models/product_model/product_model';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { HideKeyboard } from '@/widgets/hide_keyboard/hide_keyboard';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { SearchHistorySection } from '@/widgets/search_bar/search_history_section';
import { SearchInput } from '@/widgets/search_bar/search_input';
import { historyLabel, openableProductId } from './shop_search_page_rules';
import { ProductCard, type ProductCardVariant } from '@/business/share/product_card/product_card';
import { AddIcon, ClearIcon, CloseIcon, DeleteIcon, SearchIcon } from './shop_search_icons';
import { ShopSearchPageViewModel } from './shop_search_page_viewmodel';
import styles from './shop_search_page_view.module.css';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { prefetchTapCode } from '@/core/navigation/tap_prefetch';
import { lazySection } from '@/widgets/lazy_section/lazy_section';
import { ShopDetailNavigation } from '../shop_detail_navigation';

// Every result opens the specification dialog.
const productDialogCode = () => import('../product_dialog/product_dialog_route');
// Its opener too: the dialog's inputs stay out of the first screen's code, and so out of the search
// page's first files, which the pages that open the dialog would otherwise fetch with it.
const addToCartCode = () => import('../../mall_add_to_cart');
// The sort bar shows only over results, which the first screen never has.
const sortBarCode = () => import('../../shop_markt/shop_markt_product_cards');
/**
 * Uses the same loader that the page prefetches, so once that import has finished the bar's module
 * is not fetched again.
 */
const SortBar = lazySection(() => sortBarCode().then((m) => m.ShopMarktSortBar));

const FOCUS_DELAY_MS = 500;
const EMPTY_IMAGE = 'asset/images/empty_data.svg';

/**
 * A missing token and an empty one both count as no session.
 */
function hasSession(): boolean {
  return (AuthService.instance.token ?? '') !== '';
}

/**
 * Does nothing when no element has focus or when the focused element is not an input, so it can be
 * called before any navigation.
 */
function blurInput(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active?.matches?.('input')) active.blur();
}

function openProductPage(id: number): void {
  ShopDetailNavigation.openById(id, '[ShopSearchPage]');
}

/** A result's tap: the product page, after the host's login when there is no session. */
function handleProductTap(product: ProductModel): void {
  // A missing, zero, negative or fractional id ends the tap here, before the keyboard closes or a
  // login opens.
  const id = openableProductId(product.id);
  if (id === null) return;
  blurInput();
  // The login's success callback holds this id, so the shopper lands on the product that was
  // tapped.
  if (hasSession()) openProductPage(id);
  else void NativeHostLogin.openNativeLogin({ onSuccess: () => openProductPage(id) });
}

/** A result's add button: the specification dialog to add it to the cart; without a session, the login. */
function handleAddTap(product: ProductModel): void {
  const id = openableProductId(product.id);
  if (id === null) return;
  if (!hasSession()) {
    // No success callback is passed, unlike the product tap: after the login the add button has to
    // be tapped again.
    void NativeHostLogin.openNativeLogin();
    return;
  }
  // The loader may yield no code, in which case no dialog opens.
  void loadForTap(addToCartCode).then((code) => code?.openSearchResultAddToCart(id));
}

/** The mall's search page: the search bar, the recent searches, and the sorted results. */
export const ShopSearchPage = observer(function ShopSearchPage() {
  const vm = useViewModel(ShopSearchPageViewModel);
  const page = useOptionalPageContext();
  const input = useRef<HTMLInputElement>(null);

  // Runs once per mount. Clearing the timer keeps a page that was left within the 500 ms from
  // still trying to take the focus.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The sort bar and the specification dialog every result opens: their code comes once this page has
  // painted, so neither a first search nor its first tap waits for it, and the first screen does not either.
  useEffect(() => prefetchTapCode(sortBarCode, productDialogCode, addToCartCode), []);

  // The input's value is read back from `vm.keyword`, so each edit must be stored here to show up.
  const setField = (text: string) => {
    vm.setKeyword(text);
  };

  // Pops when there is a page beneath. Otherwise this is the bottom page, and going back means
  // closing the native container.
  const back = () => {
    const navigator = page?.navigator ?? rootNavigator();
    if (navigator?.canPop) {
      navigator.back();
      return;
    }
    // The session state is reset before the close is requested, so it is cleared even if closing
    // fails.
    vm.resetSessionState();
    // The view model is deleted only after the close resolves. Deleting it earlier would take it
    // from a page that is still mounted, and a failed close leaves that page in place.
    NativeBridge.instance
      .close()
      .then(() => deleteRouteViewModel(page?.route.id ?? null, ShopSearchPageViewModel))
      .catch((error: unknown) => console.debug(`[ShopSearchPage] close failed (${errorKind(error)})`));
  };

  // Also handles Enter, where blank text is passed on: the view model then returns to the history
  // instead of sending a request.
  const submit = () => {
    blurInput();
    void vm.search(vm.keyword);
  };

  // The button stops blank text with a toast, so unlike Enter it leaves any results on screen.
  const tapSearch = () => {
    if (vm.keyword.trim() === '') {
      showToast('请输入搜索内容');
      return;
    }
    submit();
  };

  const searchBar = (
    <div className={styles.searchRow}>
      <div className={styles.searchBox}>
        <SearchIcon className={styles.searchIcon} />
        <SearchInput
          inputRef={input}
          className={styles.input}
          clearClassName={styles.clear}
          label="搜索商品"
          value={vm.keyword}
          onChange={setField}
          onEnter={submit}
          onClear={() => {
            // Pressing the clear button can move the focus off the field, so it is given back for
            // the next text.
            vm.clearSearch();
            input.current?.focus();
          }}
          clearIcon={<ClearIcon />}
        />
      </div>
      <button type="button" className={styles.searchButton} onClick={tapSearch}>
        搜索
      </button>
    </div>
  );

  return (
    <PageShell className={styles.page} data-testid="shop-search-page">
      <PavoAppBar titleView={searchBar} onBack={back} centerTitle={false} titleSpacing={0} />
      {vm.results.length > 0 && <SortBar vm={vm} className={styles.sortBar} />}
      <div className={styles.body}>
        {vm.hasSearched ? (
          <Results vm={vm} />
        ) : (
          <HideKeyboard>
            <div className={styles.historyArea}>
              <History vm={vm} onPick={(entry) => void vm.search(entry)} />
            </div>
          </HideKeyboard>
        )}
      </div>
    </PageShell>
  );
});

/**
 * An observer of its own, so it follows changes to the history and to the editing state. The entry
 * doubles as the React key, which relies on the view model keeping the history free of repeats.
 */
const History = observer(function History({
  vm,
  onPick,
}: {
  vm: ShopSearchPageViewModel;
  /**
   * Receives the whole entry even when its chip shows a cut label: an entry of 12 units is
   * shortened on screen but searched in full.
   */
  onPick: (entry: string) => void;
}) {
  // With no entries the heading and its delete button disappear too, not just the chips.
  if (vm.searchHistory.length === 0) return null;
  return (
    <SearchHistorySection
      styles={styles}
      editing={vm.isHistoryEditing}
      onEditing={(editing) => vm.setHistoryEditing(editing)}
      onClearAll={() => vm.clearSearchHistory()}
      editLabel="删除搜索历史"
      editIcon={<DeleteIcon />}
      doneIcon={<CloseIcon />}
    >
      <ul className={styles.historyGrid}>
        {vm.searchHistory.map((entry) => (
          <li key={entry}>
            <button type="button" className={styles.historyEntry} onClick={() => onPick(entry)}>
              {historyLabel(entry)}
            </button>
          </li>
        ))}
      </ul>
    </SearchHistorySection>
  );
});

const Results = observer(function Results({ vm }: { vm: ShopSearchPageViewModel }) {
  // The layout goes into the list's key below together with `resultVersion`. A change of either,
  // such as "grid-1" to "grid-2" after a refresh, remounts the list; loading a further page must
  // not change the key, or the list would remount in the middle of scrolling. The item key
  // includes the index so that a repeated product, or several without an id, stay distinct: "3-0"
  // and "4-0".
  const grid = vm.isGridView;
  const list = (
    <SmartRefreshItemList
      key={`${grid ? 'grid' : 'list'}-${vm.resultVersion}`}
      className={styles.list}
      controller={vm.list.controller}
      items={vm.results}
      itemKey={(item, index) => `${index}-${item.id ?? 0}`}
      columns={grid ? 2 : 1}
      columnGap={8}
      rowGap={8}
      estimateRowHeight={grid ? 290 : 128}
      renderItem={(item) => (grid ? <GridCard product={item} /> : <ListCard product={item} />)}
      onRefresh={() => vm.refreshData()}
      onLoading={() => vm.loadMore()}
      header={RefreshHeaderFooter.buildHeader()}
      footer={ListRefreshHelper.buildListReactiveFooter(() => vm.hasMore, {
        // Given as functions, so the footer can read the current values when it draws rather than
        // those from when it was built.
        isEmpty: () => vm.results.length === 0,
      })}
    />
  );
  return (
    <ReactiveContentStateView
      viewModel={vm}
      isEmpty={vm.results.length === 0}
      showContentWhileLoading
      emptyImage={EMPTY_IMAGE}
      emptyText="没有找到商品"
      emptySubText="可以试试搜索其它商品~"
      onRetry={() => vm.retry()}
    >
      {ListRefreshHelper.wrapRefresher(list)}
    </ReactiveContentStateView>
  );
});

function GridCard({ product }: { product: ProductModel }) {
  return <SearchCard product={product} variant="searchGrid" />;
}

function ListCard({ product }: { product: ProductModel }) {
  return <SearchCard product={product} variant="searchList" />;
}

/**
 * Both layouts share these handlers, so a tap or an add behaves the same in the grid and in the
 * list.
 */
function SearchCard({ product, variant }: { product: ProductModel; variant: ProductCardVariant }) {
  return (
    <ProductCard
      product={product}
      variant={variant}
      testId="shop-search-card"
      onTap={handleProductTap}
      onAdd={handleAddTap}
      addIcon={<AddIcon />}
    />
  );
}
