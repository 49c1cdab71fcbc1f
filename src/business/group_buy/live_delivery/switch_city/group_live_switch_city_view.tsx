/**
 * "选择城市": the search bar over either the recent and listed cities as chips or the matching cities as
 * rows. A pointer going down outside the search bar lets go of the keyboard.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { useCloseWhileTop } from '@/core/navigation';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { GBSelectionCity } from '@/models/group_buy_models/gb_selection_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ContentStateView } from '@/widgets/content_state/content_state_view';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { KeyboardHelper } from '@/widgets/text_input/keyboard_helper';
import { GB_SEARCH_CLEAR_ICON, GB_SEARCH_EMPTY_IMAGE, GB_SEARCH_ICON } from '../../group_buy_search_assets';
import { GB_LIVE_HISTORY_DELETE } from '../group_buy_live_assets';
import { displayLabel, shortCityName } from './group_live_switch_city_rules';
import { GroupLiveSwitchCityViewModel, type SwitchCityPage } from './group_live_switch_city_viewmodel';
import styles from './group_live_switch_city_view.module.css';

/**
 * The input shows vm.searchText and sends each change back to the view model, so the text has one
 * owner. The ref comes from the page and lets the clear button return focus to the input.
 */
const SearchBar = observer(function SearchBar({
  vm,
  inputRef,
}: {
  vm: GroupLiveSwitchCityViewModel;
  inputRef: React.RefObject<HTMLInputElement | null>;
}) {
  // Compared untrimmed, so a single space already brings up the clear and cancel buttons.
  const hasText = vm.searchText !== '';
  return (
    <div className={styles.searchRow}>
      <div className={`${styles.field} ${hasText ? styles.fieldWithText : ''}`}>
        <AssetImage path={GB_SEARCH_ICON} width={16} height={16} />
        <input
          ref={inputRef}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          value={vm.searchText}
          placeholder="搜索已上架团购城市"
          onChange={(e) => vm.onSearchChanged(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            vm.commitSearch();
            KeyboardHelper.close();
          }}
        />
        {hasText && (
          <button
            type="button"
            aria-label="清除"
            className={styles.clear}
            onClick={() => {
              vm.clearSearchTextOnly();
              // Focus returns a frame later, after the click is done: the tap can take focus from
              // the input, and this button is no longer rendered once the text is empty. The `?.`
              // covers a page closed before that frame.
              requestAnimationFrame(() => inputRef.current?.focus());
            }}
          >
            <AssetImage path={GB_SEARCH_CLEAR_ICON} width={20} height={20} />
          </button>
        )}
      </div>
      {hasText && (
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            // Unlike clearing, which goes back to the input for more typing, cancelling also
            // closes the keyboard.
            vm.cancelSearch();
            KeyboardHelper.close();
          }}
        >
          取消
        </button>
      )}
    </div>
  );
});

/**
 * Draws both the recent and the listed cities, and hands the whole city object to onPick, so the
 * shortened label never stands in for the city. The index in the key keeps chips distinct when one
 * list holds the same code and name twice. The display name is used only when cityName is null or
 * undefined.
 */
