/**
 * The applicable stores of a deal: the app bar "适用门店", the search bar with its city selector, the
 * city picker over the list, and the store cards with "导航" and "咨询". The route's page, and the full
 * screen of the applicable-stores sheet (which gives its own back and makes the header a drag handle).
 */
import { TapCard, TapCardTarget } from '@/widgets/tap_card/tap_card';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import { useOptionalViewModel } from '@/core/navigation/use_view_model';
import type { GBChainStoreModel } from '@/models/group_buy_models/gb_chain_store_model';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PavoAppBar, pavoAppBarBack } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import {
  ComposingSafeTextInputFormatter,
  FilteringTextInputFormatter,
  GraphemeLengthLimitingTextInputFormatter,
} from '@/widgets/text_input/text_input_formatters';
import { GroupBuyIcon } from '../group_buy_icons';
import { GroupStoreApplyCityPicker } from './group_store_apply_city_picker';
import { GroupStoreApplyPageViewModel, KEYWORD_MAX_LENGTH } from './group_store_apply_page_viewmodel';
import styles from './group_store_apply_page.module.css';

/**
 * Whitespace removal stands ahead of the length cut, so in that order spaces don't use up the
 * limit. The array lives at module level, which gives the field the same formatters on every
 * render.
 */
const KEYWORD_FORMATTERS = [
  new ComposingSafeTextInputFormatter(FilteringTextInputFormatter.deny(/\s/u)),
  new GraphemeLengthLimitingTextInputFormatter(KEYWORD_MAX_LENGTH),
];

/** The placeholder of an empty store list, on the page and in the sheet. */
export function GroupStoreEmptyView({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <GroupBuyIcon path="asset/images/group/group_store_empty.png" width={240} height={160} />
      <span>{text}</span>
    </div>
  );
}

function Action({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.action}
      onClick={(e) => {
        // Without this the click would bubble to the card and open the store's home as well as
        // navigating or consulting.
        e.stopPropagation();
        onTap();
      }}
    >
      <GroupBuyIcon path={icon} width={20} color="#333333" />
      <span>{label}</span>
    </button>
  );
}

/**
 * The lower line appears when a distance or an address is known, and the space between them only
 * when both are, as in "距您约1.5km 人民南路四段12号". The box around the two actions stops clicks too, so a
 * tap that lands between the buttons doesn't open the store.
 */
export function GroupStoreApplyStoreCard({
  store,
  onNav,
  onConsult,
  onTap,
}: {
  store: GBChainStoreModel;
  onNav: () => void;
  onConsult: () => void;
  onTap: () => void;
}) {
  const distance = store.distanceFromYouText;
  const address = store.displayAddress;
  return (
    <TapCard className={styles.card} data-testid="gb-store-apply-card" onTap={onTap}>
      <TapCardTarget className={styles.cardLeft}>
        <div className={styles.cardName}>{store.displayName}</div>
        <div className={styles.grey}>暂无评价</div>
        {(distance !== '' || address !== '') && (
          <div className={styles.cardAddress}>
            {distance !== '' && <span className={styles.accent}>{distance}</span>}
            {distance !== '' && address !== '' && ' '}
            {address !== '' && <span className={styles.secondary}>{address}</span>}
          </div>
        )}
      </TapCardTarget>
      <div className={styles.actions} onClick={(e) => e.stopPropagation()}>
        <Action icon="asset/images/group/group_loction_icon.webp" label="导航" onTap={onNav} />
        <Action icon="asset/images/group/group_phone_icon.webp" label="咨询" onTap={onConsult} />
      </div>
    </TapCard>
  );
}

/**
 * The position keeps keys distinct when an id repeats or is missing: id 7 in first place gives
 * "7-0", a store without an id in fourth place gives "x-3". A store that moves to another position
 * therefore gets a new key and is mounted afresh.
 */
const storeKey = (store: GBChainStoreModel, index: number) => `${store.id ?? 'x'}-${index}`;

/** The card of one store, with the view model's three actions. */
function storeCard(vm: GroupStoreApplyPageViewModel, store: GBChainStoreModel, index: number): ReactNode {
  return (
    <GroupStoreApplyStoreCard
      key={storeKey(store, index)}
      store={store}
      onNav={() => vm.onStoreNav(store)}
      onConsult={() => void vm.onStoreConsult(store)}
      onTap={() => void vm.onOpenStoreHome(store)}
    />
  );
}

