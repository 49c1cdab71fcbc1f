/**
 * The promo code card: the plan's promotion copy and a QR code of its link on a white rounded card, drawn
 * on a canvas at three pixels per unit and saved into the phone's album as a PNG through the host. The copy
 * is painted as text; it is never read as markup.
 */
import QRCode from 'qrcode';
import { showToast } from '@/core/ports/toasts';
import { deviceLocation } from '@/platform/device_location_host';
import { graphemesOf } from '@/widgets/text_input/text_input_formatters';
import { navigatorOverlayOrNull } from '@/widgets/overlay/engine_overlay';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import {
  AlbumAccessDeniedError,
  AlbumUnavailableError,
  AlbumWriteError,
  NativeAlbum,
} from '@/services/native_bridge_album';
import { plainEnjoyPlanPromoCopy } from './enjoy_plan_promo_link';

export const ENJOY_PLAN_PROMO_DEFAULT_COPY =
  '我在帕沃锦悦计划里发现了一个新品，分享给你，用我的链接可以享受尝鲜价~';
export const ENJOY_PLAN_PROMO_ALBUM_NAME = 'enjoy_plan_promo';
export const QR_FAILED_TEXT = '二维码生成失败';
export const PNG_FAILED_TEXT = '推广码图片生成失败';

const SCALE = 3;
const CARD_WIDTH = 230;
const MIN_HEIGHT = 143;
const TEXT_WIDTH = 210;
const FONT_SIZE = 14;
const LINE_HEIGHT = (FONT_SIZE * 20) / 13;
const QR_SIZE = 56;
const QR_PIXELS = QR_SIZE * SCALE;
const INK = '#1C1C1E';
const FONT = `${FONT_SIZE}px "PingFang SC", "Noto Sans CJK SC", sans-serif`;

export interface PromoCardLayout {
  width: number;
  height: number;
  pixelWidth: number;
  pixelHeight: number;
  qr: { x: number; y: number; size: number };
}

/** The card for a copy `textHeight` units high: 10 above, 8 between, the 56 QR and 10 below; 143 at least. */
export function enjoyPlanPromoCardLayout(textHeight: number): PromoCardLayout {
  const height = Math.max(MIN_HEIGHT, textHeight + 84);
  return {
    width: CARD_WIDTH,
    height,
    pixelWidth: CARD_WIDTH * SCALE,
    pixelHeight: Math.ceil(SCALE * height),
    qr: { x: CARD_WIDTH - 10 - QR_SIZE, y: height - 10 - QR_SIZE, size: QR_SIZE },
  };
}

/** The copy's lines at `maxWidth`: its own line breaks kept, the rest broken between whole characters. */
export function wrapPromoCopy(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const ch of graphemesOf(paragraph)) {
      if (line !== '' && measure(line + ch) > maxWidth) {
        lines.push(line);
        line = ch.trim() === '' ? '' : ch;
      } else {
        line += ch;
      }
    }
    lines.push(line);
  }
  return lines;
}

function canvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

/** The QR code of `link` at level L, 168 px square, #1C1C1E modules on transparent, edges on whole pixels. */
function renderQr(link: string): HTMLCanvasElement {
  let modules: { size: number; get(row: number, col: number): number | boolean };
  try {
    modules = QRCode.create(link, { errorCorrectionLevel: 'L' }).modules;
  } catch {
    throw new Error(QR_FAILED_TEXT);
  }
  const out = canvas(QR_PIXELS, QR_PIXELS);
  const ctx = out.getContext('2d');
  if (!ctx || modules.size <= 0) throw new Error(QR_FAILED_TEXT);
  ctx.fillStyle = INK;
  const edge = (i: number) => Math.round((i * QR_PIXELS) / modules.size);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      ctx.fillRect(edge(col), edge(row), edge(col + 1) - edge(col), edge(row + 1) - edge(row));
    }
  }
  return out;
}

