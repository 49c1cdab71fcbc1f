/** The city search pages' artwork besides the chooser's: the search glass and the empty search (shared drawings). */
import '@/widgets/assets/shared_drawings/city_search_empty_icon';
import '@/widgets/assets/shared_drawings/search_icon';

export { CLEAR_ICON, LETTER_BUBBLE, SEARCH_EMPTY } from '@/business/share/chose_city/chose_city_assets';

export const SHOP_SEARCH_ICON = 'asset/images/shop/search_icon.webp';
export const CITY_SEARCH_EMPTY = 'asset/images/city_search_empty_icon.webp';
