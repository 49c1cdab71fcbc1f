/**
 * The one manifest of the module's artwork, by the asset path the pages name ("asset/images/shop/arrow_bottom.webp"):
 * a file of that base name under src/assets/images/ (any sub-folder) when the project ships one, else our
 * own small SVG drawing of it. The drawings the shell's pages share live here; one that several features
 * show is drawn once, in shared_drawings/ (a module per picture, imported by each feature that shows it,
 * so a page loads only the pictures it shows), and every page draws it alike whichever feature loaded
 * first. A feature adds the drawings only it uses with `registerDrawnAssets`. No artwork of another
 * product is used or looked for.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { dp } from '@/platform/screen';
import { assetBaseName, bundledAssetSrc } from './asset_files';
import { inlineDrawingOf, SVG_DATA_PREFIX, type InlineDrawing } from './inline_drawing';

export { assetBaseName, bundledAssetSrc };

/** An SVG drawing as an image source. */
export function svgDataUrl(width: number, height: number, body: string): string {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
  return `${SVG_DATA_PREFIX}${encodeURIComponent(text)}`;
}

/** Draws an asset by base name in an optional tint; null for a name it does not know. */
export type AssetDrawer = (name: string, tint?: string) => string | null;

const emptyBox = (ink = '#D5DAE3') =>
  svgDataUrl(
    160,
    120,
    `<ellipse cx="80" cy="110" rx="56" ry="7" fill="#EEF0F4"/><rect x="42" y="26" width="76" height="74" rx="10" fill="#F3F5F8" stroke="${ink}" stroke-width="2"/><path d="M58 50h44M58 64h30" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`,
  );

