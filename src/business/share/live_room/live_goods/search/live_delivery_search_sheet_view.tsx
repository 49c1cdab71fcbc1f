/**
 * The goods search over the room's goods sheet: a live half sheet at 0.72 that the keyboard does not
 * shrink, the viewer's recent keywords while nothing is searched, and the matching goods as the goods
 * sheet's cards (bought without the store and limit checks).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentType, type ReactNode, type RefObject } from 'react';
import type { Token } from '@/core/di/types';
import { CITY_SEARCH_EMPTY } from '@/business/share/search_city/search_city_assets';
import type { BaseViewModel } from '@/core/base/base_view_model';
import { container } from '@/core/di/container';
import { useCloseWhileTop } from '@/core/navigation/page_context';
import { dp } from '@/platform/screen';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { LiveDeliverySheetDragHandle } from '../../live_delivery_half_sheet';
import { LiveDeliveryHalfSheetRoutePage } from '../../live_delivery_half_sheet_route';
import { LiveDeliverySearchBar } from '../../widgets/live_delivery_controls';
import { LiveGoodsCard, LiveGoodsExposureBox, useScrollEndReports } from '../live_goods_card';
import { showLiveGoodsSheetPopup } from '../live_goods_sheet_popup';
import { historyChipText } from './live_delivery_search_sheet_rules';
import { LiveDeliverySearchSheetViewModel } from './live_delivery_search_sheet_viewmodel';
import styles from './live_delivery_search_sheet_view.module.css';

const FOCUS_DELAY_MS = 300;
/** The header's height in design units: a drag that starts there moves the sheet. */
const HEADER_DRAG_ZONE = 86;

/** What the search header and the history need of a room search (the mall's and the group-buy one). */
export interface LiveSearchInputModel {
  readonly inputText: string;
  readonly searchHistory: readonly string[];
  setInputText(text: string): void;
  clearSearchInput(): void;
  submit(): Promise<void>;
  showHistory(): void;
  clearSearchHistory(): void;
  selectHistoryKeyword(keyword: string): Promise<void>;
}

export const LiveSearchHeader = observer(function LiveSearchHeader({
  vm,
  input,
  hintText = '搜商品名称关键字',
}: {
  vm: LiveSearchInputModel;
  input: RefObject<HTMLInputElement | null>;
  hintText?: string;
}) {
  const close = useCloseWhileTop();
  const search = () => {
    input.current?.blur();
    void vm.submit();
  };
  return (
    <div className={styles.header}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => close()}>
        <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" aria-hidden>
          <path d="M15 5l-7 7 7 7" fill="none" stroke="#1C1C1E" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <div className={styles.bar}>
        <LiveDeliverySearchBar
          value={vm.inputText}
          hintText={hintText}
          showClear={vm.inputText !== ''}
          onChanged={(text) => vm.setInputText(text)}
          onSubmitted={search}
          onClear={() => {
            input.current?.blur();
            vm.clearSearchInput();
          }}
          onSearch={search}
          onFocus={() => vm.showHistory()}
          inputRef={input}
          highlightBorder={false}
          horizontalMargin={0}
          trailingInset={0}
          backgroundColor="#F5F5F5"
          actionColor="#1C1C1E"
        />
      </div>
    </div>
  );
});

export const LiveSearchHistorySection = observer(function LiveSearchHistorySection({
  vm,
}: {
  vm: LiveSearchInputModel;
}) {
  if (vm.searchHistory.length === 0) return <div className={styles.historyBlank} />;
  return (
    <section className={styles.history} data-testid="live-search-history">
      <div className={styles.historyTitleRow}>
        <span className={styles.historyTitle}>搜索历史</span>
        <button
          type="button"
          className={styles.historyDelete}
          aria-label="清空搜索历史"
          onClick={() => vm.clearSearchHistory()}
        >
          <svg width={dp(20)} height={dp(20)} viewBox="0 0 20 20" aria-hidden>
            <path
              d="M4 6h12M8 6V4h4v2M6 6l1 10h6l1-10"
              fill="none"
              stroke="#999"
              strokeWidth="1.5"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
      <div className={styles.chips}>
        {vm.searchHistory.map((keyword) => (
          <button
            key={keyword}
            type="button"
            className={styles.chip}
            onClick={() => void vm.selectHistoryKeyword(keyword)}
          >
            {historyChipText(keyword)}
          </button>
        ))}
      </div>
    </section>
  );
});

