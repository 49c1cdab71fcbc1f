/** Pure decisions of the deal page: tabs by scroll offset, the city dialog, the out-of-city tip, ids. */
import { isSameCityCode } from './group_buy_detail_model';

// The route's reader decides these first; the page's other decisions use the same ones.
export { isDecimalText, isDigitsOfferId } from './group_detail_page_route_args';

export type GroupDetailTab = 'goods' | 'notes';

/** Below the notes by less than this, the selected tab stays as it is, so it does not flicker. */
export const TAB_KEEP_BAND = 50;

/**
 * The tab a scroll offset selects: "须知" once the notes section's top has reached the pinned bar's bottom
 * edge (it may never reach it on a short deal, so the very end of the scroll selects it too), "商品" from
 * 50 above that, and in between the tab that is selected now.
 */
export function tabForOffset(
  offset: number,
  {
    notesTop,
    pinnedBottom,
    maxOffset,
    current = 'goods',
  }: { notesTop: number | null; pinnedBottom: number; maxOffset: number; current?: GroupDetailTab },
): GroupDetailTab {
  if (notesTop === null) return 'goods';
  const notesOffset = notesTop - pinnedBottom - 1;
  if (offset >= notesOffset) return 'notes';
  if (maxOffset > 0 && offset >= maxOffset - 1) return 'notes';
  return offset >= notesOffset - TAB_KEEP_BAND ? current : 'goods';
}

/** A city name as the dialogs and tips say it: every "市" removed. */
export function plainCityName(name: string | null | undefined): string {
  return (name ?? '').trim().replaceAll('市', '').trim();
}

export interface CityDialogText {
  title: string;
  content: string;
}

/** The buy's city dialog: the label is 「name」, or 所选城市 when nothing names the city. */
export function cityDialogText(cityName: string | null | undefined): CityDialogText {
  const name = plainCityName(cityName);
  const label = name === '' ? '所选城市' : `「${name}」`;
  return { title: `当前门店不在${label}`, content: `当前门店不在${label}，\n请确认是否下单？` };
}

/** Kilometres of the tip: "0" for no distance, a whole number without fraction, else one decimal. */
export function tipKilometres(metres: number | null | undefined): string {
  if (metres === null || metres === undefined || !(metres > 0)) return '0';
  const km = metres / 1000;
  return Number.isInteger(km) ? String(km) : km.toFixed(1);
}

/** "距您约…公里 · 门店不在…" when the store lies outside the device's city; null otherwise. */

export function outOfCityTip({
  merchantCityCode,
  deviceCityCode,
  deviceCityName,
  distanceMetres,
  normalize,
}: {
  merchantCityCode: string | null | undefined;
  deviceCityCode: string;
  deviceCityName: string;
  distanceMetres: number | null | undefined;
  normalize: (code: string) => string;
}): string | null {
  const merchant = (merchantCityCode ?? '').trim();
  const device = deviceCityCode.trim();
  if (merchant === '' || device === '') return null;
  if (isSameCityCode(normalize(merchant), device)) return null;
  const city = plainCityName(deviceCityName) || '当前城市';
  return `距您约${tipKilometres(distanceMetres)}公里 · 门店不在${city}`;
}

/** "距您约" before a distance text, written once: a fallback that already starts with "距您" keeps its own. */
export function nearYouText(distance: string): string {
  const text = distance.trim();
  if (text === '') return '';
  if (text.startsWith('距您约')) return text;
  if (text.startsWith('距您')) return `距您约${text.slice(2)}`;
  return `距您约${text}`;
}

/** A sheet reloads silently only when the device moved more than 0.0008° from the request point. */
export function movedBeyondRequestPoint(
  request: { lat?: string; lon?: string },
  device: { lat: string; lon: string },
): boolean {
  const near = (a: string | undefined, b: string) => {
    const x = Number.parseFloat(a ?? '');
    const y = Number.parseFloat(b);
    return Number.isFinite(x) && Number.isFinite(y) && Math.abs(x - y) <= 0.0008;
  };
  return !(near(request.lat, device.lat) && near(request.lon, device.lon));
}

/** The service row's literal "\n" sequences become line breaks (one followed by a blank first). */
export function serviceLines(text: string): string {
  return text.replaceAll('\\n ', '\n').replaceAll('\\n', '\n');
}

/** Dotted text: the pieces between "·", blanks kept as they are, empty pieces dropped. */
export function dotPieces(text: string): string[] {
  if (!text.includes('·')) return [text];
  return text.split('·').filter((p) => p !== '');
}

/** The description without empty paragraphs (a paragraph holding only a line break). */
export function stripEmptyParagraphs(html: string): string {
  return html.replace(/<p>\s*<br\s*\/?>\s*<\/p>/gi, '');
}

/** How far (logical px) a press may travel and still count as a tap on a sheet's header icon. */
export const SHEET_TAP_SLOP = 18;

/**
 * A tap told from raw pointer events, for header icons that sit on a draggable sheet: a press that moved
 * more than the slop, or lifts more than the slop away from where it went down, is not a tap.
 */
export class SheetTapTracker {
  private downAt: { x: number; y: number } | null = null;
  private moved = false;

  down(x: number, y: number): void {
    this.downAt = { x, y };
    this.moved = false;
  }

  move(x: number, y: number): void {
    if (this.downAt && Math.hypot(x - this.downAt.x, y - this.downAt.y) > SHEET_TAP_SLOP) this.moved = true;
  }

  /** True when the press was a tap. */
  up(x: number, y: number): boolean {
    const at = this.downAt;
    const moved = this.moved;
    this.cancel();
    return at !== null && !moved && Math.hypot(x - at.x, y - at.y) <= SHEET_TAP_SLOP;
  }

  cancel(): void {
    this.downAt = null;
    this.moved = false;
  }
}
