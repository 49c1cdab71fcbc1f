/*
 * Renders the city chooser in one of two layouts, picked by the view model's group-buy flag. The
 * view model holds the list, search text, located city and current letter; the components here
 * observe it and hand back taps, typing, scrolling and drags. Both layouts share the search
 * results and the lettered list. The view also gives the model what it needs from the page: a way
 * to close it, a mounted check, and the scroller, header and input elements. Row heights and
 * bubble positions must agree with the arithmetic in the rules module.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { useCloseWhileTop } from '@/core/navigation';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AddressModel } from '@/models/address_models/address_model';
import { dp, dpPx } from '@/platform/screen';
import { GroupBuyHistoryCityStorage } from '@/services/location/group_buy_history_city_storage';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { LetterIndexBar } from '@/widgets/letter_index/letter_index_bar';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { KeyboardHelper } from '@/widgets/text_input/keyboard_helper';
import { TextFieldContextMenuHelper } from '@/widgets/text_input/text_field_context_menu';
import {
  CHIP_PIN,
  CLEAR_ICON,
  CURRENT_CITY_ICON,
  HISTORY_DELETE,
  LETTER_BUBBLE,
  RELOCATE_PIN,
  SEARCH_EMPTY,
  SEARCH_ICON,
} from './chose_city_assets';
import { HISTORY_SHOWN, ROW_EXTENT, bubbleTop, chipText, type CityItem } from './chose_city_rules';
import { ChoseCityViewModel, type ChoseCityPage } from './chose_city_viewmodel';
import styles from './chose_city_view.module.css';
// The "取消" beside the search field is the city search row's own.
import searchFieldStyles from '../search_city/city_search_field.module.css';

const menu = TextFieldContextMenuHelper.buildChineseContextMenu;
const SEARCH_HINT = '请输入城市名称';
/** A finger that moves less than this on the index bar taps its letter. */
const TAP_SLOP = 6;

type Props = { vm: ChoseCityViewModel };

/** The city chooser: the mall layout (search in the bar, current city, list) or the group-buy one. */
export const ChoseCityView = observer(function ChoseCityView() {
  const vm = useViewModel(ChoseCityViewModel);
  const close = useCloseWhileTop();
  // Starts true so the page already counts as mounted during the first render, before the effect
  // has run.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development; without this line the page would count as unmounted from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The mounted check reads the ref when it is called, so work that finishes late sees the current
  // state. The object stays the same for as long as `close` does.
  const page = useMemo<ChoseCityPage>(() => ({ isMounted: () => mounted.current, close }), [close]);
  // Attached during render, so the model has its page before the children render and before any
  // tap can ask it to close.
  vm.attachPage(page);

  // In the mall layout the search field sits in the app bar, outside the content state, and stays
  // visible while the list loads or fails. The group-buy field is part of the body and gives way
  // to the loading, empty or error view.
  return (
    <PageShell
      className={styles.page}
      data-testid="chose-city"
      data-mode={vm.fromGroupBuy ? 'groupBuy' : 'mall'}
    >
      {vm.fromGroupBuy ? (
        <PavoAppBar title="切换位置" centerTitle />
      ) : (
        <PavoAppBar titleView={<MallSearchBar vm={vm} />} centerTitle={false} titleSpacing={0} />
      )}
      {KeyboardHelper.wrapTapToDismissKeyboard(
        <div className={styles.body}>
          <ReactiveContentStateView
            viewModel={vm}
            isEmpty={vm.flatCityList.length === 0}
            emptyText="暂无数据"
            emptyImageWidth={80}
            onRetry={() => vm.initDataAction()}
          >
            {vm.fromGroupBuy ? <GroupBuyBody vm={vm} /> : <MallBody vm={vm} />}
          </ReactiveContentStateView>
        </div>,
      )}
    </PageShell>
  );
});

// -----------------------------------------------------------------------------------------------------
// Search

const SearchField = observer(function SearchField({ vm, className }: Props & { className: string }) {
  // The text lives in the model, so clearing it there empties the field. Focus is reported as
  // well, because the group-buy layout shows its cancel button by it. The input is handed over
  // only when it is a real input element; otherwise the model gets null.
  return (
    <FormattedTextField
      className={className}
      value={vm.searchText}
      onChange={(text) => vm.setSearchText(text)}
      onFocus={() => vm.setSearchFocused(true)}
      onBlur={() => vm.setSearchFocused(false)}
      enterKeyHint="search"
      placeholder={SEARCH_HINT}
      contextMenuBuilder={menu}
      inputRef={(el) => vm.attachSearchInput(el instanceof HTMLInputElement ? el : null)}
      aria-label="城市名称"
    />
  );
});

