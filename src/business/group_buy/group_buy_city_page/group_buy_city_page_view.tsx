/*
 * Draws the city page from its view model: a time-out view alone, or a title and search field
 * above either the search hits or the lettered city list. Taps on a hit, a hot city or a row all
 * end in the view model's selectCity. Scrolling and the index bar report to the view model, whose
 * current letter comes back to highlight the bar and place the bubble. The header is measured
 * after each render of the list, because the row offsets start below it.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { bubbleTop } from '@/business/share/chose_city/chose_city_rules';
import { CitySearchResults } from '@/business/share/search_city/city_search_results';
import { CitySearchField } from '@/business/share/search_city/city_search_field';
import { LETTER_BUBBLE } from '@/business/share/search_city/search_city_assets';
import lettered from '@/business/share/chose_city/chose_city_view.module.css';
import { useCloseWhileTop } from '@/core/navigation';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AddressModel } from '@/models/address_models/address_model';
import { dp, dpPx } from '@/platform/screen';
import { AuthService } from '@/services/auth_service';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { PartFailureRow } from '@/widgets/content_state/part_failure_row';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { LetterIndexBar } from '@/widgets/letter_index/letter_index_bar';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { IndexRequestTimeoutView } from '@/widgets/state_views/index_request_timeout_view';
import { KeyboardHelper } from '@/widgets/text_input/keyboard_helper';
import { ROW_HEIGHT } from './group_buy_city_page_rules';
import { GroupBuyCityPageViewModel } from './group_buy_city_page_viewmodel';
import styles from './group_buy_city_page_view.module.css';

/** A finger that moves less than this on the index bar taps. */
const TAP_SLOP = 6;

type Props = { vm: GroupBuyCityPageViewModel };

export const GroupBuyCityPageView = observer(function GroupBuyCityPageView() {
  const vm = useViewModel(GroupBuyCityPageViewModel);
  const close = useCloseWhileTop();
  // Calls close without arguments, so that nothing a button handler receives can end up as the
  // page's result.
  const leave = () => close();
  // This branch comes after the hooks, which have to run in the same order on every render.
  if (vm.indexRequestTimedOut)
    return (
      <PageShell className={styles.page} data-testid="group-buy-city-page">
        <IndexRequestTimeoutView onRetry={() => vm.onIndexRequestTimeoutRetry()} />
      </PageShell>
    );
  return (
    <PageShell className={styles.page} data-testid="group-buy-city-page">
      <PavoAppBar title="选择城市" centerTitle onBack={leave} />
      {KeyboardHelper.wrapTapToDismissKeyboard(
        <div className={styles.body}>
          <SearchBar vm={vm} onCancel={leave} />
          {vm.isSearchMode ? (
            <CitySearchResults
              hits={vm.searchResults}
              isLoading={vm.isSearching}
              isEmpty={vm.searchResults.length === 0}
              failed={vm.searchFailed}
              onRetry={() => void vm.retrySearch()}
              onPick={(city) => void vm.selectCity(city)}
              rowClassName={styles.hitRow}
            />
          ) : (
            <div className={styles.listState}>
              <ReactiveContentStateView
                viewModel={vm}
                isEmpty={vm.flatCityList.length === 0}
                emptyText="暂无数据"
                emptyImageWidth={80}
                onRetry={() => vm.loadData()}
              >
                <ScrollContent vm={vm} />
              </ReactiveContentStateView>
            </div>
          )}
        </div>,
      )}
    </PageShell>
  );
});

const SearchBar = observer(function SearchBar({ vm, onCancel }: Props & { onCancel(): void }) {
  return (
    <CitySearchField
      className={styles.searchRow}
      look="pill"
      value={vm.searchText}
      onChange={(text) => vm.setSearchText(text)}
      onSubmitted={() => {
        // The keyboard closes once the search has settled, not at the moment of submitting.
        void vm.submitSearch().then(() => KeyboardHelper.close());
      }}
      placeholder="输入城市或区县名搜索"
      clearIconSize={8}
      onClear={() => {
        // Clearing the draft also ends search mode, so the lettered list takes the place of the
        // hits again.
        KeyboardHelper.close();
        vm.clearSearchDraftAndResults();
      }}
      onCancel={onCancel}
    />
  );
});

const ScrollContent = observer(function ScrollContent({ vm }: Props) {
  // Handed to the bubble, which needs the height of this box to work out its own position.
  const area = useRef<HTMLDivElement>(null);
  // Every build of the list may change the header, which every offset skips.
  useLayoutEffect(() => vm.scheduleListHeaderMeasure());
  // Turns the letter-to-index map round, so a row can look up whether it starts a group. With B at
  // 0 and C at 2, rows 0 and 2 show a letter and row 1 shows none. If two letters share an index,
  // the first one in the map is kept.
  const starts = new Map<number, string>();
  for (const [letter, index] of vm.letterIndexMap) if (!starts.has(index)) starts.set(index, letter);
  return (
    <div className={styles.lettered} ref={area}>
      <div
        className={lettered.scroller}
        ref={vm.scrollController.ref}
        onScrollEnd={() => vm.onScrollEnd()}
        data-testid="city-list"
      >
        <div ref={vm.listHeaderKey.ref} data-testid="city-header">
          <div style={{ height: dp(12) }} />
          <HotCities vm={vm} />
          <div className={styles.band} />
        </div>
        <div className={lettered.rows}>
          {vm.flatCityList.map((item, i) => {
            const letter = starts.get(i) ?? null;
            return (
              <button
                key={i}
                type="button"
                className={lettered.row}
                style={{ height: dp(ROW_HEIGHT) }}
                onClick={() => void vm.selectCity(item.city)}
                data-testid="city-row"
                data-letter={letter ?? undefined}
              >
                <span className={lettered.rowLetter}>{letter ?? ''}</span>
                <span className={lettered.rowName}>{item.name}</span>
              </button>
            );
          })}
        </div>
        <div style={{ height: dp(80) }} />
      </div>
      {vm.showIndexBar && vm.letters.length > 0 && <IndexBar vm={vm} />}
      <Bubble vm={vm} area={area} />
    </div>
  );
});

