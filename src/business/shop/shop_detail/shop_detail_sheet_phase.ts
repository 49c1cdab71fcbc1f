/**
 * The product page inside a hosting sheet (the live-room product sheet): a half phase and a full phase.
 * Entering the full phase records where the content stood (back-to-top returns there); leaving it puts the
 * content back to its top after the frame, unless the sheet is still nearly full, a page covers the product
 * page or a media preview is open. Kept apart from the view so the phase decisions are played in tests
 * with a fake sheet controller and fake timers.
 */
import { afterNextFrame } from '@/core/base/frame';
import type { ScrollController } from '@/widgets/scroll/section_scroll';
import { HALF_ANCHOR_LIMIT, UNCOVER_DELAY_MS, allowsContentScrollAt } from './shop_detail_rules';

/** What the phase logic reads of the hosting sheet's size controller. */
export interface SheetSizeSource {
  readonly isAttached: boolean;
  readonly size: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What it needs of the page's view model: the preview flag and where back-to-top returns to. */
export interface SheetPhaseHost {
  readonly isMediaPreviewing: boolean;
  readonly scroll: {
    setSheetFullContentTopOffset(offset: number): void;
    clearSheetFullContentTopOffset(): void;
  };
}

export interface SheetPhaseInputs {
  sheetController?: SheetSizeSource | null;
  externalSheetFull?: boolean;
  externalScrollController?: ScrollController | null;
}

export class ShopDetailSheetPhase {
  /** The current phase: true = full. */
  contentScrollAllowed: boolean;
  coveredBySubPage = false;
  private inputs: SheetPhaseInputs;
  private listening: SheetSizeSource | null = null;
  private uncoverTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly onSize = () => this.onSheetSizeChanged();

  constructor(
    private readonly host: SheetPhaseHost,
    inputs: SheetPhaseInputs,
    private readonly onChange: () => void = () => {},
    /** Media previews of the whole engine, besides the page's own flag. */
    private readonly openPreviews: () => number = () => 0,
  ) {
    this.inputs = inputs;
    if (inputs.externalSheetFull === undefined && inputs.sheetController) this.listen(inputs.sheetController);
    this.contentScrollAllowed = this.allowsContentScroll;
  }

  get allowsContentScroll(): boolean {
    const sheet = this.inputs.sheetController;
    return allowsContentScrollAt(this.inputs.externalSheetFull, sheet?.isAttached ? sheet.size : null);
  }

  private get mediaPreviewing(): boolean {
    return this.host.isMediaPreviewing || this.openPreviews() >= 1;
  }

  /** A new configuration from the hosting sheet. */
  update(next: SheetPhaseInputs): void {
    const before = this.inputs;
    this.inputs = next;
    const presenceChanged =
      (before.externalSheetFull === undefined) !== (next.externalSheetFull === undefined);
    const controllerChanged = before.sheetController !== next.sheetController;
    if (presenceChanged || controllerChanged) {
      this.stopListening();
      if (next.externalSheetFull === undefined && next.sheetController) this.listen(next.sheetController);
    }
    if (next.externalSheetFull !== undefined) {
      if (next.externalSheetFull !== before.externalSheetFull) this.apply(this.allowsContentScroll);
    } else if (controllerChanged) {
      this.contentScrollAllowed = this.allowsContentScroll;
    }
  }

  onSheetSizeChanged(): void {
    if (this.disposed || !this.inputs.sheetController?.isAttached) return;
    this.apply(this.allowsContentScroll);
  }

  private apply(next: boolean): void {
    if (next === this.contentScrollAllowed) return;
    if (!next && (this.mediaPreviewing || this.coveredBySubPage)) return;
    const scroll = this.inputs.externalScrollController;
    if (next) {
      if (scroll?.hasClients) this.host.scroll.setSheetFullContentTopOffset(scroll.offset);
      this.contentScrollAllowed = true;
      this.onChange();
      return;
    }
    this.host.scroll.clearSheetFullContentTopOffset();
    this.contentScrollAllowed = false;
    this.onChange();
    afterNextFrame(() => {
      if (!this.disposed) this.anchorScrollForHalfSheet();
    });
  }

  /** Puts the content of a half sheet back to its top. */
  anchorScrollForHalfSheet(): void {
    const scroll = this.inputs.externalScrollController;
    if (this.coveredBySubPage || this.mediaPreviewing || !scroll?.hasClients) return;
    if (this.allowsContentScroll) return;
    const sheet = this.inputs.sheetController;
    if (sheet?.isAttached && sheet.size >= HALF_ANCHOR_LIMIT) return;
    if (Math.abs(scroll.offset) > 0.5) scroll.jumpTo(0);
  }

  /** Another page now covers the product page. */
  onCoveredBySubPage(scroll: ScrollController | null): void {
    if (this.mediaPreviewing) return;
    this.cancelUncover();
    this.coveredBySubPage = true;
    if (scroll?.hasClients && scroll.offset > scroll.maxScrollExtent) scroll.jumpTo(scroll.maxScrollExtent);
  }

  /** The covering page went; the page reacts to the sheet again 320 ms later. */
  onReturnedFromSubPage(): void {
    this.cancelUncover();
    if (this.mediaPreviewing) {
      this.coveredBySubPage = false;
      return;
    }
    this.uncoverTimer = setTimeout(() => {
      this.uncoverTimer = null;
      if (!this.disposed) this.coveredBySubPage = false;
    }, UNCOVER_DELAY_MS);
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
    this.cancelUncover();
  }

  private cancelUncover(): void {
    if (this.uncoverTimer !== null) clearTimeout(this.uncoverTimer);
    this.uncoverTimer = null;
  }

  private listen(sheet: SheetSizeSource): void {
    this.listening = sheet;
    sheet.addListener(this.onSize);
  }

  private stopListening(): void {
    this.listening?.removeListener(this.onSize);
    this.listening = null;
  }
}