const ClearButton = observer(function ClearButton({ vm }: Props) {
  // Tests the raw text, so even a single space can be cleared.
  if (vm.searchText === '') return null;
  return (
    <button type="button" className={styles.clear} onClick={() => vm.clearSearch()} aria-label="清除">
      <AssetImage path={CLEAR_ICON} width={16} height={16} />
    </button>
  );
});

const MallSearchBar = observer(function MallSearchBar({ vm }: Props) {
  return (
    <div className={styles.mallSearch}>
      <div className={styles.mallField}>
        <SearchField vm={vm} className={styles.input} />
        <ClearButton vm={vm} />
      </div>
      <button
        type="button"
        className={searchFieldStyles.cancel}
        onClick={() => {
          // Decided before the cancel below, which may change the text and results this condition
          // reads. With blank text and no results there is no search to end, and the keyboard is
          // left alone.
          if (vm.searchText.trim() !== '' || vm.searchResults.length > 0) KeyboardHelper.close();
          vm.cancelMallSearch();
        }}
      >
        取消
      </button>
    </div>
  );
});

const GroupBuySearchBar = observer(function GroupBuySearchBar({ vm }: Props) {
  // The button outlives the focus while non-blank text remains, so a search can still be cancelled
  // after the field is blurred; a lone space does not keep it.
  const showCancel = vm.isSearchFocused || vm.searchText.trim() !== '';
  return (
    <div className={styles.gbSearch}>
      <div className={styles.gbField}>
        <AssetImage path={SEARCH_ICON} width={16} height={16} />
        <SearchField vm={vm} className={styles.input} />
        <ClearButton vm={vm} />
      </div>
      {showCancel && (
        <button
          type="button"
          className={searchFieldStyles.cancel}
          onClick={() => {
            // Cancelling here ends the search and stays on the page, whereas the mall button
            // closes the page when there is nothing to cancel.
            KeyboardHelper.close();
            vm.clearSearch();
          }}
        >
          取消
        </button>
      )}
    </div>
  );
});

const SearchResults = observer(function SearchResults({ vm }: Props) {
  // Checked first, so neither earlier hits nor the empty message show while a search is running.
  if (vm.isSearching)
    return (
      <div className={styles.centred} data-testid="city-search-progress">
        <LottieLoadingView size={24} />
      </div>
    );
  // Reached whenever the search view is up without hits, including for text that is only spaces.
  if (vm.searchResults.length === 0)
    return (
      <div className={styles.searchEmpty} data-testid="city-search-empty">
        <div className={styles.searchEmptyInner}>
          <AssetImage className={styles.searchEmptyImage} path={SEARCH_EMPTY} />
          <span className={styles.hint}>暂无匹配城市</span>
        </div>
      </div>
    );
  // The position is part of the key because names can repeat: two hits named 成都市 with different
  // codes may stand side by side.
  return (
    <div className={styles.results} data-testid="city-search-results">
      {vm.searchResults.map((hit, i) => (
        <button
          key={`${i}:${hit.displayName}`}
          type="button"
          className={styles.resultRow}
          onClick={() => void vm.selectSearchItem(hit)}
          data-testid="city-search-hit"
        >
          {hit.displayName}
        </button>
      ))}
      <div className={styles.divider} />
    </div>
  );
});

// -----------------------------------------------------------------------------------------------------
// Mall layout

const MallBody = observer(function MallBody({ vm }: Props) {
  // The results replace the whole column, the current city included, so the scroller is unmounted
  // during a search and attached anew afterwards.
  if (vm.showsSearch) return <SearchResults vm={vm} />;
  // A missing or blank name reads as still locating rather than leaving the line empty.
  const name = (vm.displayCity?.name ?? '').trim();
  return (
    <div className={styles.column}>
      <div className={styles.current} data-testid="current-city">
        <span className={styles.caption}>当前定位城市</span>
        <div className={styles.currentName}>
          <AssetImage path={CURRENT_CITY_ICON} width={16} height={16} />
          <span>{name !== '' ? name : '定位中...'}</span>
        </div>
      </div>
      <div className={styles.separator} />
      <LetteredArea vm={vm}>
        <CityRows vm={vm} />
        <div style={{ height: dp(80) }} />
      </LetteredArea>
    </div>
  );
});

// -----------------------------------------------------------------------------------------------------
// Group-buy layout