/**
 * The city selector and the keyword field, wired to the view model. The selector has two gestures:
 * a tap toggles the picker, a hold of 500 ms resets to the whole country. Released after 300 ms,
 * the timer is cleared and the click toggles; held for 600 ms, the reset fires at 500 and the
 * click that follows is ignored. Composition events are caught on the box around the field, where
 * they arrive by bubbling.
 */
export const GroupStoreApplySearchBar = observer(function GroupStoreApplySearchBar({
  vm,
}: {
  vm: GroupStoreApplyPageViewModel;
}) {
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  // Read during render so that the observer tracks them. Each effect reruns when its number
  // changes, which lets the view model ask for focus or blur without holding the input element; 0
  // means nothing was asked, so a fresh page leaves the focus alone.
  const { focusRequests, blurRequests } = vm;
  useEffect(() => {
    if (focusRequests > 0) input.current?.focus();
  }, [focusRequests]);
  useEffect(() => {
    if (blurRequests > 0) input.current?.blur();
  }, [blurRequests]);
  // Drops a pending hold when the bar unmounts, so the filter isn't reset by a bar that has gone.
  useEffect(() => () => clearTimeout(pressTimer.current), []);
  // Follows the view model's `keyword`, not the `inputText` shown in the field; the two are
  // separate values, and both clearing buttons depend on this one.
  const hasKeyword = vm.keyword !== '';
  return (
    <div className={styles.searchBar}>
      <button
        type="button"
        className={styles.citySelector}
        onPointerDown={() => {
          // Every press starts as a tap and clears the earlier timer, so at most one hold is
          // pending.
          longPressed.current = false;
          clearTimeout(pressTimer.current);
          pressTimer.current = setTimeout(() => {
            longPressed.current = true;
            vm.resetToNationwide();
          }, 500);
        }}
        onPointerUp={() => clearTimeout(pressTimer.current)}
        onPointerLeave={() => clearTimeout(pressTimer.current)}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          // The browser still sends a click after a long hold; letting it through would open the
          // picker right after the reset.
          if (longPressed.current) return;
          void vm.toggleCityPicker();
        }}
      >
        <span className={styles.cityName}>{vm.displayCityName}</span>
        <GroupBuyIcon path="asset/images/group/store_arrow_drop_bottom.png" width={12} color="#333333" />
      </button>
      <div
        className={styles.searchBox}
        onCompositionStart={() => vm.setComposing(true)}
        onCompositionEnd={() => vm.setComposing(false)}
      >
        <GroupBuyIcon path="asset/images/shop/search_icon.webp" width={16} color="#999999" />
        <FormattedTextField
          className={styles.searchInput}
          value={vm.inputText}
          type="search"
          enterKeyHint="search"
          placeholder="搜索门店名称或详细地址"
          aria-label="搜索门店名称或详细地址"
          inputFormatters={KEYWORD_FORMATTERS}
          onChange={(text) => vm.onKeywordChanged(text)}
          onSubmitted={(text) => vm.submitKeyword(text)}
          onFocus={() => vm.closeCityPicker()}
          inputRef={input}
        />
        {hasKeyword && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => vm.clearKeyword()}>
            <GroupBuyIcon path="asset/images/group/group_shop_close.webp" width={14} color="#BBBBBB" />
          </button>
        )}
      </div>
      {hasKeyword && (
        <button type="button" className={styles.cancel} onClick={() => vm.clearKeyword()}>
          取消
        </button>
      )}
    </div>
  );
});

/** The back of the page: the open picker closes first; then the sheet's own back, else one page back. */
function useStoreApplyBack(vm: GroupStoreApplyPageViewModel, onBack: (() => void) | undefined) {
  // May be absent, as when the view is rendered outside a route. The back then passes null to
  // `pavoAppBarBack`, and the view counts as being on top.
  const page = useOptionalPageContext();
  const back = () => {
    // `closeCityPicker` both closes the picker and reports whether it did, so one back press does
    // only one thing.
    if (vm.closeCityPicker()) return;
    if (onBack) {
      onBack();
      return;
    }
    void pavoAppBarBack(page ? { navigator: page.navigator, route: page.route } : null);
  };
  // The system handler is registered once per change of `intercept`, yet must run the newest
  // `back`. Going through the ref gives it the current `onBack` and page; a captured closure would
  // keep those of the render that registered it.
  const latest = useRef(back);
  latest.current = back;
  const onTop = useRef(true);
  onTop.current = page?.isTop ?? true;
  // System back is taken over only when it differs from the default: the picker is open, or the
  // caller has its own back, as the full-screen sheet does. A plain page with the picker closed
  // registers nothing.
  const intercept = vm.cityPickerVisible || onBack !== undefined;
  useEffect(() => {
    if (!intercept) return;
    return registerSystemBackHandler(() => {
      // A page covered by another route stays mounted with its handler; answering false declines
      // the press, so a hidden page doesn't act on it.
      if (!onTop.current) return false;
      latest.current();
      return true;
    });
  }, [intercept]);
  return back;
}

