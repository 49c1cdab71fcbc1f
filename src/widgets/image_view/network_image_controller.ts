import { afterNextFrame } from '@/core/base/frame';
import { latest, type StillCurrent } from '@/core/base/guards';
import { Cache } from '@/services/image_cache';
import { NetworkImageProcess } from '@/services/network_image_probe';

/** What a network image view is asked to show; the view's inputs that restart its load when they change. */
export interface NetworkImageInputs {
  url: string;
  /** The WebP form of `url`, or `url` itself when the CDN's WebP command is not allowed. */
  webpUrl: string;
  /** CDN processing allowed for this view (the caller's `formatWebp` and `resizeToDisplaySize`). */
  formatWebp: boolean;
  /**
   * The view's display size is given by its caller, so the thumbnail is sized to it: without a stored
   * decision the image is processed and no probe is sent.
   */
  sizeKnown?: boolean;
  reloadToken?: unknown;
}

export interface NetworkImageDeps {
  cachedShouldProcess(url: string): boolean | undefined;
  shouldProcess(url: string): Promise<boolean>;
  evict(url: string): Promise<void>;
  afterFrame(callback: () => void): void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const defaultNetworkImageDeps: NetworkImageDeps = {
  cachedShouldProcess: (url) => NetworkImageProcess.cachedShouldProcess(url),
  shouldProcess: (url) => NetworkImageProcess.shouldProcess(url),
  evict: (url) => Cache.evictNetworkImage(url),
  afterFrame: afterNextFrame,
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Automatic retries after failures; the n-th waits n × 800 ms. */
export const MAX_AUTO_RETRIES = 2;
export const AUTO_RETRY_STEP_MS = 800;

/**
 * The load state of one network image view: the CDN processing decision, the load attempt (a new attempt
 * mounts a fresh loader) and the failure mark with its automatic retries.
 *
 * A failure enters the failed state and schedules at most one retry, with the image's cache entry
 * evicted first; a failure while the mark is still set schedules nothing, so an image that fails again
 * after its retry stays on the error view until a success, a new URL or a new reload token.
 *
 * Its view subscribes to it (`subscribe`, `version`): a page builds dozens of these on its first screen,
 * and observable state of its own for each would cost that render more than the pictures' markup.
 */
export class NetworkImageController {
  attempt = 0;
  failed = false;
  /** The processing decision; undefined while it is pending. */
  processAllowed: boolean | undefined = undefined;

  private autoRetries = 0;
  /** Processing decisions asked for: only the newest answer is stored. */
  private readonly decisions = latest();
  private lastReloadToken: unknown;
  private lastRequestUrl: string | undefined;
  private inputs: NetworkImageInputs;
  private shown = false;
  private retryTimer: unknown = null;
  /** One per URL inputs, so that a retry or eviction of the previous image does nothing. */
  private readonly urlInputs = latest();
  private currentUrl: StillCurrent = this.urlInputs.begin();
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  constructor(
    inputs: NetworkImageInputs,
    private readonly deps: NetworkImageDeps = defaultNetworkImageDeps,
  ) {
    this.inputs = inputs;
    this.lastReloadToken = inputs.reloadToken;
    // The stored decision is read at once, so that a view of a known URL builds without waiting.
    this.processAllowed = inputs.formatWebp ? this.storedOrOwnDecision() : false;
  }

  /** Calls `listener` after every change of what the view shows; returns the unsubscription. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Counts the changes: a new value tells the view to build again. */
  readonly version = (): number => this.changes;

  private changed(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The view is on screen: a pending decision is asked for. */
  mount(): void {
    this.shown = true;
    if (this.inputs.formatWebp && this.processAllowed === undefined) {
      this.syncProcessState();
      this.changed();
    }
  }

  /** The view is gone: pending answers, retries and evictions change nothing any more. */
  unmount(): void {
    this.shown = false;
    this.cancelRetry();
  }

  /** Whether the placeholder stands in while the processing decision is pending. */
  get deciding(): boolean {
    return this.inputs.formatWebp && this.processAllowed === undefined;
  }

  /** Whether the controller has taken these URL inputs over yet (it does so after the view's commit). */
  matches(inputs: NetworkImageInputs): boolean {
    const own = this.inputs;
    return own.url === inputs.url && own.webpUrl === inputs.webpUrl && own.formatWebp === inputs.formatWebp;
  }

  /** `processed` of the build: the decision, false while it is pending. */
  get processed(): boolean {
    return this.processAllowed ?? false;
  }

  /** The loader's identity: a new attempt is a new loader. */
  loaderKey(requestUrl: string): string {
    return `${requestUrl}#${this.attempt}`;
  }

  /** Noted by the view on every build, so that a retry evicts what was actually requested. */
  noteRequest(requestUrl: string): void {
    this.lastRequestUrl = requestUrl;
  }

  update(inputs: NetworkImageInputs): void {
    const before = this.inputs;
    this.inputs = inputs;
    const same =
      before.url === inputs.url &&
      before.webpUrl === inputs.webpUrl &&
      before.formatWebp === inputs.formatWebp;
    if (same) {
      const token = inputs.reloadToken;
      if (token === undefined || token === null || Object.is(token, this.lastReloadToken)) return;
      this.lastReloadToken = token;
      this.autoRetries = 0;
      if (this.failed) void this.restartLoad(true);
      return;
    }
    this.currentUrl = this.urlInputs.begin();
    this.cancelRetry();
    this.autoRetries = 0;
    this.failed = false;
    this.lastReloadToken = inputs.reloadToken;
    this.syncProcessState();
    // A new attempt, at once for a shown view: it tells the view of the new state too.
    void this.restartLoad(false);
  }

  /** From the loader's error view and its error listener alike. */
  onLoadError(): void {
    if (this.failed) return;
    this.deps.afterFrame(() => {
      if (!this.shown || this.failed) return;
      this.failed = true;
      this.scheduleAutoRetry();
      this.changed();
    });
  }

  onLoadSuccess(): void {
    if (!this.failed) return;
    this.deps.afterFrame(() => {
      if (!this.shown || !this.failed) return;
      this.failed = false;
      this.changed();
    });
  }

  private syncProcessState(): void {
    const current = this.decisions.begin();
    if (!this.inputs.formatWebp) {
      this.processAllowed = false;
      return;
    }
    const known = this.storedOrOwnDecision();
    if (known !== undefined) {
      this.processAllowed = known;
      return;
    }
    this.processAllowed = undefined;
    if (this.shown) void this.resolveProcess(this.inputs.url, current);
  }

  private storedOrOwnDecision(): boolean | undefined {
    const cached = this.deps.cachedShouldProcess(this.inputs.url);
    return cached ?? (this.inputs.sizeKnown ? true : undefined);
  }

  private async resolveProcess(url: string, current: StillCurrent): Promise<void> {
    let allowed: boolean;
    try {
      allowed = await this.deps.shouldProcess(url);
    } catch {
      allowed = true; // the probe answers rather than fails; a fault of its own means "process"
    }
    if (this.shown && current()) this.storeDecision(allowed);
  }

  private storeDecision(allowed: boolean): void {
    this.processAllowed = allowed;
    this.changed();
  }

  private scheduleAutoRetry(): void {
    if (this.autoRetries >= MAX_AUTO_RETRIES || !this.shown) return;
    this.autoRetries += 1;
    const current = this.currentUrl;
    this.cancelRetry();
    this.retryTimer = this.deps.setTimeout(() => {
      this.retryTimer = null;
      if (this.shown && this.autoRetries <= MAX_AUTO_RETRIES && current()) {
        void this.restartLoad(true);
      }
    }, this.autoRetries * AUTO_RETRY_STEP_MS);
  }

  private async restartLoad(evict: boolean): Promise<void> {
    const current = this.currentUrl;
    if (evict) {
      try {
        await this.deps.evict(this.lastRequestUrl ?? this.inputs.webpUrl);
      } catch {
        // the eviction itself never matters more than the reload
      }
      if (!current()) return;
    }
    if (this.shown) this.bumpAttempt();
  }

  private bumpAttempt(): void {
    this.attempt += 1;
    this.changed();
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) this.deps.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
