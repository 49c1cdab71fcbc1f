/*
 * Registers a factory for the search page's view model instead of constructing one here.
 */
import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { SearchCityViewModel } from './search_city_viewmodel';

export class SearchCityBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SearchCityViewModel, () => new SearchCityViewModel());
  }
}
