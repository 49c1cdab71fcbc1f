import type { CSSProperties } from 'react';
import { dp } from '@/platform/screen';
import { imagePlaceholderGreyBox, imageView } from '@/widgets/image_view/image_view';
import { collageCoverUrls, goodsCoverRects } from './goods_cover_rects';
import styles from './goods_cover_collage.module.css';

export interface GoodsCoverCollageProps {
  urls: readonly (string | null | undefined)[];
  /** Side of the square, in design units. */
  size: number;
  /** Corner radius of the square, in design units. */
  radius: number;
}

/** Corner radius of every tile, in design units. */
const TILE_RADIUS = 4;

/** Up to nine goods covers in one square, arranged by their number. */
export function GoodsCoverCollage({ urls, size, radius }: GoodsCoverCollageProps) {
  const covers = collageCoverUrls(urls);
  const n = covers.length;
  // Several covers are told apart by a hairline of white, scaled with the square (0.75 on a 90 square).
  const borderWidth = n >= 2 ? (size * 0.75) / 90 : 0;
  return (
    <div
      className={styles.collage}
      style={{ width: dp(size), height: dp(size), borderRadius: dp(radius) }}
      data-cover-count={n}
    >
      {n === 0
        ? imageView('', { width: size, height: size, fit: 'cover' })
        : goodsCoverRects(n, size).map((rect, i) => (
            <CoverTile
              key={i}
              url={covers[i]}
              left={rect.left}
              top={rect.top}
              width={rect.side}
              height={rect.side}
              borderWidth={borderWidth}
              radius={TILE_RADIUS}
            />
          ))}
    </div>
  );
}

export interface CoverTileProps {
  url: string;
  width: number;
  height: number;
  /** 0 for none. */
  borderWidth: number;
  radius: number;
  left?: number;
  top?: number;
}

/** One cover clipped to curved corners, with an optional white border drawn over it. */
export function CoverTile({ url, width, height, borderWidth, radius, left = 0, top = 0 }: CoverTileProps) {
  const r = Math.min(Math.max(radius, 0), Math.min(width, height) / 2);
  const corner = dp(r);
  return (
    <div
      className={styles.tile}
      style={{ left: dp(left), top: dp(top), width: dp(width), height: dp(height), borderRadius: corner }}
      data-cover-tile=""
    >
      {imageView(url, {
        width,
        height,
        fit: 'cover',
        placeholderView: imagePlaceholderGreyBox({ width, height }),
      })}
      {borderWidth > 0 && (
        <span className={styles.tileBorder} style={{ borderWidth: dp(borderWidth), borderRadius: corner }} />
      )}
    </div>
  );
}

/** Corner radii in design units: one for every corner, or each corner on its own. */
export type StatusOverlayRadius =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export interface GoodsImageStatusOverlayProps {
  /** The caller's status ("已失效", "已抢光", "商品缺货", …). */
  text: string;
  /** Default 8 on every corner. */
  borderRadius?: StatusOverlayRadius;
}

function radiusStyle(radius: StatusOverlayRadius): CSSProperties {
  if (typeof radius === 'number') return { borderRadius: dp(radius) };
  return {
    borderTopLeftRadius: dp(radius.topLeft ?? 0),
    borderTopRightRadius: dp(radius.topRight ?? 0),
    borderBottomRightRadius: dp(radius.bottomRight ?? 0),
    borderBottomLeftRadius: dp(radius.bottomLeft ?? 0),
  };
}

/** Dims a goods image and writes its status on it; sold out reads "- 已抢光 -", other texts sit in a badge. */
export function GoodsImageStatusOverlay({ text, borderRadius = 8 }: GoodsImageStatusOverlayProps) {
  return (
    <div className={styles.statusOverlay} style={radiusStyle(borderRadius)} data-status-overlay="">
      {text.includes('已抢光') ? (
        <span className={styles.statusText}>{`- ${text} -`}</span>
      ) : (
        <span className={`${styles.statusText} ${styles.statusBadge}`}>{text}</span>
      )}
    </div>
  );
}
