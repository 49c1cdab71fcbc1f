/**
 * The group-buy home's index and its channel tabs' pages, answered from their JSON seeds (replies as the
 * backend sends them, each checked against its wire type here). A channel page answers as a fixture file
 * named by its query would: food (101) has pages 1 and 2, leisure (102) one page for any page asked, and
 * any other channel or page is an empty last page.
 */
import {
  GB_CATALOGUE_REPLY_WIRES,
  GB_HOME_REPLY_WIRES,
  type GbChannelGoodsWire,
  type GbHomeWire,
} from '@/repositories/wire/group_catalogue_wire';
import { defineArea } from '../fixture_store';
import { wireRoutes } from '../wire_routes';
import { queryValue } from './area_replies';
import homeJson from '../fixtures/api/public/shop/api/v1/local/index.get.json';
import noGoodsJson from '../fixtures/api/shop/api/v1/local/goods/channel-goods.get.json';
import food1Json from '../fixtures/api/shop/api/v1/local/goods/channel-goods@channel_id=101@page=1.get.json';
import food2Json from '../fixtures/api/shop/api/v1/local/goods/channel-goods@channel_id=101@page=2.get.json';
import leisureJson from '../fixtures/api/shop/api/v1/local/goods/channel-goods@channel_id=102.get.json';

const home = wireRoutes(GB_HOME_REPLY_WIRES, '/api/public/shop/api/v1/local', 200);
const local = wireRoutes(GB_CATALOGUE_REPLY_WIRES, '/api/shop/api/v1/local', 200);

const HOME_SEED = homeJson.data satisfies GbHomeWire;

const NO_GOODS: GbChannelGoodsWire = noGoodsJson.data;
const CHANNEL_PAGES: Readonly<Record<string, GbChannelGoodsWire>> = {
  '101@1': food1Json.data satisfies GbChannelGoodsWire,
  '101@2': food2Json.data satisfies GbChannelGoodsWire,
};
const LEISURE: GbChannelGoodsWire = leisureJson.data;

export const groupCatalogueArea = defineArea<Record<string, never>>({
  name: 'group_catalogue',
  initial: () => ({}),
  routes: {
    ...home.routes<Record<string, never>, 'GET index'>({
      'GET index': () => home.ok('GET index', HOME_SEED),
    }),
    ...local.routes<Record<string, never>, 'GET goods/channel-goods'>({
      'GET goods/channel-goods': (_state, request) => {
        const channel = queryValue(request, 'channel_id');
        const page = channel === '102' ? LEISURE : CHANNEL_PAGES[`${channel}@${queryValue(request, 'page')}`];
        return local.ok('GET goods/channel-goods', page ?? NO_GOODS);
      },
    }),
  },
});
