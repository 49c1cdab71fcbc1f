/** `/video_window_goods/search_goods`: the search row, the sort bar once searched, and the results. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { showToast } from '@/core/ports/toasts';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { HideKeyboard } from '@/widgets/hide_keyboard/hide_keyboard';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { SEARCH_CLEAR_ICON } from '../../shop_markt/shop_markt_assets';
import { VideoWindowBackButton } from '../video_window_back_button';
import { EMPTY_GOODS_IMAGE } from '../video_window_assets';
import { AnchorWindowGoods } from '../widgets/anchor_window_goods';
import { SearchInput } from '@/widgets/search_bar/search_input';
import { AnchorWindowSortBar } from '../widgets/anchor_window_sort_bar';
import { VideoWindowSearchGoodsViewModel } from './video_window_search_goods_viewmodel';
import styles from './video_window_search_goods_view.module.css';

/**
 * Counted from the mount of the search header, not from the route call.
 */
const FOCUS_DELAY_MS = 300;

const SearchHeader = observer(function SearchHeader({ vm }: { vm: VideoWindowSearchGoodsViewModel }) {
  const input = useRef<HTMLInputElement>(null);
  // Focuses the field once, 300 ms after mounting. The cleanup cancels the timer, so leaving the
  // page earlier triggers no late focus; the optional call covers a field that is not attached.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // Shared by form submission and the search button. The blank check is made here as well as in
  // the view model because commitSearch returns silently on a blank keyword, and the user would
  // get no message.
  const commit = () => {
    if (vm.keyword.trim() === '') {
      showToast('请输入搜索内容');
      return;
    }
    // Giving up focus closes an on-screen keyboard, which would otherwise cover the results.
    input.current?.blur();
    // Not awaited: progress, results and failures reach the page through the view model's
    // observable state.
    void vm.commitSearch();
  };
  return (
    <div className={styles.header}>
      <VideoWindowBackButton className={styles.back} />
      <form
        className={styles.bar}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would perform its own form submission and reload the page,
          // losing the view model's state.
          e.preventDefault();
          commit();
        }}
      >
        <SearchInput
          inputRef={input}
          className={styles.input}
          clearClassName={styles.clear}
          label="搜索橱窗商品"
          value={vm.keyword}
          onChange={(text) => vm.setKeyword(text)}
          onClear={() => {
            // Clearing also gives up focus. Emptying the keyword resets the search, so the sort
            // bar and the results leave together.
            input.current?.blur();
            vm.clearSearchInput();
          }}
          clearIcon={<AssetImage path={SEARCH_CLEAR_ICON} width={20} height={20} />}
        />
        <span className={styles.rule} />
        <button type="button" className={styles.submit} onClick={commit}>
          搜索
        </button>
      </form>
    </div>
  );
});

/**
 * Stays blank until a keyword is committed, so "没有找到商品" cannot appear before a search was made.
 * Afterwards the state view gets the view model for its loading and error state, and an empty
 * result list selects the empty picture. It must remain an observer, since it reads observables
 * itself.
 */
const Body = observer(function Body({ vm }: { vm: VideoWindowSearchGoodsViewModel }) {
  if (!vm.hasSearched) return <div className={styles.idle} />;
  return (
    <div className={styles.body}>
      <ReactiveContentStateView
        viewModel={vm}
        isEmpty={vm.results.length === 0}
        emptyImage={EMPTY_GOODS_IMAGE}
        emptyImageWidth={240}
        emptyText="没有找到商品"
        emptySubText="可以试试搜索其他商品～"
        onRetry={() => vm.retrySearch()}
      >
        <div className={styles.results} data-testid="showcase-search-results">
          <AnchorWindowGoods
            items={vm.results}
            isGridView={vm.isGridView}
            onTap={(item) => vm.openProductDetail(item)}
          />
        </div>
      </ReactiveContentStateView>
    </div>
  );
});

/**
 * Looks up the view model that the route's binding registered and hands the same instance to the
 * header, sort bar and body. The sort bar depends on hasSearched, as the body does, so both appear
 * at the moment of commit, before the reply arrives.
 */
export const VideoWindowSearchGoodsView = observer(function VideoWindowSearchGoodsView() {
  const vm = useViewModel(VideoWindowSearchGoodsViewModel);
  return (
    <PageShell className={styles.page} data-testid="showcase-search-page">
      <SearchHeader vm={vm} />
      {vm.hasSearched && <AnchorWindowSortBar model={vm} className={styles.sortBar} />}
      <HideKeyboard>
        <Body vm={vm} />
      </HideKeyboard>
    </PageShell>
  );
});
