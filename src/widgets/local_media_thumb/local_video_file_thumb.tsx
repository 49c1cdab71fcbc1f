import { useMemo } from 'react';
import { dp } from '@/platform/screen';
import { bytesToBase64 } from '@/utils/base64';
import { thumbBoxStyle } from './local_image_file_thumb';

export interface LocalVideoFileThumbProps {
  /** Design units. */
  width: number;
  height: number;
  /** JPEG bytes of a frame (from `LocalVideoPrepareUtil.prepare`). */
  thumbnail?: Uint8Array | null;
  /** The duration text; no label without one. */
  label?: string | null;
  fontSize: number;
  /** Distances of the label from the right and bottom edges, in design units. */
  labelRight: number;
  labelBottom: number;
}

/** A prepared video as a tile: its frame covering the box (a grey box without one) and the duration label. */
export function LocalVideoFileThumb({
  width,
  height,
  thumbnail,
  label,
  fontSize,
  labelRight,
  labelBottom,
}: LocalVideoFileThumbProps) {
  // A data URL needs no revoking; the <img> keeps showing the previous frame until a new one is decoded.
  const src = useMemo(
    () => (thumbnail && thumbnail.length > 0 ? `data:image/jpeg;base64,${bytesToBase64(thumbnail)}` : null),
    [thumbnail],
  );
  return (
    <span style={thumbBoxStyle(width, height, src === null)} data-thumb={src === null ? 'empty' : 'image'}>
      {src !== null && (
        <img
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {label != null && (
        <span
          style={{
            position: 'absolute',
            right: dp(labelRight),
            bottom: dp(labelBottom),
            color: '#FFFFFF',
            fontSize: dp(fontSize),
            fontWeight: 500,
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
            textShadow: '0 0 2px rgba(0, 0, 0, 0.4)',
          }}
        >
          {label}
        </span>
      )}
    </span>
  );
}
