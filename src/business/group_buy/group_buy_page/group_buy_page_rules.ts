/**
 * Decisions of the group-buy home taken from values: which index reply applies, how many category pages a
 * reply gives, which channel a tab index names, the top-bar label after a reply, and what counts as a
 * connection failure worth another attempt.
 */
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { ApiException } from '@/core/exceptions/api_exception';
import type { Channel, GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import type { HotCityLike } from '@/services/auth_service';
import { AuthService } from '@/services/auth_service';
import { categoryOuterHeight, recommendSectionHeight } from './group_buy_home_blocks_geometry';
import { readText } from '@/core/records/json_read';

/** The top bar's city before any reply named one. */
export const FALLBACK_TOP_BAR_CITY = '成都市';

export { categoryPageCount } from './group_buy_home_blocks_geometry';

export interface IndexReplyCheck {
  /** No newer index load has begun. */
  current: boolean;
  /** No index load begun after this one has applied its reply. */
  newest: boolean;
  usable: boolean;
  signedIn: boolean;
  homeApplied: boolean;
}

/**
 * Whether an index reply may touch the page: signed in, only the current load's; a guest also takes an
 * older usable reply while no home was applied yet or when no later load's reply has been applied.
 */
export function indexReplyApplies(c: IndexReplyCheck): boolean {
  if (c.current) return true;
  if (c.signedIn || !c.usable) return false;
  return !c.homeApplied || c.newest;
}

/** The clamped channel's id; null without channels. */
export function channelIdAt(channels: readonly Channel[] | undefined, index: number): number | null {
  if (!channels || channels.length === 0) return null;
  const i = Math.min(Math.max(index, 0), channels.length - 1);
  return channels[i].id ?? null;
}

function trimmed(text: string | null | undefined): string {
  return (text ?? '').trim();
}

function present(text: string | null | undefined): boolean {
  return trimmed(text) !== '';
}

export interface DefaultCityInput {
  /** The reply's `default_city`. */
  server: HotCityLike | undefined;
  /** The session's default city before the reply. */
  session: HotCityLike | null;
  userChoseCity: boolean;
  topBarCityLabel: string;
  browseCityAdcode: string | null;
}

export interface DefaultCityOutcome {
  /** The session's new default city; absent when the reply named none (the session keeps its own). */
  defaultCity?: HotCityLike;
  /** True when the browse city is to be cleared (the server's default city was taken). */
  clearBrowseCity: boolean;
}

/** The session's default city after a usable reply. */
export function defaultCityAfterReply(i: DefaultCityInput): DefaultCityOutcome {
  const s = i.server;
  if (!s) return { clearBrowseCity: false };
  const a = i.session;
  const aHasCoords = present(a?.lat) && present(a?.lon);
  if (i.userChoseCity) {
    const name = present(i.topBarCityLabel)
      ? trimmed(i.topBarCityLabel)
      : present(a?.name)
        ? a!.name
        : s.name;
    const adcode = present(i.browseCityAdcode)
      ? trimmed(i.browseCityAdcode)
      : present(a?.adcode)
        ? a!.adcode
        : s.adcode;
    return {
      defaultCity: {
        name,
        adcode,
        lat: aHasCoords ? a!.lat : undefined,
        lon: aHasCoords ? a!.lon : undefined,
      },
      clearBrowseCity: false,
    };
  }
  if (aHasCoords) {
    return {
      defaultCity: {
        name: present(a?.name) ? a!.name : s.name,
        adcode: present(a?.adcode) ? a!.adcode : s.adcode,
        lat: a!.lat,
        lon: a!.lon,
      },
      clearBrowseCity: false,
    };
  }
  return { defaultCity: s, clearBrowseCity: true };
}

/**
 * The top-bar label after a reply (not while a city was chosen by hand): the fallback "成都市" and an empty
 * label give way to the session city's name; a label once set from a real city stays.
 */
export function topBarLabelAfterReply(label: string, sessionCityName: string | null | undefined): string {
  const n = trimmed(sessionCityName);
  if (n === '') return label;
  if (label === '' || label === FALLBACK_TOP_BAR_CITY) return n;
  return label;
}

/** A failure after which the index is asked for again (at most twice, 800 ms apart). */
export function isIndexConnectionFailure(error: unknown): boolean {
  if (isLikelyNetworkFailure(error)) return true;
  return (
    error instanceof ApiException &&
    (error.message.includes('网络异常') || error.message.includes('请求超时'))
  );
}

/**
 * Whose data the page shows: the signed-in user's id, else the token (both trimmed), else "". Replies
 * noted under another key belong to another account.
 */
export function groupBuyAccountKey(): string {
  try {
    const auth = AuthService.instance;
    const uid = trimmed(auth.loginInfo?.uid);
    if (uid !== '') return uid;
    return trimmed(auth.currentToken);
  } catch {
    return '';
  }
}

/** The carousel's height above everything else, in design units. */
export const HOME_HEADER_HEIGHT = 220;
/** The gap above and below the service banner. */
export const SERVICE_BANNER_GAP = 10;
/** The spacer between the shortcut grid and the activity blocks. */
export const ACTIVITY_SPACER_HEIGHT = 8;

/**
 * The one rule for the spacer above the activity blocks: drawn, and counted in the height above the tab
 * row, when the home has no shortcut entries.
 */
export function activitySpacerShown(home: GBHomeModel | null): boolean {
  return (home?.diamond?.length ?? 0) === 0;
}

/** The service banner's height for a screen `width` design units wide; 0 when not positive. */
export function serviceBannerHeight(width: number): number {
  const h = ((width - 16) * 88) / 374;
  return Number.isFinite(h) && h > 0 ? h : 0;
}

/**
 * The height above the channel tab row in design units, section by section as the content header draws
 * them: the header, the shortcut grid for the page shown, the spacer by its one rule, the activity blocks,
 * the service banner block.
 */
export function scrollExtentBeforeChannelTab(
  home: GBHomeModel | null,
  screenWidth: number,
  categoryPageIndex = 0,
): number {
  const banner = serviceBannerHeight(screenWidth);
  return (
    HOME_HEADER_HEIGHT +
    categoryOuterHeight(home?.diamond?.length ?? 0, categoryPageIndex) +
    (activitySpacerShown(home) ? ACTIVITY_SPACER_HEIGHT : 0) +
    recommendSectionHeight(home?.activity, screenWidth) +
    (banner > 0 ? SERVICE_BANNER_GAP + banner + SERVICE_BANNER_GAP : 0)
  );
}

/** The host login opens again only 600 ms after the tap that last opened it. */
export const LOGIN_TAP_LATCH_MS = 600;

export function loginTapAllowed(now: number, lastOpenedAt: number | null): boolean {
  return lastOpenedAt === null || now - lastOpenedAt >= LOGIN_TAP_LATCH_MS;
}

// ---------------------------------------------------------------------------------------------------
// Position and accounts

/** Degrees a fix may lie from the session's city before the home follows it. */
export const MEANINGFUL_FIX_DEGREES = 0.0015;

function parsedCoordinate(value: unknown, limit: number): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value.trim())
        : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** A point from a latitude and a longitude (numbers or texts) within ±90 / ±180; null otherwise. */
