/**
 * The talent's side of group-buy live selling: the talent home of the data center and the cities whose
 * selection library has deals. The home answers the variant in the area's state: a premium talent in
 * good standing by default (settled commission 123456789 fen, 15000 orders, 1999 fen), or with
 * `setState('group_live_talent', { variant: 'banned' })` a plain talent whose account is banned
 * (`talent_status` 2 without a status text) and who has settled nothing yet.
 */
import { defineArea } from '../fixture_store';
import { wireRoutes } from '../wire_routes';
import {
  GB_SELECTION_REPLY_WIRES,
  type GbSelectionCityWire,
  type GbTalentHomeWire,
} from '@/repositories/wire/selection_wire';

const LOCAL_ECOMMERCE = '/api/shop/api/v1/local-ecommerce';
const { ok, routes } = wireRoutes(GB_SELECTION_REPLY_WIRES, LOCAL_ECOMMERCE, 0);

type TalentVariant = 'premium' | 'banned';

interface TalentState {
  variant: TalentVariant;
}

const HOMES: Record<TalentVariant, GbTalentHomeWire> = {
  premium: {
    is_premium_talent: '1',
    talent_info: {
      is_talent: 1,
      is_premium_talent: '1',
      talent_status: 1,
      talent_status_text: '账号状态：正常',
      house_status: 1,
    },
    core_stats: { settled_commission: 123456789, settled_order_count: 15000, settled_amount: 1999 },
  },
  banned: {
    is_premium_talent: '0',
    talent_info: { is_talent: 1, is_premium_talent: '0', talent_status: 2, house_status: 1 },
    core_stats: { settled_commission: 0, settled_order_count: 0, settled_amount: 0 },
  },
};

/** The cities of the library (group_deal/live_selection.ts places its stores in 成都, 眉山 and 重庆). */
const CITIES: GbSelectionCityWire[] = [
  { city_adcode: 510100, city_name: '成都市', count: 31 },
  { city_adcode: 130800, city_name: '承德市', count: 0 },
  { city_adcode: 511400, city_name: '眉山市', count: 14 },
  { city_adcode: 500100, city_name: '重庆市', count: 6 },
];

export const groupLiveTalentArea = defineArea<TalentState>({
  name: 'group_live_talent',
  initial: () => ({ variant: 'premium' }),
  routes: routes<TalentState, 'GET talent/home' | 'GET selection/cities'>({
    'GET talent/home': (state) => ok('GET talent/home', HOMES[state.variant] ?? HOMES.premium),
    'GET selection/cities': () => ok('GET selection/cities', { list: CITIES }),
  }),
});