const SHARED: Record<string, (tint?: string) => string> = {
  shop_nav_more: (tint = '#1C1C1E') =>
    svgDataUrl(24, 24, [6, 12, 18].map((x) => `<circle cx="${x}" cy="12" r="2" fill="${tint}"/>`).join('')),
  shop_more_dialog_close: (tint = '#1C1C1E') =>
    svgDataUrl(
      22,
      22,
      `<path d="M6 6l10 10M16 6L6 16" stroke="${tint}" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  group_buy_gray_arrow_right: (tint = '#999999') =>
    svgDataUrl(
      12,
      12,
      `<path d="M4.5 2.5L8 6l-3.5 3.5" fill="none" stroke="${tint}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  arrow_bottom: (tint = '#1C1C1E') =>
    svgDataUrl(
      12,
      12,
      `<path d="M2.5 4.5L6 8l3.5-3.5" fill="none" stroke="${tint}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  location_pin: (tint = '#FE3469') =>
    svgDataUrl(
      32,
      44,
      `<ellipse cx="16" cy="42" rx="5" ry="2" fill="#000" opacity="0.18"/><path d="M16 2C8.8 2 3 7.7 3 14.8 3 24.5 16 40 16 40s13-15.5 13-25.2C29 7.7 23.2 2 16 2z" fill="${tint}"/><circle cx="16" cy="15" r="5.2" fill="#fff"/>`,
    ),
  markt_arrow_up: (tint = '#666666') => svgDataUrl(8, 5, `<path d="M4 0l4 5H0z" fill="${tint}"/>`),
  markt_arrow_down: (tint = '#666666') => svgDataUrl(8, 5, `<path d="M0 0h8L4 5z" fill="${tint}"/>`),
  group_wodou_data_empty: () => emptyBox(),
  shop_order_empty: () => emptyBox(),
};

const drawers: AssetDrawer[] = [(name, tint) => SHARED[name]?.(tint) ?? null];

/** Adds a feature's own drawings; the shared ones are asked first. */
export function registerDrawnAssets(drawer: AssetDrawer): void {
  if (!drawers.includes(drawer)) drawers.push(drawer);
}

/** Adds the drawing of one asset (shared_drawings/). */
export function registerDrawnAsset(name: string, draw: () => string): void {
  registerDrawnAssets((asked) => (asked === name ? draw() : null));
}

/**
 * A tint is written into the drawing's markup, and some come from the backend's styles: only a plain CSS
 * colour is taken, anything else draws the drawing's own colour.
 */
const CSS_COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[\d.]+%?(\s*,\s*[\d.]+%?){2,3}\s*\))$/i;

function drawn(name: string, tint?: string): string | null {
  const colour = tint !== undefined && CSS_COLOUR.test(tint) ? tint : undefined;
  for (const draw of drawers) {
    const src = draw(name, colour);
    if (src !== null) return src;
  }
  return null;
}

/**
 * The image source of an asset path, or null when neither a bundled file nor a drawing exists. `tint`
 * recolours a drawing (a bundled file is tinted by `AssetImage` with a mask).
 */
export function assetSrc(path: string | null | undefined, tint?: string): string | null {
  if (!path) return null;
  const name = assetBaseName(path.trim());
  if (name === '') return null;
  return bundledAssetSrc(path) ?? drawn(name, tint);
}

export function isBundledAsset(path: string): boolean {
  return bundledAssetSrc(path) !== null;
}

export interface AssetImageProps {
  path: string | null | undefined;
  /** Design units; a string is taken as a CSS length. */
  width?: number | string;
  height?: number | string;
  tint?: string;
  opacity?: number;
  fit?: 'contain' | 'cover' | 'fill';
  /** The edge kept in view where the fit leaves room or crops (the centre when not given). */
  align?: 'top';
  className?: string;
  style?: CSSProperties;
}

function length(value: number | string | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? dp(value) : value;
}

/** One artwork image; takes no touches of its own. */
export function AssetImage({
  path,
  width,
  height,
  tint,
  opacity,
  fit = 'contain',
  align,
  className,
  style,
}: AssetImageProps) {
  const src = assetSrc(path, tint);
  const box: CSSProperties = {
    width: length(width),
    height: length(height),
    opacity,
    pointerEvents: 'none',
    flexShrink: 0,
    display: 'block',
    ...style,
  };
  if (src === null) return <span className={className} style={box} aria-hidden="true" />;
  if (tint && path && isBundledAsset(path)) {
    // A bundled raster is recoloured through a mask, as a tinted image would be.
    return (
      <span
        className={className}
        aria-hidden="true"
        style={{
          ...box,
          backgroundColor: tint,
          maskImage: `url("${src}")`,
          maskSize: fit === 'fill' ? '100% 100%' : fit,
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
        }}
      />
    );
  }
  const drawing = inlineDrawingOf(src);
  if (drawing !== null) {
    return (
      <DrawnAsset
        drawing={drawing}
        fit={fit}
        align={align}
        className={className}
        name={assetBaseName(path ?? '')}
        style={box}
        sized={width !== undefined || height !== undefined}
      />
    );
  }
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      className={className}
      data-asset={assetBaseName(path ?? '')}
      style={{ ...box, objectFit: fit, objectPosition: align === 'top' ? 'top center' : undefined }}
    />
  );
}

/** An image's `object-fit` and `object-position` as the drawing's `preserveAspectRatio`. */
function aspectOf(fit: NonNullable<AssetImageProps['fit']>, align: AssetImageProps['align']): string {
  if (fit === 'fill') return 'none';
  return `${align === 'top' ? 'xMidYMin' : 'xMidYMid'} ${fit === 'cover' ? 'slice' : 'meet'}`;
}

/**
 * One of our drawings in the page's own SVG (inline_drawing.ts). Like an image it takes its own size
 * unless given one; given one side, the other follows the drawing's proportions.
 */
function DrawnAsset(props: {
  drawing: InlineDrawing;
  fit: NonNullable<AssetImageProps['fit']>;
  align: AssetImageProps['align'];
  className?: string;
  name: string;
  style: CSSProperties;
  sized: boolean;
}) {
  const { drawing } = props;
  const ref = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    ref.current?.replaceChildren(drawing.content.cloneNode(true));
  }, [drawing]);
  return (
    <svg
      ref={ref}
      viewBox={drawing.viewBox}
      width={props.sized ? undefined : drawing.width}
      height={props.sized ? undefined : drawing.height}
      preserveAspectRatio={aspectOf(props.fit, props.align)}
      className={props.className}
      data-asset={props.name}
      aria-hidden="true"
      focusable="false"
      style={props.style}
    />
  );
}
