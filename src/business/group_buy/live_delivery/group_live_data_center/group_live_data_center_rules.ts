/**
 * What the talent data center shows from values: the settled figures in the "w" form, the profile name,
 * the account-status pill, the browse city and the request key that tells whether the position moved.
 */
import type { LoginInfo } from '@/models/user_models/login_info';
import type { GBTalentHome } from '@/models/group_buy_models/gb_talent_home_model';
import type { GBSelectionCity } from '@/models/group_buy_models/gb_selection_model';
import { formatPriceFen } from '@/utils/price_format';

export const DEFAULT_CITY_NAME = '眉山';
export const DEFAULT_CITY_ADCODE = '511400';
/** A figure the talent home has not told yet. */
export const UNKNOWN_FIGURE = '--';

/** Tenths of `value / unit`, rounded half away from zero, as "1.5" or "2" (no ".0"). */
function tenthsText(value: number, unit: number): string {
  const sign = value < 0 ? '-' : '';
  const tenths = Math.round(Math.abs(value) / (unit / 10));
  const whole = Math.trunc(tenths / 10);
  const rest = tenths % 10;
  return `${sign}${whole}${rest === 0 ? '' : `.${rest}`}`;
}

function wholeOrZero(n: number | null | undefined): number {
  return n !== null && n !== undefined && Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Fen as yuan: "19.99" or "20" below 10000 yuan, else ten-thousands with one decimal and "w" ("123.5w"). */
export function formatFen(fen: number | null | undefined): string {
  const value = wholeOrZero(fen);
  if (Math.abs(value) < 1_000_000) return formatPriceFen(value);
  return `${tenthsText(value, 1_000_000)}w`;
}

/** A count as it is below 10000, else ten-thousands with one decimal and "w" (15000 → "1.5w"). */
export function formatCount(n: number | null | undefined): string {
  const value = wholeOrZero(n);
  if (Math.abs(value) < 10_000) return String(value);
  return `${tenthsText(value, 10_000)}w`;
}

/** The trimmed nick name, else the user id, else "帕沃用户". */
export function profileNickname(login: Pick<LoginInfo, 'nickName' | 'uid'> | null | undefined): string {
  const nick = (login?.nickName ?? '').trim();
  if (nick !== '') return nick;
  const uid = (login?.uid ?? '').trim();
  return uid !== '' ? uid : '帕沃用户';
}

/** The talent's tags and account state, once the talent home told them. */
export interface TalentTags {
  readonly isTalent: boolean;
  readonly isPremiumTalent: boolean;
  readonly banned: boolean;
  /** What the pill shows after "账号状态: ". */
  readonly statusValue: string;
}

/** The settled figures, once the talent home told them; one left out "--". */
export interface TalentFigures {
  readonly commission: string;
  readonly orderCount: string;
  readonly amount: string;
}

/**
 * The pill's value: the server's text without a leading "账号状态:" or "账号状态：", else "封禁" or "正常"
 * after the status.
 */
export function accountStatusValue(statusText: string | null | undefined, banned: boolean): string {
  const text = (statusText ?? '').trim();
  const label = text === '' ? `账号状态: ${banned ? '封禁' : '正常'}` : text;
  return label.replace(/^账号状态[:：]\s*/, '').trim();
}

/** The tags a home's `talent_info` gives; null when the reply has none. */
export function talentTagsOf(home: GBTalentHome): TalentTags | null {
  const info = home.talentInfo;
  if (
    !info ||
    (info.isTalent === undefined &&
      info.talentStatus === undefined &&
      info.talentStatusText === undefined &&
      info.isPremiumTalent === undefined)
  )
    return null;
  const banned = info.talentStatus === 2;
  return {
    isTalent: info.isTalent === 1,
    isPremiumTalent: info.isPremiumTalentYes,
    banned,
    statusValue: accountStatusValue(info.talentStatusText, banned),
  };
}

/** The figures a home's `core_stats` gives; null when the reply has none. */
export function talentFiguresOf(home: GBTalentHome): TalentFigures | null {
  const stats = home.coreStats;
  if (
    !stats ||
    (stats.settledCommission === undefined &&
      stats.settledAmount === undefined &&
      stats.settledOrderCount === undefined)
  )
    return null;
  // A figure the reply left out is not a 0: it shows as not told.
  const money = (fen: number | undefined) => (fen === undefined ? UNKNOWN_FIGURE : formatFen(fen));
  return {
    commission: money(stats.settledCommission),
    orderCount: stats.settledOrderCount === undefined ? UNKNOWN_FIGURE : formatCount(stats.settledOrderCount),
    amount: money(stats.settledAmount),
  };
}

/** Trimmed, one trailing "市" cut; empty gives "眉山". */
export function shortCity(name: string): string {
  const text = name.trim();
  const short = text.endsWith('市') ? text.slice(0, -1) : text;
  return short === '' ? DEFAULT_CITY_NAME : short;
}

/** The name a picked or stored city goes by: its `city_name`, else its display name, trimmed. */
export function cityNameOf(city: GBSelectionCity): string {
  return (city.cityName ?? city.displayName).trim();
}

/** The browse city a picked or stored city gives: its short name and code, 眉山 and 511400 standing in. */
export function browseCityOf(city: GBSelectionCity): { name: string; adcode: string } {
  const code = city.adcodeText.trim();
  return { name: shortCity(cityNameOf(city)), adcode: code === '' ? DEFAULT_CITY_ADCODE : code };
}

/** City code, latitude and longitude of a request, joined by "|" (absent as "null"). */
export function listGeoKey(query: Readonly<Record<string, unknown>>): string {
  const part = (key: string) => {
    const v = query[key];
    return v === undefined || v === null ? 'null' : String(v);
  };
  return `${part('city_adcode')}|${part('lat')}|${part('lon')}`;
}
