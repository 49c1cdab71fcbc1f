import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { usePageNavigator, useRoute } from '@/core/navigation';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { KeyboardHelper } from '@/widgets/text_input/keyboard_helper';
import { TextFieldContextMenuHelper } from '@/widgets/text_input/text_field_context_menu';
import { CitySearchResults } from './city_search_results';
import { CLEAR_ICON } from './search_city_assets';
import { SearchCityViewModel, type SearchCityPage } from './search_city_viewmodel';
import styles from './search_city_view.module.css';

type Props = { vm: SearchCityViewModel };

export const SearchCityView = observer(function SearchCityView() {
  const vm = useViewModel(SearchCityViewModel);
  const navigator = usePageNavigator();
  const route = useRoute();
  const page = useMemo<SearchCityPage>(
    () => ({
      close: (result) => {
        // Only while this page is the top one: a late close must not take the page below.
        const stack = navigator.stack;
        if (stack[stack.length - 1]?.id === route.id) navigator.back(result);
      },
    }),
    [navigator, route.id],
  );
  vm.attachPage(page);
  return (
    <PageShell className={styles.page} data-testid="search-city">
      <PavoAppBar
        titleView={<SearchRow vm={vm} onCancel={() => page.close()} />}
        titleSpacing={0}
        leadingWidth={44}
        onBack={() => page.close()}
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

const SearchRow = observer(function SearchRow({ vm, onCancel }: Props & { onCancel(): void }) {
  return (
    <div className={styles.searchRow}>
      <div className={styles.field}>
        <FormattedTextField
          className={styles.input}
          value={vm.draft}
          onChange={(text) => vm.setDraft(text)}
          placeholder="请输入城市名称"
          autoFocus
          contextMenuBuilder={TextFieldContextMenuHelper.buildChineseContextMenu}
          aria-label="城市名称"
        />
        {vm.searchText !== '' && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => vm.setDraft('')}>
            <AssetImage path={CLEAR_ICON} width={8} height={8} />
          </button>
        )}
      </div>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
    </div>
  );
});
