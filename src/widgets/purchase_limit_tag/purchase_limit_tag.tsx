import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { dp, dpPx } from '@/platform/screen';
import { inkCenterCache, type GlyphTextStyle, type InkCenterCache } from './glyph_ink_center';
import styles from './purchase_limit_tag.module.css';

/** The label's font as the stylesheet sets it; the scan draws with the same. */
const LABEL_FONT_FAMILY = "'PingFang SC', 'Noto Sans CJK SC', system-ui, sans-serif";
const PILL_HEIGHT = 16;
const LABEL_FONT_SIZE = 12;
const LABEL_FONT_WEIGHT = 500;

export interface GlyphCenterTextProps {
  text: string;
  style: GlyphTextStyle & { color: string };
  devicePixelRatio: number;
  /** The box's height in CSS pixels; its glyphs' ink sits half a pixel above its middle. */
  boxHeight: number;
  cache?: InkCenterCache;
}

/** A one-line text whose visible glyphs, not its line box, are centred in a box of the given height. */
export function GlyphCenterText({
  text,
  style,
  devicePixelRatio,
  boxHeight,
  cache = inkCenterCache,
}: GlyphCenterTextProps) {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const attached = useRef(true);
  useEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, []);
  const request = { text, style, devicePixelRatio, textScale: 1 };
  const center = cache.centerOrSchedule(request, () => {
    if (attached.current) repaint();
  });
  const textStyle: CSSProperties = {
    top: boxHeight / 2 - center - 0.5,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
    lineHeight: style.lineHeight,
    color: style.color,
  };
  return (
    <span className={styles.glyphBox} style={{ height: boxHeight }}>
      <span className={styles.glyphText} style={textStyle}>
        {text}
      </span>
    </span>
  );
}

function useDevicePixelRatio(): number {
  const [ratio] = useState(() => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1));
  return ratio;
}

export interface PurchaseLimitTagProps {
  /** Pieces per person; nothing shows without a whole limit of at least 1. */
  limit: number | null | undefined;
  /** Outer padding in design units. */
  margin?: number;
  className?: string;
}

/** The orange pill "每人限购N件" beside a price; nothing without a limit of at least 1. */
export function PurchaseLimitTag({ limit, margin, className }: PurchaseLimitTagProps) {
  const ratio = useDevicePixelRatio();
  // A limit is a whole count of pieces; anything else is no limit to state.
  if (limit === null || limit === undefined || !Number.isInteger(limit) || limit < 1) return null;
  const text = `每人限购${limit}件`;
  return (
    <span
      className={className ? `${styles.outer} ${className}` : styles.outer}
      style={margin === undefined ? undefined : { padding: dp(margin) }}
    >
      <span className={styles.pill} data-testid="purchase-limit-tag" aria-label={text}>
        <GlyphCenterText
          text={text}
          style={{
            fontSize: dpPx(LABEL_FONT_SIZE),
            fontWeight: LABEL_FONT_WEIGHT,
            fontFamily: LABEL_FONT_FAMILY,
            lineHeight: 1,
            color: '#F67618',
          }}
          devicePixelRatio={ratio}
          boxHeight={dpPx(PILL_HEIGHT)}
        />
      </span>
    </span>
  );
}