/** The session's hot cities; while the index read failed, its failure and 重试 below them. */
const HotCities = observer(function HotCities({ vm }: Props) {
  // The cities come from the session, while vm.hotCities supplies only the state of the read.
  // Cities already held therefore stay visible above a failure. The index is part of each key, so
  // cities with equal or missing adcodes still get different keys.
  const hot = AuthService.instance.hotCitys;
  return (
    <section className={styles.hot}>
      <div className={styles.hotTitle}>热门城市</div>
      <div className={styles.grid} data-testid="hot-cities">
        {hot.map((city, i) => (
          <button
            key={`${i}:${city.adcode ?? ''}`}
            type="button"
            className={styles.cell}
            onClick={() => void vm.selectCity(new AddressModel({ name: city.name, adcode: city.adcode }))}
          >
            <span className={styles.cellText}>{city.name ?? ''}</span>
          </button>
        ))}
      </div>
      <PartFailureRow read={vm.hotCities} className={styles.hotFailed} testId="hot-cities-failed" />
    </section>
  );
});

/** The letter column inside the gesture area: its top and bottom margins and the box's inner padding. */
const LETTERS_TOP = 12 + 6;
/**
 * 54 units in all: the 18 of LETTERS_TOP above the column and 36 below it.
 */
const LETTERS_INSET = 12 + 6 + 30 + 6;

/**
 * This bar and the bubble are observers of their own. The list does not read currentLetter, so a
 * change of letter redraws these two and leaves the rows alone.
 */
const IndexBar = observer(function IndexBar({ vm }: Props) {
  // Kept in a ref because a gesture's progress is not drawn; changing it causes no render.
  const touch = useRef({ startY: 0, height: 0, dragging: false });
  // Positions are taken within the letter column, so a finger on a letter picks that letter.
  const inColumn = (y: number, height: number) => {
    // Touch values are in pixels and the margins in design units. With a unit of 2 pixels, y 136
    // in an area 708 high becomes 136 - 36 = 100 in a column of 708 - 108 = 600.
    const unit = dpPx(1);
    return [y - LETTERS_TOP * unit, height - LETTERS_INSET * unit] as const;
  };
  return (
    <div className={styles.indexPlace}>
      <LetterIndexBar
        letters={vm.letters}
        activeLetter={vm.currentLetter}
        classes={{
          area: styles.indexArea,
          bar: styles.indexBar,
          letter: styles.indexLetter,
          activeLetter: styles.indexLetterActive,
        }}
        onTouchStart={(y, height) => {
          const [dy, h] = inColumn(y, height);
          // The start is stored already converted, so moves and the final tap share one coordinate
          // system.
          touch.current = { startY: dy, height: h, dragging: false };
        }}
        onTouchMove={(y, height) => {
          const t = touch.current;
          const [dy, h] = inColumn(y, height);
          // From a start at 100, a move to 105 is still a tap and one to 106 begins a drag. Once
          // dragging, the distance is no longer tested, so returning to the start does not turn
          // the gesture back into a tap.
          if (!t.dragging && Math.abs(dy - t.startY) < TAP_SLOP) return;
          t.dragging = true;
          vm.onIndexDragUpdate(dy, h);
        }}
        onTouchEnd={() => {
          const t = touch.current;
          // A tap is reported at the place where the finger went down, ignoring the small drift
          // allowed before a drag.
          if (t.dragging) vm.onIndexDragEnd();
          else vm.onIndexTap(t.startY, t.height);
        }}
      />
    </div>
  );
});

const Bubble = observer(function Bubble({
  vm,
  area,
}: Props & { area: React.RefObject<HTMLDivElement | null> }) {
  // Gives -1 when the current letter is not in the list, as may happen after the letters change;
  // no bubble is drawn then.
  const index = vm.letters.indexOf(vm.currentLetter);
  if (!vm.showLetterBubble || vm.currentLetter === '' || index < 0) return null;
  // The box has no element yet during its first render, so its height counts as 0 there.
  const top = bubbleTop(area.current?.clientHeight ?? 0, index, vm.letters.length, dpPx(1));
  return (
    <div className={lettered.bubble} style={{ top }} data-testid="letter-bubble" aria-hidden>
      <AssetImage className={lettered.bubbleImage} path={LETTER_BUBBLE} width={65} height={50} fit="fill" />
      <span className={styles.bubbleLetter}>{vm.currentLetter}</span>
    </div>
  );
});
