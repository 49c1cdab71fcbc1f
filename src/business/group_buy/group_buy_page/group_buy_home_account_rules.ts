/** Whose home the page shows: the account of the session and of a host login payload. */
import { readText } from '@/core/records/json_read';
import { AuthService } from '@/services/auth_service';

function trimmed(text: string | null | undefined): string {
  return (text ?? '').trim();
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
