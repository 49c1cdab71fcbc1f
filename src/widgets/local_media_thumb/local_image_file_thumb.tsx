import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { dp, dpPx } from '@/platform/screen';
import { localFileUrl } from '@/platform/local_file_url';

export const THUMB_DECODE_MIN_PX = 64;
export const THUMB_DECODE_MAX_PX = 1024;
/** The tile's colour when there is no picture to show. */
export const EMPTY_THUMB_COLOR = '#F4F4F4';

/** The box of a thumbnail: its size in dp, grey while there is no picture. */
export function thumbBoxStyle(width: number, height: number, empty: boolean): CSSProperties {
  return {
    display: 'block',
    position: 'relative',
    overflow: 'hidden',
    width: dp(width),
    height: dp(height),
    background: empty ? EMPTY_THUMB_COLOR : undefined,
  };
}

/** A decode edge in device pixels: the displayed edge at the pixel ratio, to the nearest pixel, within 64..1024. */
export function thumbDecodeEdge(cssPixels: number, pixelRatio: number): number {
  const px = Math.round(cssPixels * pixelRatio);
  if (!Number.isFinite(px)) return THUMB_DECODE_MIN_PX;
  return Math.min(THUMB_DECODE_MAX_PX, Math.max(THUMB_DECODE_MIN_PX, px));
}

/** The centred part of a `srcWidth` × `srcHeight` picture that has the target's aspect (what a cover fit shows). */
export function coverSourceRect(
  srcWidth: number,
  srcHeight: number,
  width: number,
  height: number,
): { sx: number; sy: number; sw: number; sh: number } | null {
  if (!(srcWidth > 0 && srcHeight > 0 && width > 0 && height > 0)) return null;
  const scale = Math.max(width / srcWidth, height / srcHeight);
  const sw = Math.max(1, Math.min(srcWidth, Math.round(width / scale)));
  const sh = Math.max(1, Math.min(srcHeight, Math.round(height / scale)));
  return { sx: Math.floor((srcWidth - sw) / 2), sy: Math.floor((srcHeight - sh) / 2), sw, sh };
}

/** Decodes a local picture to exactly `width` × `height` device pixels; null when it cannot be shown. */
export type LocalImageDecoder = (path: string, width: number, height: number) => Promise<ImageBitmap | null>;

/**
 * The picture the host serves for a local path, cropped to the tile's aspect and scaled to the decode size, so
 * that a tile keeps only a small bitmap however large the photo is. The aspect is kept (never stretched).
 */
export const decodeLocalImageThumb: LocalImageDecoder = async (path, width, height) => {
  const url = localFileUrl(path);
  if (url === null) return null;
  const response = await fetch(url);
  if (!response.ok) return null;
  const full = await createImageBitmap(await response.blob());
  try {
    const rect = coverSourceRect(full.width, full.height, width, height);
    if (rect === null) return null;
    return await createImageBitmap(full, rect.sx, rect.sy, rect.sw, rect.sh, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'low',
    });
  } finally {
    full.close();
  }
};

function pixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

export interface LocalImageFileThumbProps {
  /** A local path or file URI. */
  file: { readonly path: string } | string;
  /** Design units. */
  width: number;
  height: number;
  /** Tests give their own decoder. */
  decode?: LocalImageDecoder;
}

/**
 * A picked picture as a tile: covering its box, decoded at the displayed size, the previous picture kept
 * while a new one loads, a grey box when the file cannot be shown.
 */
export function LocalImageFileThumb({
  file,
  width,
  height,
  decode = decodeLocalImageThumb,
}: LocalImageFileThumbProps) {
  const path = typeof file === 'string' ? file : file.path;
  const ratio = pixelRatio();
  const decodeWidth = thumbDecodeEdge(dpPx(width), ratio);
  const decodeHeight = thumbDecodeEdge(dpPx(height), ratio);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    decode(path, decodeWidth, decodeHeight).then(
      (bitmap) => {
        if (!live || bitmap === null) {
          bitmap?.close();
          if (live) setFailed(true);
          return;
        }
        const canvas = canvasRef.current;
        const context = canvas?.getContext('2d') ?? null;
        if (canvas === null || context === null) {
          bitmap.close();
          setFailed(true);
          return;
        }
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        context.imageSmoothingQuality = 'low';
        context.drawImage(bitmap, 0, 0);
        bitmap.close();
        setFailed(false);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [decode, path, decodeWidth, decodeHeight]);

  return (
    <span style={thumbBoxStyle(width, height, failed)} data-thumb={failed ? 'empty' : 'image'}>
      {/* Always mounted: it keeps the previous picture until the next one is drawn. */}
      <canvas
        ref={canvasRef}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          visibility: failed ? 'hidden' : 'visible',
        }}
      />
    </span>
  );
}
