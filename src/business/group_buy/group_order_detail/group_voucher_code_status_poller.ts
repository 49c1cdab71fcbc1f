/**
 * Watches the first voucher code of one order while a page shows its QR code: the first check 2 s after
 * `start`, then every 2 s, for a window of 60 s counted from the first check. It stops itself on the
 * first change and reports it once; the owner decides whether to start again. It knows no pages and no
 * requests: the owner hands it the fetch.
 */
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import {
  GBVoucherCodeModel,
  GroupVoucherStatusChangeType,
} from '@/models/group_buy_models/gb_order_detail_model';

export interface GroupVoucherCodeStatusPollerOptions {
  orderId: string;
  /** The order's current codes; an empty list when the reply failed or carried none. */
  fetchCodes: (orderId: string) => Promise<readonly GBVoucherCodeModel[]>;
  onChanged: (change: {
    remote: GBVoucherCodeModel;
    changeType: GroupVoucherStatusChangeType;
  }) => Promise<void>;
  onMaxDurationReached: () => void;
  initialDelayMs?: number;
  intervalMs?: number;
  maxDurationMs?: number;
  /** The clock in milliseconds; tests give the fake timers' one. */
  now?: () => number;
}

function copyOf(model: GBVoucherCodeModel): GBVoucherCodeModel {
  return new GBVoucherCodeModel(model.voucherCode, model.status, model.genQrCodeStr);
}

const codeOf = (m: GBVoucherCodeModel) => (m.voucherCode ?? '').trim();
const qrOf = (m: GBVoucherCodeModel) => m.genQrCodeStr ?? '';

/** Same code text (trimmed), same status and same QR text. */
export function isSameVoucherCode(a: GBVoucherCodeModel, b: GBVoucherCodeModel): boolean {
  return codeOf(a) === codeOf(b) && a.status === b.status && qrOf(a) === qrOf(b);
}

/** How `remote` differs from the watched code (which it is known not to equal). */
export function voucherChangeType(
  watched: GBVoucherCodeModel,
  remote: GBVoucherCodeModel,
): GroupVoucherStatusChangeType {
  const code = codeOf(watched);
  if (code === '' || code !== codeOf(remote)) return GroupVoucherStatusChangeType.codeChanged;
  if (watched.status !== remote.status) return GroupVoucherStatusChangeType.sameCodeStatusChanged;
  return GroupVoucherStatusChangeType.codeChanged;
}

export class GroupVoucherCodeStatusPoller {
  private currentCode: GBVoucherCodeModel | null = null;
  private delayTimer: ReturnType<typeof setTimeout> | null = null;
  private periodicTimer: ReturnType<typeof setInterval> | null = null;
  private startedAt: number | null = null;
  private disposed = false;
  /** One check at a time: a tick while one is on its way is skipped. */
  private readonly checks = oncePerFlight();
  private readonly orderId: string;
  private readonly initialDelayMs: number;
  private readonly intervalMs: number;
  private readonly maxDurationMs: number;
  private readonly now: () => number;

  constructor(private readonly options: GroupVoucherCodeStatusPollerOptions) {
    this.orderId = options.orderId;
    this.initialDelayMs = options.initialDelayMs ?? 2000;
    this.intervalMs = options.intervalMs ?? 2000;
    this.maxDurationMs = options.maxDurationMs ?? 60_000;
    this.now = options.now ?? (() => Date.now());
  }

  /** The watched code (a private copy), or null. */
  get current(): GBVoucherCodeModel | null {
    return this.currentCode;
  }

  /** Replaces the watched code with a copy of `model`. */
  set current(model: GBVoucherCodeModel | null) {
    this.currentCode = model === null ? null : copyOf(model);
  }

  /** Neither timer runs. */
  get isIdle(): boolean {
    return this.delayTimer === null && this.periodicTimer === null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  bindAndStart(model: GBVoucherCodeModel | null | undefined, autoStart: boolean): void {
    this.current = model ?? null;
    this.stop();
    if (autoStart) this.start();
  }

  /** Opens a fresh window; nothing for a disposed poller, a blank code or a blank order id. */
  start(): void {
    this.stop();
    if (this.disposed || this.currentCode === null) return;
    if (codeOf(this.currentCode) === '' || this.orderId.trim() === '') return;
    this.startedAt = null;
    this.delayTimer = setTimeout(() => {
      this.delayTimer = null;
      if (this.disposed) return;
      this.startedAt = this.now();
      void this.check();
      this.periodicTimer = setInterval(() => void this.check(), this.intervalMs);
    }, this.initialDelayMs);
  }

  stop(): void {
    if (this.delayTimer !== null) clearTimeout(this.delayTimer);
    if (this.periodicTimer !== null) clearInterval(this.periodicTimer);
    this.delayTimer = null;
    this.periodicTimer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  /** True (after stopping and reporting) when the window has run out. */
  private windowRanOut(): boolean {
    if (this.startedAt === null || this.now() - this.startedAt < this.maxDurationMs) return false;
    this.stop();
    if (!this.disposed) this.options.onMaxDurationReached();
    return true;
  }

  private async check(): Promise<void> {
    if (this.disposed || this.checks.busy) return;
    if (this.windowRanOut()) return;
    await this.checks.run(() => this.checkOnce());
  }

  private async checkOnce(): Promise<void> {
    try {
      const codes = await this.options.fetchCodes(this.orderId);
      const watched = this.currentCode;
      const remote = codes[0];
      if (this.disposed || remote === undefined || watched === null) return;
      if (isSameVoucherCode(watched, remote)) {
        this.windowRanOut();
        return;
      }
      this.stop();
      const changeType = voucherChangeType(watched, remote);
      this.currentCode = copyOf(remote);
      await this.options.onChanged({ remote, changeType });
    } catch (error) {
      // The next tick tries again; ids only in the log, never the code.
      console.debug(
        `[GroupVoucherCodeStatusPoller] order ${this.orderId}: check failed (${errorKind(error)})`,
      );
    }
  }
}