function toPngBytes(c: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    c.toBlob((blob) => {
      if (!blob || blob.size === 0) {
        reject(new Error(PNG_FAILED_TEXT));
        return;
      }
      blob.arrayBuffer().then(
        (buffer) => resolve(new Uint8Array(buffer)),
        () => reject(new Error(PNG_FAILED_TEXT)),
      );
    }, 'image/png');
  });
}

/** The card as PNG bytes: 690 px wide, ceil(3 H) high. Fails with "二维码生成失败" or "推广码图片生成失败". */
export async function buildEnjoyPlanPromoCardPng(
  link: string,
  copy: string | null | undefined,
): Promise<Uint8Array> {
  const text = plainEnjoyPlanPromoCopy(copy) || ENJOY_PLAN_PROMO_DEFAULT_COPY;
  const qr = renderQr(link);
  const measuring = canvas(1, 1).getContext('2d');
  if (!measuring) throw new Error(PNG_FAILED_TEXT);
  measuring.font = FONT;
  const lines = wrapPromoCopy(text, TEXT_WIDTH, (s) => measuring.measureText(s).width);
  const layout = enjoyPlanPromoCardLayout(lines.length * LINE_HEIGHT);
  const card = canvas(layout.pixelWidth, layout.pixelHeight);
  const ctx = card.getContext('2d');
  if (!ctx) throw new Error(PNG_FAILED_TEXT);
  ctx.scale(SCALE, SCALE);
  ctx.beginPath();
  ctx.roundRect(0, 0, layout.width, layout.height, 12);
  ctx.clip();
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, layout.width, layout.height);
  ctx.lineWidth = 1;
  ctx.strokeStyle = '#EDEDED';
  ctx.stroke();
  ctx.fillStyle = INK;
  ctx.font = FONT;
  ctx.textBaseline = 'middle';
  lines.forEach((line, i) => ctx.fillText(line, 10, 10 + i * LINE_HEIGHT + LINE_HEIGHT / 2));
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(qr, layout.qr.x, layout.qr.y, layout.qr.size, layout.qr.size);
  return toPngBytes(card);
}

/**
 * Builds the card and writes it into the album as "enjoy_plan_promo": true once the host confirmed the
 * write. A write refused for want of access asks for it once and writes again when granted (a second
 * failure is passed on); a refusal, or any other album failure, gives false. Build failures are passed on.
 */
export async function saveEnjoyPlanPromoCard(
  link: string,
  copy: string | null | undefined,
): Promise<boolean> {
  const bytes = await buildEnjoyPlanPromoCardPng(link, copy);
  try {
    await NativeAlbum.savePng(bytes, ENJOY_PLAN_PROMO_ALBUM_NAME);
    return true;
  } catch (error) {
    if (error instanceof AlbumWriteError) return false;
    if (!(error instanceof AlbumAccessDeniedError)) throw error;
  }
  if (!(await NativeAlbum.requestWriteAccess())) return false;
  await NativeAlbum.savePng(bytes, ENJOY_PLAN_PROMO_ALBUM_NAME);
  return true;
}

async function promptAlbumSettings(): Promise<void> {
  if (navigatorOverlayOrNull() === null) {
    showToast('请在设置中开启相册权限');
    return;
  }
  await showOperationDialog('开启相册权限', {
    content: '保存推广码需要写入相册，请在系统设置中允许相册权限',
    cancelText: '取消',
    confirmText: '去设置',
    confirmBackgroundColor: '#FE3469',
    onConfirm: () => {
      void deviceLocation()
        .openAppSettings()
        .catch(() => undefined);
    },
  });
}

/**
 * Whether the album may be written, asking for it when the system still may: true when granted. A blocked
 * or refused access leads to the settings dialog, an album that cannot be asked to "无法访问相册".
 */
export async function ensureEnjoyPlanAlbumWriteAccess(): Promise<boolean> {
  let access;
  try {
    access = await NativeAlbum.writeAccess();
  } catch (error) {
    if (!(error instanceof AlbumUnavailableError)) throw error;
    showToast('无法访问相册');
    return false;
  }
  if (access === 'granted') return true;
  if (access === 'denied' && (await NativeAlbum.requestWriteAccess())) return true;
  await promptAlbumSettings();
  return false;
}
