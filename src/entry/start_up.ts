import { container } from '@/core/di/container';
import { NativeBridge } from '@/services/native_bridge';
import { AuthService } from '@/services/auth_service';

/** Start-up steps shared by the entries; each entry decides which guard wraps which step. */

export function registerBridge(): void {
  if (!container.isRegistered(NativeBridge)) container.put(NativeBridge.instance, { permanent: true });
}

export function isAuthRegistered(): boolean {
  return container.isRegistered(AuthService);
}

export function registerAuth(): void {
  if (!container.isRegistered(AuthService)) container.put(AuthService.instance, { permanent: true });
}

/** Runs a step; a failure is swallowed (the services log their own failures). */
export async function guarded(step: () => unknown): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}