const GroupBuyBody = observer(function GroupBuyBody({ vm }: Props) {
  // The search bar stands outside the switch between list and results. Its input therefore stays
  // mounted when the first character brings up the results, and typing goes on without losing
  // focus.
  return (
    <div className={styles.column}>
      <GroupBuySearchBar vm={vm} />
      {vm.showsSearch ? (
        <SearchResults vm={vm} />
      ) : (
        <LetteredArea vm={vm}>
          <GroupBuyHeader vm={vm} />
          {/* The page's content state stands in for an empty or failed list, so the rows are always there. */}
          <CityRows vm={vm} />
          <div style={{ height: dp(80) }} />
        </LetteredArea>
      )}
    </div>
  );
});

const GroupBuyHeader = observer(function GroupBuyHeader({ vm }: Props) {
  // Every rebuild may change the header's height, which every offset skips.
  useLayoutEffect(() => vm.scheduleListHeaderMeasure());
  // The chip picks the located city when there is one, else the city shown as chosen.
  const chipCity = vm.locatedCity ?? vm.displayCity;
  // Only the display is cut to ten; the entries beyond that stay in the model.
  const history = vm.historyCities.slice(0, HISTORY_SHOWN);
  // The header scrolls with the rows, so its height is the inset that letter offsets and jumps
  // must add. A history entry may lack a code or position and is completed from the city list at
  // the moment of the tap. A hot city is handed on with just its name and code, without
  // coordinates.
  return (
    <div ref={(el) => vm.attachListHeader(el)} data-testid="city-header">
      <div className={styles.caption}>自动定位</div>
      <div className={styles.locateRow}>
        <button
          type="button"
          className={styles.chip}
          onClick={() => {
            // With neither city known the tap does nothing.
            if (chipCity) void vm.completeGroupBuyCityPick(chipCity);
          }}
          data-testid="located-city"
        >
          <AssetImage path={CHIP_PIN} width={14} height={14} />
          <span className={styles.chipText}>{chipText(vm.autoLocationText)}</span>
        </button>
        <button
          type="button"
          className={styles.relocate}
          disabled={vm.isLocating}
          style={{ opacity: vm.isLocating ? 0.45 : 1 }}
          onClick={() => void vm.relocate()}
        >
          <AssetImage path={RELOCATE_PIN} width={14} height={14} />
          {vm.isLocating ? '定位中' : '重新定位'}
        </button>
      </div>
      {history.length > 0 && (
        <>
          <div className={styles.historyHead}>
            <span className={styles.caption}>历史访问</span>
            <button
              type="button"
              className={styles.historyDelete}
              onClick={() => void vm.clearHistoryCity()}
              aria-label="清除历史访问"
            >
              <AssetImage path={HISTORY_DELETE} width={16} height={16} />
            </button>
          </div>
          <div className={styles.grid} data-testid="history-cities">
            {history.map((entry, i) => (
              <button
                key={`${i}:${GroupBuyHistoryCityStorage.labelFrom(entry)}`}
                type="button"
                className={`${styles.cell} ${styles.historyCell}`}
                onClick={() => void vm.completeGroupBuyCityPick(vm.resolveHistoryCity(entry))}
              >
                <span className={styles.cellText}>{GroupBuyHistoryCityStorage.labelFrom(entry)}</span>
              </button>
            ))}
          </div>
        </>
      )}
      <div className={styles.caption}>热门城市</div>
      <div className={styles.grid} data-testid="hot-cities">
        {vm.hotCities.map((hot, i) => (
          <button
            key={`${i}:${hot.adcode ?? ''}`}
            type="button"
            className={`${styles.cell} ${styles.hotCell}`}
            onClick={() =>
              void vm.completeGroupBuyCityPick(new AddressModel({ name: hot.name, adcode: hot.adcode }))
            }
          >
            <span className={styles.cellText}>{hot.name ?? ''}</span>
          </button>
        ))}
      </div>
      <div className={styles.separator} />
    </div>
  );
});

// -----------------------------------------------------------------------------------------------------
// Rows, index bar and bubble

const CityRows = observer(function CityRows({ vm }: Props) {
  // Turns letter → first row into first row → letter, so each row finds its heading with one
  // lookup. If B starts at 2 and C at 4, rows 2 and 4 get a letter and row 3 gets null.
  const starts = new Map<number, string>();
  for (const [letter, index] of vm.letterIndexMap) starts.set(index, letter);
  // Rows are keyed by position, which is enough because they keep no state of their own.
  return (
    <div className={styles.rows} data-testid="city-rows">
      {vm.flatCityList.map((item, i) => (
        <CityRow key={i} vm={vm} item={item} letter={starts.get(i) ?? null} />
      ))}
    </div>
  );
});

