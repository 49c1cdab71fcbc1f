/**
 * The region tree the address pages walk: provinces, their cities, districts and streets. 四川省 › 成都市 ›
 * 武侯区 has streets and 锦江区 none; 北京市 › 东城区 has streets; 东莞市 has no districts; 台湾省 has no
 * cities at all. Codes agree with
 * the map web service fixture and the reverse geocoder (武侯区 510107 with 玉林街道 510107007).
 */
import type { RegionWire } from '@/repositories/wire/address_wire';

export interface RegionNode {
  id: number;
  name: string;
  adcode: string;
  children?: RegionNode[];
}

let nextId = 1;
const node = (name: string, adcode: string, children?: RegionNode[]): RegionNode => ({
  id: nextId++,
  name,
  adcode,
  ...(children ? { children } : {}),
});

export const REGION_TREE: readonly RegionNode[] = [
  node('北京市', '110000', [
    node('北京市', '110100', [
      node('东城区', '110101', [
        node('东华门街道', '110101001'),
        node('景山街道', '110101002'),
        node('交道口街道', '110101003'),
      ]),
      node('西城区', '110102', [node('西长安街街道', '110102001')]),
    ]),
  ]),
  node('上海市', '310000', [
    node('上海市', '310100', [node('黄浦区', '310101', [node('南京东路街道', '310101002')])]),
  ]),
  node('四川省', '510000', [
    node('成都市', '510100', [
      node('锦江区', '510104', []),
      node('青羊区', '510105', []),
      node('武侯区', '510107', [
        node('浆洗街街道', '510107001'),
        node('望江路街道', '510107002'),
        node('玉林街道', '510107007'),
        node('火车南站街道', '510107010'),
      ]),
    ]),
    node('乐山市', '511100', [node('市中区', '511102', [])]),
  ]),
  node('广东省', '440000', [
    node('广州市', '440100', [node('天河区', '440106', [])]),
    node('东莞市', '441900', []),
  ]),
  node('新疆维吾尔自治区', '650000', [node('乌鲁木齐市', '650100', [node('天山区', '650102', [])])]),
  node('台湾省', '710000', []),
];

const LEVELS = 4;

function levelOf(adcode: string): number {
  if (adcode.length > 6) return 4;
  if (adcode.endsWith('0000')) return 1;
  if (adcode.endsWith('00')) return 2;
  return 3;
}

/** A region as the backend lists it: no children, its level and its parent's code. */
function listed(region: RegionNode, parent: string): RegionWire {
  const level = levelOf(region.adcode);
  return { id: region.id, name: region.name, adcode: region.adcode, parent_adcode: parent, level };
}

function find(adcode: string, list: readonly RegionNode[] = REGION_TREE, depth = 0): RegionNode | null {
  if (depth >= LEVELS) return null;
  for (const region of list) {
    if (region.adcode === adcode) return region;
    const inner = find(adcode, region.children ?? [], depth + 1);
    if (inner) return inner;
  }
  return null;
}

/** The provinces without a code; a region's children with one; null for a code the tree does not hold. */
export function regionChildren(adcode: string): RegionWire[] | null {
  if (adcode === '') return REGION_TREE.map((p) => listed(p, '100000'));
  const region = find(adcode);
  if (!region) return null;
  return (region.children ?? []).map((c) => listed(c, region.adcode));
}

/** The names and codes along a district code, for the address book's records. */
export function regionPathOf(districtAdcode: string, townAdcode = '') {
  const province = find(`${districtAdcode.slice(0, 2)}0000`);
  const city = find(`${districtAdcode.slice(0, 4)}00`);
  const district = find(districtAdcode);
  const town = townAdcode === '' ? null : find(townAdcode);
  return {
    province: province?.name ?? '',
    city: city?.name ?? '',
    district: district?.name ?? '',
    town: town?.name ?? '',
  };
}
