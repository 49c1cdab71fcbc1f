/**
 * The detail page's target marker, painted once into a PNG at the device's pixel density: a soft circle,
 * the dot on the point, the pin's shadow and the pin, placed by the tip found in the pin picture itself.
 */
import { DESIGN_WIDTH, viewport } from '@/platform/screen';
import { assetSrc } from '@/widgets/assets/asset_manifest';
import { DOT_ASSET, PIN_ASSET, SHADOW_ASSET } from './chat_location_assets';

/** Side of the marker square, in design units; the point is its centre. */
export const MARKER_SIDE = 104;
const VISIBLE_ALPHA = 24;

export interface TipRatio {
  x: number;
  y: number;
}

/**
 * Where the pin's tip is, as fractions of the picture: the lowest row with a visible pixel (alpha above 24),
 * at the middle of that row's visible pixels. The bottom centre when nothing qualifies.
 */
export function bottomTipRatio(rgba: ArrayLike<number> | null, width: number, height: number): TipRatio {
  if (rgba === null || width <= 0 || height <= 0 || rgba.length < width * height * 4) return { x: 0.5, y: 1 };
  for (let row = height - 1; row >= 0; row -= 1) {
    let sum = 0;
    let count = 0;
    for (let col = 0; col < width; col += 1) {
      if (rgba[(row * width + col) * 4 + 3] > VISIBLE_ALPHA) {
        sum += col;
        count += 1;
      }
    }
    if (count > 0) return { x: (sum / count + 0.5) / width, y: (row + 0.5) / height };
  }
  return { x: 0.5, y: 1 };
}

/** Pixels of the marker image: the design side scaled to the screen, times the pixel ratio (3 when unknown). */
export function markerPixelSide(devicePixelRatio: number, viewportWidth: number): number {
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 3;
  const scale = viewportWidth > 0 ? viewportWidth / DESIGN_WIDTH : 1;
  return Math.ceil(MARKER_SIDE * scale * ratio);
}

async function decode(path: string): Promise<HTMLImageElement> {
  const src = assetSrc(path);
  if (src === null) throw new Error(`missing asset ${path}`);
  const image = new Image();
  image.src = src;
  await image.decode();
  return image;
}

function pixelsOf(image: HTMLImageElement): ArrayLike<number> | null {
  const { naturalWidth: w, naturalHeight: h } = image;
  if (w <= 0 || h <= 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d');
  if (!context) return null;
  try {
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, w, h).data;
  } catch {
    return null;
  }
}

function toPngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('chat location marker png is empty'));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

export const ChatLocationMarkerIcon = {
  /** The PNG bytes of the marker; fails when an asset cannot be decoded or the image comes out empty. */
  async build(): Promise<Uint8Array> {
    const [pin, dot, shadow] = await Promise.all([
      decode(PIN_ASSET),
      decode(DOT_ASSET),
      decode(SHADOW_ASSET),
    ]);
    try {
      const tip = bottomTipRatio(pixelsOf(pin), pin.naturalWidth, pin.naturalHeight);
      const { pixelRatio, width } = viewport();
      const side = markerPixelSide(pixelRatio, width);
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('chat location marker png is empty');
      context.imageSmoothingQuality = 'high';
      context.scale(side / MARKER_SIDE, side / MARKER_SIDE);
      context.fillStyle = 'rgba(254, 52, 105, 0.16)';
      context.beginPath();
      context.arc(52, 52, 50, 0, Math.PI * 2);
      context.fill();
      context.drawImage(dot, 43, 43, 18, 18);
      context.drawImage(shadow, 5, 4, 28, 10, 45, 48, 14, 4);
      context.drawImage(pin, 52 - 30 * tip.x, 48 - 30 * tip.y, 30, 30);
      const bytes = await toPngBytes(canvas);
      if (bytes.length === 0) throw new Error('chat location marker png is empty');
      return bytes;
    } finally {
      for (const image of [pin, dot, shadow]) image.src = '';
    }
  },
};

/** PNG bytes as an image address the map can draw. */
export function pngDataUrl(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return `data:image/png;base64,${btoa(text)}`;
}
