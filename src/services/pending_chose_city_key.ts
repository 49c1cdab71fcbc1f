/**
 * The last city picked in a city chooser, read by the group-buy home when its tab shows. A module of its
 * own: the home reads the key without carrying the host page openers that write it.
 */
export const PENDING_CHOSE_CITY_KEY = 'group_buy_pending_chose_city_v1';
