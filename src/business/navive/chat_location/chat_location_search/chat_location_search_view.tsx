/*
 * Draws the search field and, beneath it, one of several states chosen from the view model's
 * observable flags. Typing goes to setSearchText, which waits for the text to settle, while the
 * Enter key and the retry button go to searchNow, which does not wait. Rows come from the view
 * model's results, and scrolling to the end asks it for the next page. A tapped row travels back
 * through the close callback that this page attaches to the view model.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePageNavigator, useRoute } from '@/core/navigation';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { PoiModel } from '@/services/location/location_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { HideKeyboard } from '@/widgets/hide_keyboard/hide_keyboard';
import {
  MallSubpagePopScope,
  mallSubPagePopOrNative,
} from '@/widgets/mall_subpage_pop_scope/mall_subpage_pop_scope';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { NetworkExceptionView } from '@/widgets/state_views/network_exception_view';
import { usePickerPageContext } from '@/business/share/map_picker/picker_page_context';
import { INPUT_CLEAR_ASSET, SEARCH_EMPTY_ASSET, SEARCH_ICON_ASSET } from '../chat_location_assets';
import { CHAT_LOCATION_POI_ROW_HEIGHT, ChatLocationPoiTile, poiRowKey } from '../chat_location_views';
import { ChatLocationSearchViewModel } from './chat_location_search_viewmodel';
import styles from './chat_location_search_view.module.css';

/** The nationwide place search of the chat location picker. */
export const ChatLocationSearchView = observer(function ChatLocationSearchView() {
  const vm = useViewModel(ChatLocationSearchViewModel);
  const route = useRoute();
  const navigator = usePageNavigator();
  const page = usePickerPageContext();
  // The binding creates the view model without a close callback, so the page supplies it during
  // the first render. The ??= keeps later renders, and a callback given through the options, from
  // being overwritten.
  vm.close ??= (poi) => page.close(poi);
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once after mounting; focusing on each render would
  // take the focus back while the user scrolls or taps.
  useEffect(() => field.current?.focus(), []);

  return (
    <MallSubpagePopScope>
      <PageShell className={styles.page} data-testid="chat-location-search">
        <PavoAppBar
          title="所在位置"
          centerTitle
          onBack={() => void mallSubPagePopOrNative({ navigator, route })}
        />
        <HideKeyboard>
          <div className={styles.bar}>
            <AssetImage path={SEARCH_ICON_ASSET} width={16} height={16} />
            <input
              ref={field}
              className={styles.field}
              type="search"
              enterKeyHint="search"
              maxLength={20}
              placeholder="搜索位置"
              value={vm.searchText}
              onChange={(e) => vm.setSearchText(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  // searchNow cancels the pending 300 ms timer, so pressing Enter straight after
                  // typing sends one search and not two.
                  void vm.searchNow();
                }
              }}
              data-testid="chat-location-search-field"
            />
            {vm.keyword !== '' && (
              <button
                type="button"
                className={styles.clear}
                aria-label="清除"
                onClick={() => vm.clearKeyword()}
                data-testid="chat-location-search-clear"
              >
                <AssetImage path={INPUT_CLEAR_ASSET} width={20} height={20} />
              </button>
            )}
          </div>
          <Content vm={vm} />
        </HideKeyboard>
      </PageShell>
    </MallSubpagePopScope>
  );
});

/**
 * The order of the checks matters because the flags overlap: a failed first page sets searched as
 * well as, possibly, networkError.
 */
const Content = observer(function Content({ vm }: { vm: ChatLocationSearchViewModel }) {
  // The keyword is the trimmed text, so a field holding only spaces also shows the blank area, and
  // the clear button is hidden with it.
  if (vm.keyword === '') return <div className={styles.content} />;
  if (vm.results.length === 0) {
    // This flag is raised on the text change, before the request leaves, so the loading picture
    // also covers the debounce wait.
    if (vm.searching) {
      return (
        <div className={`${styles.content} ${styles.centred}`}>
          <LottieLoadingView />
        </div>
      );
    }
    // Must come before the searched check, or a lost connection would be shown as no places found.
    if (vm.networkError) {
      return (
        <div className={styles.content}>
          <NetworkExceptionView imageWidth={160} onRetry={() => void vm.searchNow()} />
        </div>
      );
    }
    // A first page that failed for a reason other than the network also ends here, since it leaves
    // searched true and networkError false.
    if (vm.searched) {
      return (
        <div className={`${styles.content} ${styles.emptyState}`} data-testid="chat-location-search-empty">
          <AssetImage path={SEARCH_EMPTY_ASSET} width={240} height={170} />
          <p className={styles.emptyText}>暂无相关地点，请更换关键词试试</p>
        </div>
      );
    }
  }
  // Reading the position and the keyword in this observer's own render subscribes it to both. A
  // new phone fix therefore redraws the rows with fresh distances, even if the list calls
  // renderItem outside this render.
  const user = vm.userPosition;
  const keyword = vm.keyword;
  // Pulling down is disabled because a fresh search starts from the field; only further pages load
  // from here. The view model settles the footer through the shared controller after each load.
  return ListRefreshHelper.wrapRefresher(
    <SmartRefreshItemList<PoiModel>
      className={styles.content}
      controller={vm.refreshController}
      enablePullDown={false}
      enablePullUp
      onLoading={() => vm.loadMore()}
      footer={ListRefreshHelper.buildListReactiveFooter(() => vm.hasMore)}
      scrollerRef={(el) => {
        // The view model scrolls this element to the top when a new keyword replaces the list.
        vm.scroller = el;
      }}
      items={vm.results}
      itemKey={poiRowKey}
      renderItem={(poi) => (
        <ChatLocationPoiTile
          poi={poi}
          selected={false}
          keyword={keyword}
          userLatitude={user?.latitude}
          userLongitude={user?.longitude}
          onTap={() => vm.selectPoi(poi)}
        />
      )}
      estimateRowHeight={CHAT_LOCATION_POI_ROW_HEIGHT}
      itemsClassName={styles.rows}
      itemsTestId="chat-location-search-results"
    />,
  );
});
