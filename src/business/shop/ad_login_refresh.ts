/**
 * The login of a mall page opened from an advertisement: the page asks for the host login, and the
 * reloads that one login brings (the login-success notification, the login's own callback and the
 * session check after it) run once at a time, requests meanwhile merged into one further run, until a
 * reload succeeds.
 */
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
  private promptInFlight = false;
  private running = false;
  private queued = false;

  constructor(private readonly owner: AdLoginRefreshOwner) {}

  /** Opens the host login (once at a time) and reloads after it. */
  async prompt(): Promise<void> {
    if (this.promptInFlight) return;
    this.promptInFlight = true;
    this.awaiting = true;
    try {
      await NativeHostLogin.openNativeLogin({ isMain: false, onSuccess: () => this.refresh() });
    } finally {
      this.promptInFlight = false;
    }
    if (this.owner.isClosed() || !this.awaiting) return;
    const ready = await AuthService.instance.ensureSessionReady();
    if (ready && !this.owner.isClosed() && this.awaiting) await this.refresh();
  }

  /** The reload after a prompted login; a call while one runs is merged into one further run. */
  async refresh(): Promise<void> {
    if (this.owner.isClosed() || !this.awaiting) return;
    if (this.running) {
      this.queued = true;
      return;
    }
    this.running = true;
    try {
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
    } finally {
      this.running = false;
      if (this.queued && this.awaiting && !this.owner.isClosed()) {
        this.queued = false;
        void this.refresh();
      }
    }
  }
}
