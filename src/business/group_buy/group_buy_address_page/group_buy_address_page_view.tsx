/*
 * Draws the city search page: a search row above a result area, both fed by one view model. Input
 * goes from the row to the view model, and its observable state comes back through the result
 * area, which is blank until a search ran and then shows loading, failure, no match or the hits.
 * The page also hands the view model a way to close it, so a pick made there can end the page.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { SEARCH_EMPTY } from '@/business/share/chose_city/chose_city_assets';
import { CitySearchField } from '@/business/share/search_city/city_search_field';
import { useCloseWhileTop } from '@/core/navigation';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ContentStateView } from '@/widgets/content_state/content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { KeyboardHelper } from '@/widgets/text_input/keyboard_helper';
import { GroupBuyAddressPageViewModel, type GroupBuyAddressPage } from './group_buy_address_page_viewmodel';
import styles from './group_buy_address_page_view.module.css';
import { SEARCH_FAILED_RETRY_TEXT } from '@/core/network/user_messages';

type Props = { vm: GroupBuyAddressPageViewModel };

const MAX_INPUT = 50;
/**
 * Built once when the module loads, so each redraw passes the same header to the list.
 */
const header = RefreshHeaderFooter.buildHeader();

export const GroupBuyAddressPageView = observer(function GroupBuyAddressPageView() {
  const vm = useViewModel(GroupBuyAddressPageViewModel);
  const close = useCloseWhileTop();
  // The same object is kept while close stays the same, so a redraw does not hand the view model a
  // new page.
  const page = useMemo<GroupBuyAddressPage>(() => ({ close }), [close]);
  // Attached during render and not in an effect, so the view model has its page before the first
  // tap can arrive.
  vm.attachPage(page);
  return (
    <PageShell className={styles.page} data-testid="group-buy-address-page">
      <PavoAppBar title="切换城市" centerTitle />
      {KeyboardHelper.wrapTapToDismissKeyboard(
        <div className={styles.body}>
          <SearchRow vm={vm} />
          <Body vm={vm} />
        </div>,
      )}
    </PageShell>
  );
});

/**
 * Reads searchText itself, so a keystroke need not redraw the page around it. Typing passes the
 * raw text on, and only submitting trims it. The input ref passes null when the field unmounts,
 * which keeps the view model from holding a removed element.
 */
const SearchRow = observer(function SearchRow({ vm }: Props) {
  return (
    <CitySearchField
      className={styles.searchRow}
      look="pill"
      value={vm.searchText}
      onChange={(text) => vm.setSearchText(text)}
      onSubmitted={(text) => void vm.searchCities(text.trim())}
      placeholder="输入城市名称搜索"
      maxLength={MAX_INPUT}
      clearIconSize={20}
      onClear={() => vm.setSearchText('')}
      onCancel={() => vm.onCancel()}
      inputRef={(el) => vm.attachSearchInput(el instanceof HTMLInputElement ? el : null)}
    />
  );
});

const Body = observer(function Body({ vm }: Props) {
  // Before the first search there are no hits either, so without this branch the page would open
  // on the no-match picture.
  if (!vm.showSearchResults) return <div className={styles.results} />;
  // The network-related props are fixed, so a failed search has one look: the message with a
  // retry. Row keys join index and code, as in '0:510100', because a hit may lack a code or share
  // it with another; the index keeps the keys distinct.
  return (
    <div className={styles.results} data-testid="city-search-results">
      <ContentStateView
        isLoading={vm.pageLoading}
        hasError={vm.searchFailed}
        errorMessage={SEARCH_FAILED_RETRY_TEXT}
        isNetworkError={false}
        isNetworkAvailable
        networkErrorShown={false}
        isRetrying={false}
        isEmpty={vm.searchResults.length === 0}
        onRetry={() => void vm.retrySearch()}
        loadingView={<LottieLoadingView size={24} />}
        emptyView={<EmptyResult />}
      >
        <SmartRefreshList
          className={styles.list}
          controller={vm.refreshController}
          onRefresh={() => vm.onPullRefreshSearch()}
          enablePullUp={false}
          header={header}
        >
          {vm.searchResults.map((hit, i) => (
            <button
              key={`${i}:${hit.city.adcode ?? ''}`}
              type="button"
              className={styles.hitRow}
              onClick={() => void vm.selectSearchItem(hit)}
              data-testid="city-search-hit"
            >
              {hit.displayName}
            </button>
          ))}
          <div className={styles.end}>{vm.searchResults.length > 0 ? '到底咯~' : ''}</div>
        </SmartRefreshList>
      </ContentStateView>
    </div>
  );
});

function EmptyResult() {
  return (
    <div className={styles.empty} data-testid="city-search-empty">
      <div className={styles.emptyInner}>
        <AssetImage className={styles.emptyImage} path={SEARCH_EMPTY} />
        <span className={styles.emptyText}>暂无匹配城市</span>
      </div>
    </div>
  );
}
