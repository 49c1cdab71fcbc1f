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