/**
 * Needs no observer: its props come from the observing parent, and the mode is read only on a tap,
 * where it decides between the group-buy pick and the plain selection.
 */
function CityRow({ vm, item, letter }: Props & { item: CityItem; letter: string | null }) {
  // The height is given in plain pixels, not scaled, because offsets are computed as index ×
  // ROW_EXTENT: row 4 must start exactly 200 px below the first. Styling that adds to this height
  // would make jumps and the active letter drift further with each row.
  return (
    <button
      type="button"
      className={styles.row}
      style={{ height: ROW_EXTENT }}
      onClick={() =>
        void (vm.fromGroupBuy ? vm.completeGroupBuyCityPick(item.city) : vm.selectCity(item.city))
      }
      data-testid="city-row"
      data-letter={letter ?? undefined}
    >
      <span className={styles.rowLetter}>{letter ?? ''}</span>
      <span className={styles.rowName}>{item.name}</span>
    </button>
  );
}

/** The scrolling list with the index bar at its right edge and the letter bubble over it. */
const LetteredArea = observer(function LetteredArea({ vm, children }: Props & { children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  // Kept in a ref so that finger moves do not re-render the list. It holds where the touch began,
  // whether it has become a drag, and the letter first touched.
  const touch = useRef({ startY: 0, dragging: false, letter: null as string | null });
  // The ref callback is a new function on each render, so React detaches and attaches the scroller
  // again each time; the model must put up with receiving the same element repeatedly. The bubble
  // lies outside the scroller and keeps its place while the rows move.
  return (
    <div className={styles.lettered} ref={area}>
      <div
        className={styles.scroller}
        ref={(el) => vm.attachScroller(el)}
        onScroll={() => vm.onScroll()}
        onScrollEnd={() => vm.onScrollEnd()}
        data-testid="city-list"
      >
        {children}
      </div>
      {vm.letters.length > 0 && (
        <LetterIndexBar
          letters={vm.letters}
          activeLetter={vm.currentLetter}
          className={vm.fromGroupBuy ? styles.indexGroupBuy : styles.indexMall}
          classes={{
            area: styles.indexArea,
            bar: styles.indexBar,
            letter: styles.indexLetter,
            activeLetter: styles.indexLetterActive,
          }}
          onTouchStart={(y, _height, letter) => {
            // Each touch starts as a possible tap with fresh values, so nothing carries over from
            // the previous one.
            touch.current = { startY: y, dragging: false, letter };
          }}
          onTouchMove={(y, height) => {
            const t = touch.current;
            // A move from 40 to 45 is 5 px and still a tap; 46 makes it a drag. Once dragging, the
            // distance is no longer checked, so the finger can return to where it started and
            // still choose letters.
            if (!t.dragging && Math.abs(y - t.startY) < TAP_SLOP) return;
            t.dragging = true;
            vm.onIndexDragUpdate(y, height);
          }}
          onTouchEnd={() => {
            // Exactly one way of ending applies: a drag has already moved the list and only needs
            // closing, while a tap selects the letter it began on. A tap that began on no letter
            // does nothing.
            const t = touch.current;
            if (t.dragging) vm.onIndexDragEnd();
            else if (t.letter !== null) vm.selectLetter(t.letter);
          }}
        />
      )}
      <LetterBubble vm={vm} area={area} />
    </div>
  );
});

const LetterBubble = observer(function LetterBubble({
  vm,
  area,
}: Props & { area: RefObject<HTMLDivElement | null> }) {
  const index = vm.letters.indexOf(vm.currentLetter);
  // A current letter that is not in the list gives −1, for which there is no place beside the bar,
  // so nothing is drawn.
  if (!vm.showLetterBubble || vm.currentLetter === '' || index < 0) return null;
  // Read at render time and not observed. Before the area is mounted it is 0, which puts the
  // bubble at the top.
  const height = area.current?.clientHeight ?? 0;
  // The pixel size of one design unit scales the fixed margins and the bubble height inside the
  // calculation. Letter 5 of 26 in an area 572 high gives 97 with unit 1; doubling both area and
  // unit gives 194, the same place in proportion.
  const top = bubbleTop(height, index, vm.letters.length, dpPx(1));
  return (
    <div className={styles.bubble} style={{ top }} data-testid="letter-bubble" aria-hidden>
      <AssetImage className={styles.bubbleImage} path={LETTER_BUBBLE} width={65} height={50} fit="fill" />
      <span className={styles.bubbleLetter}>{vm.currentLetter}</span>
    </div>
  );
});
