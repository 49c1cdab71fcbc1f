/**
 * The selection pages send a request once more after the session was renewed when the backend answered
 * with an expired-session code.
 */
import type { BaseResponse } from '@/core/network/base_response';
import { AuthService } from '@/services/auth_service';

/** What the pages ask of the session. */
export interface SelectionSession {
  ensureSessionReady(): Promise<boolean>;
}

export const defaultSelectionSession = (): SelectionSession => AuthService.instance;

/** One resend, only when the renewal said yes and the caller still wants the reply. */
export async function sendWithSessionRetry<T>(
  send: () => Promise<BaseResponse<T>>,
  session: SelectionSession,
  expiredCodes: ReadonlySet<number>,
  stillWanted: () => boolean = () => true,
): Promise<BaseResponse<T>> {
  const reply = await send();
  if (reply.success || !expiredCodes.has(reply.code)) return reply;
  if (!(await session.ensureSessionReady()) || !stillWanted()) return reply;
  return send();
}