export function pointOf(lat: unknown, lon: unknown): { lat: number; lng: number } | null {
  const a = parsedCoordinate(lat, 90);
  const b = parsedCoordinate(lon, 180);
  return a === null || b === null ? null : { lat: a, lng: b };
}

/** A precise fix's point; an absent, non-finite or approximate fix gives null. */
export function usableFix(
  fix: { latitude?: number | null; longitude?: number | null; isApproximateFix?: boolean } | null | undefined,
): { lat: number; lng: number } | null {
  if (!fix || fix.isApproximateFix) return null;
  const { latitude: lat, longitude: lng } = fix;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return null;
  return { lat, lng };
}

/** Whether a fix moves the home: the city has no usable point, or the fix lies more than 0.0015° away. */
export function fixMovesFromDefaultCity(
  fix: { lat: number; lng: number },
  city: HotCityLike | null | undefined,
): boolean {
  const at = pointOf(city?.lat, city?.lon);
  if (at === null) return true;
  return (
    Math.abs(fix.lat - at.lat) > MEANINGFUL_FIX_DEGREES || Math.abs(fix.lng - at.lng) > MEANINGFUL_FIX_DEGREES
  );
}

/** The top-bar label of a reverse geocode: the city without "市", else the address; null without either. */
export function gpsLabelOf(
  reverse: { city?: string | null; address?: string | null } | null | undefined,
): string | null {
  const city = (reverse?.city ?? '').trim();
  if (city !== '') return city.replace(/市/g, '');
  const address = (reverse?.address ?? '').trim();
  return address === '' ? null : address;
}

const withoutShi = (text: string) => text.trim().replace(/市$/, '');

/** The point of the hot city named like the pick (by adcode, else by name without "市"). */
export function hotCityPoint(
  hot: readonly HotCityLike[],
  name: string,
  adcode: string,
): { lat: string; lon: string } | null {
  for (const city of hot) {
    const byCode = adcode !== '' && (city.adcode ?? '').trim() === adcode;
    const byName = name !== '' && withoutShi(city.name ?? '') === withoutShi(name);
    const lat = (city.lat ?? '').trim();
    const lon = (city.lon ?? '').trim();
    if ((byCode || byName) && lat !== '' && lon !== '') return { lat, lon };
  }
  return null;
}

/** The host payload's login map: the payload itself, or the map under "loginInfo"; keys as text. */
export function hostLoginMap(payload: unknown): Record<string, unknown> | null {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const outer = payload as Record<string, unknown>;
  const inner = outer['loginInfo'];
  const map =
    typeof inner === 'object' && inner !== null && !Array.isArray(inner)
      ? (inner as Record<string, unknown>)
      : outer;
  return { ...map };
}

export function loginTokenOf(map: Record<string, unknown>): string {
  for (const key of ['token', 'access_token', 'accessToken']) {
    if (map[key] !== undefined && map[key] !== null)
      return readText(map[key], { trim: true, literals: 'numbers' }) ?? '';
  }
  return '';
}

/** A host payload's account: its user id (a zero id does not count), else its token. */
export function hostPayloadAccountKey(payload: unknown): string {
  const map = hostLoginMap(payload);
  if (map === null) return '';
  for (const key of ['uid', 'user_id', 'userId', 'id']) {
    const id = readText(map[key], { trim: true, literals: 'numbers' }) ?? '';
    if (id !== '' && id !== '0') return id;
  }
  return loginTokenOf(map);
}
