/**
 * One finger on a tab list either scrolls the list or moves the sheet. The bridge follows the raw pointer
 * movement of a gesture, decides its axis once (after 10 px), and hands vertical moves to the sheet while
 * the sheet is half open, or while the list is at its top and the finger goes down in the full phase;
 * once it has handed a move over, the rest of the gesture goes to the sheet.
 */

export type SheetListDragAxis = 'undecided' | 'horizontal' | 'vertical';

export interface SheetDragOperations {
  dragStart(): void;
  /** Vertical pixels, down positive. */
  dragDelta(dy: number): void;
  /** The sheet's snap. */
  dragEnd(): void;
}

export interface ListDragEnvironment {
  isFullscreen(): boolean;
  /** The list is within 1.5 px of its top. */
  listAtTop(): boolean;
  /** Puts a list scrolled past its top back there (the half phase keeps the list still). */
  keepListAtTop(): void;
  /** The enclosing sheet's operations; null when the list lies in no sheet. */
  sheet(): SheetDragOperations | null;
}

const AXIS_SLOP = 10;
const MIN_MOVE = 0.5;
const MAX_POINTERS = 10;

export class SheetListPointerDragBridge {
  axis: SheetListDragAxis = 'undecided';
  private bridging = false;
  private pointers = 0;
  private dx = 0;
  private dy = 0;

  constructor(private readonly env: ListDragEnvironment) {}

  get isBridgingDrag(): boolean {
    return this.bridging;
  }

  pointerDown(): void {
    if (this.pointers === 0) {
      this.bridging = false;
      this.reset();
    }
    this.pointers = Math.min(MAX_POINTERS, this.pointers + 1);
  }

  /** True when the move went to the sheet (the list must not scroll by it). */
  pointerMove(dx: number, dy: number): boolean {
    this.dx += dx;
    this.dy += dy;
    if (this.axis === 'undecided' && (Math.abs(this.dx) >= AXIS_SLOP || Math.abs(this.dy) >= AXIS_SLOP))
      this.axis = Math.abs(this.dx) >= Math.abs(this.dy) ? 'horizontal' : 'vertical';
    if (this.axis !== 'vertical' || Math.abs(dy) < MIN_MOVE) return false;
    const full = this.env.isFullscreen();
    if (!(this.bridging || !full || (this.env.listAtTop() && dy >= 0))) return false;
    const sheet = this.env.sheet();
    if (!sheet) return false;
    if (!this.bridging) {
      this.bridging = true;
      sheet.dragStart();
    }
    sheet.dragDelta(dy);
    if (!full) this.env.keepListAtTop();
    return true;
  }

  pointerUp(): void {
    this.pointers = Math.min(MAX_POINTERS, Math.max(0, this.pointers - 1));
    if (this.pointers >= 1) return;
    if (this.bridging) {
      this.bridging = false;
      this.reset();
      this.env.sheet()?.dragEnd();
    } else {
      this.reset();
    }
  }

  private reset(): void {
    this.dx = 0;
    this.dy = 0;
    this.axis = 'undecided';
  }
}

/** Holds the sheet's drag operations for the layers above the sheet, which lie outside its scope. */
export class SheetExpandDragCoordinator implements SheetDragOperations {
  private ops: SheetDragOperations | null = null;

  get isRegistered(): boolean {
    return this.ops !== null;
  }

  register(ops: SheetDragOperations): void {
    this.ops = ops;
  }

  unregister(ops?: SheetDragOperations): void {
    if (ops === undefined || this.ops === ops) this.ops = null;
  }

  dragStart(): void {
    this.ops?.dragStart();
  }

  dragDelta(dy: number): void {
    this.ops?.dragDelta(dy);
  }

  dragEnd(): void {
    this.ops?.dragEnd();
  }
}
