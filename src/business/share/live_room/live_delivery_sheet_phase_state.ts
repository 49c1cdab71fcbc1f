/**
 * A live-room sheet's phase as the room's host sees it: full or half from the sheet's size, hidden (half
 * false) while a page stands over the sheet, shown again when it goes, and {full false, half true} when
 * the sheet goes away. Dialogs and bottom sheets over the sheet hide nothing. The group-buy deal sheet and
 * the goods sheets of the live room share it.
 */
import type { LiveDeliveryProductSheetPhaseNotifier } from './live_delivery_product_sheet_phase';

export interface SheetPhaseEnvironment {
  /** A dialog or bottom sheet (not a page) lies over the sheet. */
  popupOver(): boolean;
  /** The navigator's top route is a page, and not the sheet's own route. */
  pageOverSheet(): boolean;
  /** A full-screen media preview is open. */
  mediaPreviewOpen(): boolean;
  afterFrame(fn: () => void): void;
  delay(fn: () => void, ms: number): void;
  /** A route now lies over the sheet (the product sheet keeps its content's scroll offset). */
  onCovered?(): void;
  /** What lay over the sheet has gone. */
  onUncovered?(): void;
}

const SUPPRESS_MS = 320;

export class LiveDeliverySheetPhaseState {
  private sheetFull = false;
  private subPageReported = false;
  private popupOverFlag = false;
  private suppressHalf = false;
  private mounted = true;

  constructor(
    readonly enabled: boolean,
    private readonly notifier: LiveDeliveryProductSheetPhaseNotifier,
    private readonly env: SheetPhaseEnvironment,
  ) {}

  get isSheetFull(): boolean {
    return this.sheetFull;
  }

  onSheetFullscreenChanged(full: boolean): void {
    if (!this.enabled || !this.mounted || full === this.sheetFull) return;
    if (!full && (this.subPageReported || this.suppressHalf || this.env.mediaPreviewOpen())) return;
    this.sheetFull = full;
    this.notifier.notify({ isFull: full });
  }

  didPushNext(): void {
    if (!this.enabled) return;
    this.env.onCovered?.();
    this.suppressHalf = true;
    if (this.env.popupOver()) this.popupOverFlag = true;
    this.env.afterFrame(() => {
      if (!this.mounted) return;
      if (this.env.popupOver()) {
        this.popupOverFlag = true;
        return;
      }
      if (this.popupOverFlag && this.env.pageOverSheet()) this.popupOverFlag = false;
      if (this.popupOverFlag || this.subPageReported || !this.env.pageOverSheet()) return;
      this.notifier.notify({ isHalf: false });
      this.subPageReported = true;
    });
  }

  didPopNext(): void {
    if (!this.enabled) return;
    const release = () => this.env.delay(() => this.mounted && (this.suppressHalf = false), SUPPRESS_MS);
    if (this.popupOverFlag) {
      this.popupOverFlag = false;
      this.env.onUncovered?.();
      release();
    } else if (this.subPageReported) {
      this.env.afterFrame(() => {
        if (!this.mounted) return;
        if (!this.env.popupOver()) {
          this.subPageReported = false;
          this.notifier.notify({ isHalf: true });
        } else {
          this.popupOverFlag = false;
        }
        this.env.onUncovered?.();
        release();
      });
    } else {
      this.env.onUncovered?.();
      release();
    }
  }

  dispose(): void {
    this.mounted = false;
    this.subPageReported = false;
    this.popupOverFlag = false;
    this.suppressHalf = false;
    if (this.enabled) this.notifier.notify({ isFull: false, isHalf: true });
  }
}
