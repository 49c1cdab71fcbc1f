/** Decisions of the home's browse city after an index reply: the session's default city, the top-bar label. */
import type { HotCityLike } from '@/services/auth_service';

/** The top bar's city before any reply named one. */
export const FALLBACK_TOP_BAR_CITY = '成都市';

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