const ResultList = observer(function ResultList({
  vm,
  list,
}: {
  vm: LiveDeliverySearchSheetViewModel;
  list: RefObject<HTMLDivElement | null>;
}) {
  useScrollEndReports(list, () => vm.scheduleExposureReport());
  return (
    <div className={styles.results} data-testid="live-search-results">
      {vm.searchResults.map((item) => (
        <LiveGoodsExposureBox key={`ld_search_exposure_${item.selectionId}`} vm={vm} item={item} root={list}>
          <LiveGoodsCard host={vm} item={item} searchResult />
        </LiveGoodsExposureBox>
      ))}
    </div>
  );
});

/** Below a room search's header: the history until a search was committed, then its results' states. */
export const LiveSearchBody = observer(function LiveSearchBody({
  vm,
  children,
}: {
  vm: LiveSearchInputModel &
    BaseViewModel & {
      readonly hasSearched: boolean;
      readonly searchResults: readonly unknown[];
      retrySearch(): Promise<void>;
    };
  children: ReactNode;
}) {
  if (!vm.hasSearched) return <LiveSearchHistorySection vm={vm} />;
  return (
    <ReactiveContentStateView
      viewModel={vm}
      isEmpty={vm.searchResults.length === 0}
      loadingView={<div />}
      emptyImage={CITY_SEARCH_EMPTY}
      emptyImageWidth={240}
      emptyText="搜索结果为空"
      emptySubText="没有搜索到相关的内容"
      onRetry={() => vm.retrySearch()}
    >
      {children}
    </ReactiveContentStateView>
  );
});

/**
 * The frame of a room search: the header over the area below it, which hides the keyboard when touched; the
 * keyboard opens once the sheet has risen.
 */
export function LiveSearchSheetFrame({
  vm,
  testId,
  hintText,
  className,
  children,
}: {
  vm: LiveSearchInputModel & { readonly isClosed: boolean };
  testId: string;
  hintText?: string;
  className?: string;
  children: (scroll: RefObject<HTMLDivElement | null>) => ReactNode;
}) {
  const input = useRef<HTMLInputElement>(null);
  const scroll = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!vm.isClosed) input.current?.focus();
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [vm]);
  return (
    <div className={className ?? styles.sheet} data-testid={testId}>
      <LiveDeliverySheetDragHandle>
        <LiveSearchHeader vm={vm} input={input} hintText={hintText} />
      </LiveDeliverySheetDragHandle>
      <div
        className={styles.scroll}
        ref={scroll}
        onPointerDown={(e) => {
          if (e.target !== input.current) input.current?.blur();
        }}
      >
        {children(scroll)}
      </div>
    </div>
  );
}

function SearchSheetContent() {
  const vm = container.find(LiveDeliverySearchSheetViewModel);
  return (
    <LiveSearchSheetFrame vm={vm} testId="live-search-sheet">
      {(scroll) => (
        <LiveSearchBody vm={vm}>
          <ResultList vm={vm} list={scroll} />
        </LiveSearchBody>
      )}
    </LiveSearchSheetFrame>
  );
}

/**
 * Opens a room search over the goods sheet (a live half sheet at 0.72 that the keyboard does not shrink),
 * with a view model made by `create` for this opening; settles once it closed and its view model went.
 */
export async function showLiveSearchSheet<V>(
  token: Token<V>,
  create: () => V,
  Content: ComponentType,
  backgroundColor: string,
): Promise<void> {
  function SearchSheetPage() {
    return (
      <LiveDeliveryHalfSheetRoutePage
        heightFactor={0.72}
        topRadius={18}
        backgroundColor={backgroundColor}
        showBarrier={false}
        dragDismissHeaderHeight={HEADER_DRAG_ZONE}
        dismissDragDistance={80}
        keepHeightWithKeyboard
        bodyBuilder={() => <Content />}
      />
    );
  }
  await showLiveGoodsSheetPopup(token, create, SearchSheetPage, { kind: 'dialog' });
}

/** Opens the search over the goods sheet; settles once it closed and its view model went. */
function show(): Promise<void> {
  return showLiveSearchSheet(
    LiveDeliverySearchSheetViewModel,
    () => new LiveDeliverySearchSheetViewModel(),
    SearchSheetContent,
    '#fff',
  );
}

export const LiveDeliverySearchSheetView = { show };
