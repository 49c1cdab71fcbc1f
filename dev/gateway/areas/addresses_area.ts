/**
 * The user's address books within one session: the mall book (type 1) and the group-buy book (type 2),
 * paged by 20 with `has_next`; creating, updating, deleting and setting the default change what the next
 * list answers. The dev profile holds 23 mall addresses, the settlements' address 501 of 张三 the default
 * (the orders fixtures name it), and 25 group-buy addresses located on the map with house numbers, 701 of
 * 张三 the default and 703 without coordinates. Region lists come from the region tree by `adcode`.
 */
import type { WireData } from '@/core/records/wire_shape';
import {
  ADDRESS_REPLY_WIRES,
  REGION_REPLY_WIRES,
  type AddressBookEntryWire,
  type AddressListQuery,
  type AddressWriteBody,
  type RegionChildrenQuery,
} from '@/repositories/wire/address_wire';
import { defineArea } from '../fixture_store';
import { receivedBody, receivedQuery, type Received } from '../wire_request';
import { wireRoutes } from '../wire_routes';
import { regionChildren, regionPathOf } from './addresses/regions';

const ok = (data: unknown) => ({ code: 200, message: 'success', data });

type AddressReplies = typeof ADDRESS_REPLY_WIRES;

/** A success whose data is built as the wire type of the endpoint it answers. */
const regions = wireRoutes(REGION_REPLY_WIRES, '/api/public/user/api/v1/common', 200);
const okAs = <K extends keyof AddressReplies>(_endpoint: K, data: WireData<AddressReplies[K]>) => ok(data);
const refused = (message: string) => ({ code: 400, message, data: null });
const ADDRESS = '/api/shop/api/v1/address';
const USER_ID = 10001;

/** An entry as the book keeps it and its list answers it. */
export interface BookAddress extends AddressBookEntryWire {
  id: number;
  type: number;
  user_id: number;
  is_default: number;
  name: string;
  phone: string;
  province_adcode: string;
  city_adcode: string;
  district_adcode: string;
  town_adcode: string;
  province: string;
  city: string;
  district: string;
  town: string;
  address: string;
  house_number?: string;
  latitude?: number;
  longitude?: number;
}

export interface AddressBookState {
  addresses: BookAddress[];
  nextId: number;
}

function address(id: number, district: string, town: string, detail: string, name: string, phone: string) {
  return {
    id,
    type: 1,
    user_id: USER_ID,
    is_default: 0,
    name,
    phone,
    province_adcode: `${district.slice(0, 2)}0000`,
    city_adcode: `${district.slice(0, 4)}00`,
    district_adcode: district,
    town_adcode: town || district,
    ...regionPathOf(district, town),
    address: detail,
  } satisfies BookAddress;
}

