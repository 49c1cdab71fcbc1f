/**
 * The login of a mall page opened from an advertisement: the page asks for the host login, and the
 * reloads that one login brings (the login-success notification, the login's own callback and the
 * session check after it) run once at a time, requests meanwhile merged into one further run, until a
 * reload succeeds.
 */
import { oncePerFlight } from '@/core/base/guards';
import { AuthService } from '@/services/auth_service';
import { NativeHostLogin } from '@/services/native_bridge_login';

export interface AdLoginRefreshOwner {
  isClosed(): boolean;
  /** Reloads the page after a login; true when the page now shows without a login failure. */
  reloadAfterLogin(): Promise<boolean>;
}

export class AdLoginRefresh {
  /** A prompted login has not yet led to a good reload. */
  awaiting = false;
  private readonly prompting = oncePerFlight();
  private readonly reloading = oncePerFlight();
  private queued = false;

  constructor(private readonly owner: AdLoginRefreshOwner) {}

  /** Opens the host login (once at a time) and reloads after it. */
  async prompt(): Promise<void> {
    const prompted = await this.prompting.run(async () => {
      this.awaiting = true;
      await NativeHostLogin.openNativeLogin({ isMain: false, onSuccess: () => this.refresh() });
      return true;
    });
    if (!prompted || this.owner.isClosed() || !this.awaiting) return;
    const ready = await AuthService.instance.ensureSessionReady();
    if (ready && !this.owner.isClosed() && this.awaiting) await this.refresh();
  }

  /** The reload after a prompted login; a call while one runs is merged into one further run. */
  async refresh(): Promise<void> {
    if (this.owner.isClosed() || !this.awaiting) return;
    if (this.reloading.busy) {
      this.queued = true;
      return;
    }
    await this.reloading.run(async () => {
      do {
        this.queued = false;
        if (this.owner.isClosed()) return;
        const ready = await AuthService.instance.ensureSessionReady();
        if (this.owner.isClosed() || !this.awaiting) return;
        if (ready) {
          const shown = await this.owner.reloadAfterLogin();
          if (this.owner.isClosed()) return;
          if (shown) this.awaiting = false;
        }
      } while (this.queued && this.awaiting);
    });
    if (this.queued && this.awaiting && !this.owner.isClosed()) {
      this.queued = false;
      void this.refresh();
    }
  }
}
