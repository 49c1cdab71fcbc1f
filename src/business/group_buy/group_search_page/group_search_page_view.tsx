/**
 * The group-buy search page: the search box in the top bar with "搜索", and below it the history, the
 * suggestions for the typed text, or the results (group_search_results.tsx).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { HighlightedText } from '@/widgets/marketing_tags/highlight_spans';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { SearchHistorySection } from '@/widgets/search_bar/search_history_section';
import { SearchInput } from '@/widgets/search_bar/search_input';
import { KeyboardHelper } from '@/widgets/text_input/keyboard_helper';
import {
  GB_SEARCH_CLEAR_ICON,
  GB_SEARCH_CLOSE_ICON,
  GB_SEARCH_DELETE_ICON,
  GB_SEARCH_ICON,
} from '../group_buy_search_assets';
import { GROUP_SEARCH_MAX_LENGTH, historyEntryLabel } from './group_search_page_rules';
import { GroupSearchPageViewModel } from './group_search_page_viewmodel';
import { GroupSearchResults } from './group_search_results';
import styles from './group_search_page_view.module.css';

/**
 * Draws the search page from the view model's state and passes taps and typing back to it, keeping
 * no state here beyond the input's ref. One of three bodies is shown: the history while the text
 * is blank, the results once a search was committed, the suggestions otherwise. The sections take
 * the whole view model and read what they need inside their own observers, so a new suggestion
 * list redraws its section and not the top bar. Handlers that leave typing close the keyboard
 * before they call the view model.
 */
const HIGHLIGHT = { className: styles.highlight };
const NORMAL = { className: styles.normalRun };

export const GroupSearchPageView = observer(function GroupSearchPageView() {
  const vm = useViewModel(GroupSearchPageViewModel);
  const input = useRef<HTMLInputElement>(null);
  const results = vm.isShowingResults;

  // The flag is false on the first render, so nothing is focused then; the effect runs again when
  // the view model's timer sets it.
  useEffect(() => {
    if (vm.focusRequested) input.current?.focus();
  }, [vm.focusRequested]);

  // Shared by Enter and the "搜索" button. With blank text the keyboard still closes, but
  // commitSearch returns without searching.
  const commit = () => {
    KeyboardHelper.close();
    vm.commitSearch();
  };

  const searchBar = (
    <div className={`${styles.searchBox} ${results ? styles.searchBoxResults : ''}`}>
      <SearchInput
        inputRef={input}
        className={styles.input}
        clearClassName={styles.clear}
        label="搜索团购"
        placeholder=""
        maxLength={GROUP_SEARCH_MAX_LENGTH}
        value={vm.inputText}
        onChange={(text) => vm.setInputText(text.slice(0, GROUP_SEARCH_MAX_LENGTH))}
        onEnter={commit}
        onPointerDown={() => {
          // The text stays as it is, so leaving the results brings up the suggestions for that
          // same text, ready for editing.
          if (vm.isShowingResults) vm.setShowingResults(false);
        }}
        onClear={() => {
          KeyboardHelper.close();
          vm.clearSearchInput();
        }}
        clearIcon={<AssetImage path={GB_SEARCH_CLEAR_ICON} width={12} height={12} />}
      />
    </div>
  );

  // The order matters: blank text wins over the results flag, so the history shows whenever there
  // is nothing to search for.
  let body;
  if (!vm.hasKeyword) body = <SearchHistory vm={vm} />;
  else if (results) body = <GroupSearchResults vm={vm} />;
  else body = <SearchSuggestionsSection vm={vm} />;

  return (
    <PageShell
      className={`${styles.page} ${results ? styles.pageResults : ''}`}
      data-testid="group-search-page"
    >
      <PavoAppBar
        titleView={<div className={styles.titleSlot}>{searchBar}</div>}
        centerTitle={false}
        titleSpacing={0}
        leadingWidth={44}
        backgroundColor={results ? '#F6F6F6' : '#FFFFFF'}
        actions={
          <button type="button" className={styles.searchAction} onClick={commit}>
            搜索
          </button>
        }
      />
      {KeyboardHelper.wrapTapToDismissKeyboard(<div className={styles.body}>{body}</div>)}
    </PageShell>
  );
});

/**
 * Lays the history out two to a row and draws nothing at all, heading included, when it is empty.
 */
const SearchHistory = observer(function SearchHistory({ vm }: { vm: GroupSearchPageViewModel }) {
  const history = vm.searchHistory;
  if (history.length === 0) return null;
  // Five entries give rows of 2, 2 and 1: slice stops at the end of the list, so only the last row
  // can be short.
  const rows: string[][] = [];
  for (let i = 0; i < history.length; i += 2) rows.push(history.slice(i, i + 2));
  return (
    <SearchHistorySection
      styles={styles}
      editing={vm.isHistoryEditing}
      onEditing={(editing) => vm.setHistoryEditing(editing)}
      onClearAll={() => vm.clearSearchHistory()}
      editLabel="删除历史"
      editIcon={<AssetImage path={GB_SEARCH_DELETE_ICON} width={24} height={24} />}
      doneIcon={<AssetImage path={GB_SEARCH_CLOSE_ICON} width={20} height={20} />}
    >
      {rows.map((row, i) => (
        <div key={i} className={styles.historyRow}>
          {[0, 1].map((j) => {
            // In a short row index 1 is undefined; an empty cell takes its place, so each row
            // still has two cells.
            const entry = row[j];
            return entry === undefined ? (
              <span key={j} className={styles.historyCell} />
            ) : (
              <button
                key={j}
                type="button"
                className={`${styles.historyCell} ${styles.historyEntry}`}
                onClick={() => {
                  // Only the label is cut to nine characters; the search gets the whole entry.
                  KeyboardHelper.close();
                  vm.searchHistoryEntry(entry);
                }}
              >
                {historyEntryLabel(entry)}
              </button>
            );
          })}
        </div>
      ))}
    </SearchHistorySection>
  );
});

/**
 * The highlighted keyword is the current input, while the list may still be the answer to an
 * earlier text until the new reply arrives. Texts can repeat in a reply, so the index is part of
 * the key.
 */
const SearchSuggestionsSection = observer(function SearchSuggestionsSection({
  vm,
}: {
  vm: GroupSearchPageViewModel;
}) {
  return KeyboardHelper.wrapDragToDismissKeyboard(
    <ul className={styles.suggestions} aria-label="搜索建议">
      {vm.suggestions.map((s, i) => (
        <li key={`${i}-${s}`}>
          <button
            type="button"
            className={styles.suggestion}
            onClick={() => {
              // The tapped text replaces the input and is searched at once, so the page goes
              // straight on to the results.
              KeyboardHelper.close();
              vm.selectSuggestion(s);
            }}
          >
            <AssetImage path={GB_SEARCH_ICON} width={16} height={16} />
            <HighlightedText
              className={styles.suggestionText}
              text={s}
              keyword={vm.inputText}
              highlightStyle={HIGHLIGHT}
              normalStyle={NORMAL}
            />
          </button>
        </li>
      ))}
    </ul>,
  );
});