const SURNAMES = ['李', '王', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙'];
const GIVEN = ['明', '芳', '强', '丽', '伟', '静', '磊', '敏', '杰', '婷', '涛'];
const PLACES: readonly [string, string, string][] = [
  ['510107', '510107007', '玉林南路'],
  ['110101', '110101001', '王府井大街'],
  ['310101', '310101002', '南京东路'],
  ['510104', '', '春熙路'],
  ['440106', '', '天河路'],
];

const nameOf = (i: number) => `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 3) % GIVEN.length]}`;
const phoneOf = (i: number) => `139${String(10000000 + i * 7919).padStart(8, '0')}`;

/** Group-buy places near the map fixture's city centres (GCJ-02), so a reverse geocode agrees. */
const GROUP_PLACES: readonly [string, string, number, number][] = [
  ['510107', '人民南路四段', 30.5723, 104.0665],
  ['110101', '东长安街', 39.904989, 116.405285],
  ['310101', '南京东路', 31.230416, 121.473701],
];

function groupAddress(i: number): BookAddress {
  const [district, road, lat, lng] = GROUP_PLACES[i % GROUP_PLACES.length];
  return {
    ...address(
      701 + i,
      district,
      '',
      `${road}${i + 10}号`,
      i === 0 ? '张三' : nameOf(i + 4),
      phoneOf(i + 40),
    ),
    type: 2,
    town: '',
    town_adcode: '',
    house_number: `${(i % 6) + 1}栋${(i % 3) + 1}单元${100 + i}室`,
    latitude: Number((lat + i * 0.0004).toFixed(6)),
    longitude: Number((lng + i * 0.0003).toFixed(6)),
  };
}

/** The group-buy book: 701 first and default, 703 saved before addresses were located on the map. */
function devGroupBuyBook(): BookAddress[] {
  const book = Array.from({ length: 25 }, (_, i) => groupAddress(i));
  book[0].is_default = 1;
  delete book[2].latitude;
  delete book[2].longitude;
  return book;
}

/** The dev profile: 501 first and default, then 22 more; and the group-buy book. */
export function devAddressBook(): AddressBookState {
  const first = {
    ...address(501, '510107', '510107007', '人民南路四段12号', '张三', '13800138000'),
    is_default: 1,
  };
  const rest = Array.from({ length: 22 }, (_, i) => {
    const [district, town, road] = PLACES[i % PLACES.length];
    return address(502 + i, district, town, `${road}${i + 2}号`, nameOf(i), phoneOf(i));
  });
  return { addresses: [first, ...rest, ...devGroupBuyBook()], nextId: 800 };
}

const text = (body: Received<AddressWriteBody>, key: keyof AddressWriteBody) =>
  typeof body[key] === 'string' || typeof body[key] === 'number' ? String(body[key]).trim() : '';

/** The fields a create or update body may set, checked as the backend checks them. */
function applyBody(target: BookAddress, body: Received<AddressWriteBody>, creating: boolean): string | null {
  const name = text(body, 'name');
  if (name === '') return '请输入收货人';
  const phone = 'phone' in body || creating ? text(body, 'phone') : target.phone;
  if (!/^1\d{10}$/.test(phone)) return '请输入正确的手机号';
  const province = text(body, 'province_adcode');
  const city = text(body, 'city_adcode');
  if (province === '' || city === '') return '请选择所在地区';
  const detail = text(body, 'address');
  if (detail === '') return '请输入详细地址';
  const district = text(body, 'district_adcode');
  const town = text(body, 'town_adcode');
  const path = regionPathOf(district || city, town && town !== district ? town : '');
  Object.assign(target, {
    name,
    phone,
    province_adcode: province,
    city_adcode: city,
    district_adcode: district,
    town_adcode: town || district,
    ...path,
    address: detail,
  });
  if (target.type === 2) {
    // The group-buy editor sends the house number only when there is one.
    const houseNumber = text(body, 'house_number');
    if (houseNumber === '') delete target.house_number;
    else target.house_number = houseNumber;
  }
  if (typeof body.latitude === 'number' && typeof body.longitude === 'number') {
    target.latitude = body.latitude;
    target.longitude = body.longitude;
  }
  return null;
}

function makeDefault(state: AddressBookState, chosen: BookAddress): void {
  for (const a of state.addresses) if (a.type === chosen.type) a.is_default = a.id === chosen.id ? 1 : 0;
}

const idOf = (params: Record<string, string>) => Number(params['id']);

export const addressesArea = defineArea<AddressBookState>({
  name: 'addresses',
  initial: devAddressBook,
  routes: {
    [`GET ${ADDRESS}/index`]: (state, request) => {
      const query = receivedQuery<AddressListQuery>(request);
      const type = Number(query.type ?? '') || 1;
      const page = Math.max(1, Number(query.page ?? '') || 1);
      const perPage = Math.max(1, Number(query.per_page ?? '') || 20);
      const book = state.addresses.filter((a) => a.type === type);
      const list = book.slice((page - 1) * perPage, page * perPage);
      return okAs('GET index', {
        list,
        has_next: page * perPage < book.length,
        current_page: page,
        total: book.length,
      });
    },
    [`POST ${ADDRESS}/create`]: (state, { body }) => {
      const fields = receivedBody<AddressWriteBody>(body);
      const type = Number(fields.type) === 2 ? 2 : 1;
      const created = address(state.nextId, '', '', '', '', '');
      created.type = type;
      const problem = applyBody(created, fields, true);
      if (problem) return refused(problem);
      state.nextId += 1;
      const firstOfBook = !state.addresses.some((a) => a.type === type);
      state.addresses.unshift(created);
      // The first address of a book becomes its default, as the backend does.
      if (Number(fields.is_default) === 1 || firstOfBook) makeDefault(state, created);
      return ok({ id: created.id });
    },
    [`PUT ${ADDRESS}/update/[id]`]: (state, { params, body }) => {
      const target = state.addresses.find((a) => a.id === idOf(params));
      if (!target) return refused('地址不存在');
      const fields = receivedBody<AddressWriteBody>(body);
      const problem = applyBody(target, fields, false);
      if (problem) return refused(problem);
      if (Number(fields.is_default) === 1) makeDefault(state, target);
      else target.is_default = 0;
      return ok(true);
    },
    [`DELETE ${ADDRESS}/delete/[id]`]: (state, { params }) => {
      const index = state.addresses.findIndex((a) => a.id === idOf(params));
      if (index < 0) return refused('地址不存在');
      state.addresses.splice(index, 1);
      return ok(true);
    },
    [`PUT ${ADDRESS}/set-default/[id]`]: (state, { params }) => {
      const target = state.addresses.find((a) => a.id === idOf(params));
      if (!target) return refused('地址不存在');
      makeDefault(state, target);
      return ok(true);
    },
    ...regions.routes<AddressBookState, 'GET getRegionsChildrenByAdcode'>({
      'GET getRegionsChildrenByAdcode': (_state, request) => {
        const children = regionChildren((receivedQuery<RegionChildrenQuery>(request).adcode ?? '').trim());
        return children === null
          ? refused('地区不存在')
          : regions.ok('GET getRegionsChildrenByAdcode', children);
      },
    }),
  },
});
