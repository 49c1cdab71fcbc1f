/** What the city chooser is opened with: group-buy mode, the host's hot cities, the city shown as chosen. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { parseFromGroupBuyFlag } from './chose_city_rules';

export interface ChoseCityArgs {
  /** Group-buy mode (the location permission is asked, the pick is stored as history). */
  fromGroupBuy: boolean;
  /** Every non-blank `hot_cities` JSON text, in the order of the sources; each replaces the session's. */
  hotCitiesTexts: readonly string[];
  /** The name of the city shown as chosen, trimmed; null when no source names one. */
  selectedCityName: string | null;
}

/**
 * The argument map, the route's query, then the host's start-up query, each read in full: a later source
 * never leaves group-buy mode, and its selected city (a non-blank text) replaces an earlier one.
 */
export function readChoseCityArgs(input: RouteInput): ChoseCityArgs {
  const map = argumentMapOf(input.arguments);
  const sources: Readonly<Record<string, unknown>>[] = [
    ...(map ? [map] : []),
    input.parameters,
    input.hostParameters,
  ];
  let fromGroupBuy = false;
  const hotCitiesTexts: string[] = [];
  let selectedCityName: string | null = null;
  for (const values of sources) {
    if (parseFromGroupBuyFlag(values['fromGroupBuy'])) fromGroupBuy = true;
    const text = values['hot_cities'];
    if (typeof text === 'string' && text.trim() !== '') hotCitiesTexts.push(text);
    const selected = values['selectedCity'];
    const name = typeof selected === 'string' ? selected.trim() : '';
    if (name !== '') selectedCityName = name;
  }
  return { fromGroupBuy, hotCitiesTexts, selectedCityName };
}
