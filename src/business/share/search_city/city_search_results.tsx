/**
 * The hits of a city search shared by `/search_city` and the group-buy city page: a row per city, the
 * empty state "搜索结果为空" once the search for the current text ended without hits, and the error view
 * with a retry for a failed search. Names are rendered as text.
 */
import { observer } from 'mobx-react-lite';
import type { AddressModel } from '@/models/address_models/address_model';
import { ContentStateView } from '@/widgets/content_state/content_state_view';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { CITY_SEARCH_EMPTY } from './search_city_assets';
import styles from './search_city_view.module.css';
import { SEARCH_FAILED_RETRY_TEXT } from '@/core/network/user_messages';

export interface CitySearchResultsProps {
  hits: readonly AddressModel[];
  isLoading: boolean;
  /** The search for the current text ended without hits. */
  isEmpty: boolean;
  failed: boolean;
  onRetry(): void;
  onPick(city: AddressModel): void;
  /** The hit row's look: the search page's 15sp rows or the group-buy page's bold 16sp ones. */
  rowClassName?: string;
}

export const CitySearchResults = observer(function CitySearchResults({
  hits,
  isLoading,
  isEmpty,
  failed,
  onRetry,
  onPick,
  rowClassName,
}: CitySearchResultsProps) {
  return (
    <div className={styles.results} data-testid="city-search-results">
      <ContentStateView
        isLoading={isLoading}
        hasError={failed}
        errorMessage={SEARCH_FAILED_RETRY_TEXT}
        isNetworkError={false}
        isNetworkAvailable
        networkErrorShown={false}
        isRetrying={false}
        isEmpty={isEmpty}
        onRetry={onRetry}
        loadingView={<LottieLoadingView size={24} />}
        emptyImage={CITY_SEARCH_EMPTY}
        emptyImageWidth={240}
        emptyText="搜索结果为空"
        emptySubText="没有搜索到相关的内容"
      >
        <div className={styles.hitList}>
          {hits.map((city, i) => (
            <button
              key={`${i}:${city.adcode ?? ''}`}
              type="button"
              className={rowClassName ?? styles.hitRow}
              onClick={() => onPick(city)}
              data-testid="city-search-hit"
            >
              {city.name ?? ''}
            </button>
          ))}
        </div>
      </ContentStateView>
    </div>
  );
});
