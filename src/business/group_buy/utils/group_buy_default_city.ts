import { AuthService } from '@/services/auth_service';

/** The session's default city; no session counts as none. */
export function defaultCity(): { adcode?: string; name?: string } | null {
  try {
    const city = AuthService.instance.defaultCity as { adcode?: string; name?: string } | null;
    return city;
  } catch {
    return null;
  }
}

/** The default city's code and name as a deal opening takes them: trimmed, a blank one absent. */
export function defaultCityFacts(): { cityCode?: string; cityName?: string } {
  const city = defaultCity();
  const code = (city?.adcode ?? '').trim();
  const name = (city?.name ?? '').trim();
  return { cityCode: code === '' ? undefined : code, cityName: name === '' ? undefined : name };
}
