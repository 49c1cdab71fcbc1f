/**
 * What the room's host hears of the showcase sheet: its phase (with the sound flag), a page covering it
 * (half false, no sound key) and that page going (half true), and {false, false} with the sound flag when
 * the sheet goes. The last full and half values are kept, so each report carries both.
 */

import { ROUTES } from '@/core/routes/route_names';

export type PhaseSend = (isFull: boolean, isHalf: boolean, isSound?: boolean) => void;

const ANCHOR_ROUTES = new Set<string>([ROUTES.anchorWindowSheet, ROUTES.anchorWindowSheetHost]);

/** The route's path (the text before "?") is one of the showcase's own or empty: no covering page. */
export function isAnchorWindowRoute(route: string): boolean {
  const path = route.split('?')[0].trim();
  return path === '' || ANCHOR_ROUTES.has(path);
}

export class AnchorWindowPhaseReporter {
  private full = false;
  private half = true;
  private covering = false;

  constructor(
    private readonly send: PhaseSend,
    private readonly isSoundOn: () => boolean,
  ) {}

  get isCovering(): boolean {
    return this.covering;
  }

  phaseChanged(isFull: boolean): void {
    this.full = isFull;
    this.send(this.full, this.half, this.isSoundOn());
  }

  /** A route was pushed over the sheet: reported once, unless it is a popup or one of the showcase's own. */
  covered(topRoute: string, popupOpen: boolean): void {
    if (this.covering || popupOpen || isAnchorWindowRoute(topRoute)) return;
    this.covering = true;
    this.half = false;
    this.send(this.full, this.half);
  }

  uncovered(popupOpen: boolean): void {
    if (!this.covering || popupOpen) return;
    this.covering = false;
    this.half = true;
    this.send(this.full, this.half);
  }

  disposed(): void {
    this.covering = false;
    this.full = false;
    this.half = false;
    this.send(false, false, this.isSoundOn());
  }
}