function CityChips({
  cities,
  onPick,
}: {
  cities: readonly GBSelectionCity[];
  onPick: (city: GBSelectionCity) => void;
}) {
  return (
    <div className={styles.chips}>
      {cities.map((city, i) => (
        <button
          key={`${city.adcodeText}_${city.cityName ?? ''}_${i}`}
          type="button"
          className={styles.chip}
          onClick={() => onPick(city)}
        >
          <span className={styles.chipText}>{shortCityName(city.cityName ?? city.displayName)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The body shown while there is no keyword. Emptiness counts the listed cities alone, and only
 * once loading has ended: with three recent cities and no listed one, isEmpty is still true, while
 * during a first load it is false. Each section is left out when its own list has nothing to show.
 */
const BrowseBody = observer(function BrowseBody({ vm }: { vm: GroupLiveSwitchCityViewModel }) {
  return (
    <ReactiveContentStateView
      viewModel={vm}
      isEmpty={vm.cities.length === 0 && !vm.citiesLoading}
      emptyText="暂无上架城市"
      onRetry={() => vm.reloadCities()}
    >
      <div className={styles.browse}>
        {vm.history.length > 0 && (
          <section className={styles.historySection} data-testid="gl-switch-city-history">
            <div className={styles.sectionHead}>
              <span className={styles.sectionTitle}>历史访问</span>
              <button
                type="button"
                aria-label="清空历史访问"
                className={styles.delete}
                onClick={() => void vm.clearHistory()}
              >
                <AssetImage path={GB_LIVE_HISTORY_DELETE} width={16} height={16} />
              </button>
            </div>
            <CityChips cities={vm.history} onPick={(c) => void vm.selectCity(c)} />
          </section>
        )}
        {vm.cities.length > 0 && (
          <section className={styles.citiesSection} data-testid="gl-switch-city-listed">
            <div className={styles.sectionHead}>
              <span className={styles.sectionTitle}>已上架团购城市</span>
            </div>
            <CityChips cities={vm.cities} onPick={(c) => void vm.selectCity(c)} />
          </section>
        )}
      </div>
    </ReactiveContentStateView>
  );
});

const SearchBody = observer(function SearchBody({ vm }: { vm: GroupLiveSwitchCityViewModel }) {
  if (vm.filteredCities.length === 0) {
    // The flags are constants because this branch stands for one case only, a keyword with no
    // match; loading and failure are left to the browse body.
    return (
      <ContentStateView
        isLoading={false}
        hasError={false}
        isNetworkError={false}
        isNetworkAvailable
        networkErrorShown={false}
        isRetrying={false}
        isEmpty
        emptyImage={GB_SEARCH_EMPTY_IMAGE}
        emptyImageWidth={240}
        emptyText="该城市暂未上架团购"
        emptySubText="没有搜索到相关的内容"
      />
    );
  }
  // Rows keep the order of filteredCities and show the full name: 成都市 reads 成都市 here but 成都 on a
  // chip. The index keeps keys unique if two matches share a code.
  return (
    <div className={styles.rows}>
      {vm.filteredCities.map((city, i) => (
        <button
          key={`${city.adcodeText}_${i}`}
          type="button"
          className={styles.row}
          onClick={() => void vm.selectCity(city)}
        >
          {displayLabel(city)}
        </button>
      ))}
    </div>
  );
});

/**
 * Connects the view model to the page and picks the body by hasKeyword. The search bar sits
 * outside that choice, so its input stays mounted, with its focus, when the first typed character
 * swaps one body for the other.
 */
export const GroupLiveSwitchCityView = observer(function GroupLiveSwitchCityView() {
  const vm = useViewModel(GroupLiveSwitchCityViewModel);
  const close = useCloseWhileTop();
  // Memoised so the object changes only when `close` does; a new one on each render would make the
  // effect below detach and attach again every time.
  const page = useMemo<SwitchCityPage>(() => ({ close }), [close]);
  // Wraps the whole bar, not just the input, so that taps on the clear and cancel buttons also
  // count as inside it and keyboard handling stays with their own handlers.
  const searchBarRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    vm.attachPage(page);
    // Detaches on unmount, so the view model does not keep the `close` of a page that is gone.
    // When `page` changes, React runs this cleanup before attaching the new one, so null never
    // overwrites it.
    return () => vm.attachPage(null);
  }, [vm, page]);
  return (
    <PageShell className={styles.page} data-testid="gl-switch-city">
      <PavoAppBar title="选择城市" centerTitle backgroundColor="#fff" titleSpacing={0} leadingWidth={44} />
      {KeyboardHelper.wrapTapToDismissKeyboard(
        <div className={styles.column}>
          <div ref={searchBarRef}>
            <SearchBar vm={vm} inputRef={inputRef} />
          </div>
          <div className={styles.body}>{vm.hasKeyword ? <SearchBody vm={vm} /> : <BrowseBody vm={vm} />}</div>
        </div>,
        { excludeKeys: [searchBarRef] },
      )}
    </PageShell>
  );
});
