/*
 * Draws the city search page as a thin layer over its view model: text goes in through `setDraft`,
 * and the hits with their loading, empty and failure states come back as observed values that
 * re-render it. A picked city goes to `selectCity`, which closes the page through the handle
 * attached here, while back and cancel close it directly with no result.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useCloseWhileTop } from '@/core/navigation';
import { useViewModel } from '@/core/navigation/use_view_model';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { KeyboardHelper } from '@/widgets/text_input/keyboard_helper';
import { CitySearchField } from './city_search_field';
import { CitySearchResults } from './city_search_results';
import { SearchCityViewModel, type SearchCityPage } from './search_city_viewmodel';
import styles from './search_city_view.module.css';

export const SearchCityView = observer(function SearchCityView() {
  const vm = useViewModel(SearchCityViewModel);
  const close = useCloseWhileTop();
  // Memoized on `close`, so re-renders attach the same object. Attaching during render puts it in
  // place before a tap can reach `selectCity`, which would otherwise emit the city but leave the
  // page open.
  const page = useMemo<SearchCityPage>(() => ({ close }), [close]);
  vm.attachPage(page);
  return (
    <PageShell className={styles.page} data-testid="search-city">
      <PavoAppBar
        titleView={
          <CitySearchField
            className={styles.searchRow}
            look="box"
            value={vm.draft}
            onChange={(text) => vm.setDraft(text)}
            placeholder="请输入城市名称"
            autoFocus
            clearIconSize={8}
            onClear={() => vm.setDraft('')}
            onCancel={() => close()}
          />
        }
        centerTitle={false}
        titleSpacing={0}
        leadingWidth={44}
        onBack={() => close()}
      />
      {KeyboardHelper.wrapTapToDismissKeyboard(
        <div className={styles.body}>
          <CitySearchResults
            hits={vm.searchResults}
            isLoading={vm.pageLoading}
            isEmpty={vm.showsEmpty}
            failed={vm.showsFailure}
            onRetry={() => void vm.retry()}
            onPick={(city) => void vm.selectCity(city)}
          />
        </div>,
      )}
    </PageShell>
  );
});