/** A card's expected height in design units, the gap below it included; each mounted card is measured. */
const STORE_ROW_HEIGHT = 105;

/** The store cards as the page's list and the sheet's half list both lay them out. */
export function storeRows(vm: GroupStoreApplyPageViewModel) {
  // Reads `vm.stores` directly, so it has to be called while an observer renders, as both lists
  // do; otherwise a newly loaded page of stores wouldn't redraw them. The estimate of 105 already
  // contains the `rowGap` of 10, which leaves about 95 for the card itself, so a change to the gap
  // has to be carried into the estimate.
  return {
    items: vm.stores,
    itemKey: storeKey,
    renderItem: (store: GBChainStoreModel, index: number) => storeCard(vm, store, index),
    estimateRowHeight: STORE_ROW_HEIGHT,
    rowGap: 10,
  };
}

/**
 * The page's list, with pull to refresh and pull to load more; the sheet's half list shares the
 * rows but loads on scroll instead. `hasMore` and the emptiness are given to the footer as
 * functions, so it reads the values current when it asks, not those of this render.
 */
const StoreList = observer(function StoreList({ vm }: { vm: GroupStoreApplyPageViewModel }) {
  return (
    <SmartRefreshItemList<GBChainStoreModel>
      controller={vm.list.controller}
      onRefresh={() => vm.onRefresh()}
      onLoading={() => vm.loadMore()}
      enablePullDown
      enablePullUp
      header={RefreshHeaderFooter.buildHeaderLottie()}
      footer={ListRefreshHelper.buildListReactiveFooter(() => vm.hasMore, {
        isEmpty: () => vm.stores.length === 0,
      })}
      className={styles.list}
      {...storeRows(vm)}
      itemsClassName={styles.cards}
    />
  );
});

/**
 * Shared by the route's page and the full-screen sheet, which differ only in the view model,
 * `onBack` and `headerWrapper` they pass. The picker is drawn inside the body, below the header,
 * so the city selector, the search field and the back button stay within reach while it is open;
 * each of them can close it.
 */
export const GroupStoreApplyPageBody = observer(function GroupStoreApplyPageBody({
  vm,
  onBack,
  headerWrapper,
}: {
  vm: GroupStoreApplyPageViewModel;
  onBack?: () => void;
  headerWrapper?: (header: ReactNode) => ReactNode;
}) {
  // The same function serves the app bar button and the system back, so both close an open picker
  // before leaving.
  const back = useStoreApplyBack(vm, onBack);
  const header = (
    <div className={styles.header}>
      <PavoAppBar title="适用门店" onBack={back} />
      <GroupStoreApplySearchBar vm={vm} />
    </div>
  );
  return (
    <div className={styles.page} data-testid="gb-store-apply-page">
      {headerWrapper ? headerWrapper(header) : header}
      <div className={styles.body}>
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={vm.stores.length === 0}
          emptyView={<GroupStoreEmptyView text="暂无适用门店" />}
          onRetry={() => vm.loadData()}
        >
          <StoreList vm={vm} />
        </ReactiveContentStateView>
        {vm.cityPickerVisible && <GroupStoreApplyCityPicker vm={vm} />}
      </div>
    </div>
  );
});

/** The route's page; the sheet passes its own view model. */
export const GroupStoreApplyPageView = observer(function GroupStoreApplyPageView({
  viewModel,
  onBack,
  headerWrapper,
}: {
  viewModel?: GroupStoreApplyPageViewModel;
  onBack?: () => void;
  headerWrapper?: (header: ReactNode) => ReactNode;
}) {
  // Looked up even when a view model is passed, because a hook can't be called conditionally. The
  // passed one wins, which keeps the sheet on its own instance even if a page's is registered as
  // well.
  const registered = useOptionalViewModel(GroupStoreApplyPageViewModel);
  const vm = viewModel ?? registered;
  // With neither a passed nor a registered view model nothing is drawn, and the body's hooks can
  // rely on `vm` being there.
  if (!vm) return null;
  return <GroupStoreApplyPageBody vm={vm} onBack={onBack} headerWrapper={headerWrapper} />;
});
