/**
 * The product page's artwork by the asset path its parts name ("asset/images/shop/detail/…"): small vector
 * drawings of our own, so the page renders complete without bundled pictures.
 */
import type { ReactElement } from 'react';
import { dp } from '@/platform/screen';

const INK = '#1C1C1E';
const RED = '#FE3469';

type Drawing = (ink: string) => ReactElement;

const stroke = { fill: 'none', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const DRAWINGS: Record<string, Drawing> = {
  // Row icons.
  shop_detail_choose: (ink) => (
    <g {...stroke} stroke={ink}>
      <rect x="4" y="4" width="7" height="7" rx="1.5" />
      <rect x="13" y="4" width="7" height="7" rx="1.5" />
      <rect x="4" y="13" width="7" height="7" rx="1.5" />
      <path d="M13.5 16.5h6M16.5 13.5v6" />
    </g>
  ),
  shop_detail_protect: (ink) => (
    <g {...stroke} stroke={ink}>
      <path d="M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z" />
      <path d="M8.8 12l2.2 2.2 4.2-4.4" />
    </g>
  ),
  shop_detail_transfer: (ink) => (
    <g {...stroke} stroke={ink}>
      <path d="M3 6h11v10H3zM14 9h4l3 3.5V16h-7" />
      <circle cx="7" cy="17.5" r="1.8" />
      <circle cx="17" cy="17.5" r="1.8" />
    </g>
  ),
  shop_detail_order: (ink) => (
    <g {...stroke} stroke={ink}>
      <rect x="5" y="3.5" width="14" height="17" rx="2" />
      <path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4" />
    </g>
  ),
  shop_detail_qualification: (ink) => (
    <g {...stroke} stroke={ink}>
      <circle cx="12" cy="9.5" r="5.5" />
      <path d="M9 14.2L7.5 21l4.5-2.2 4.5 2.2-1.5-6.8" />
      <path d="M10 9.5l1.5 1.5 2.8-3" />
    </g>
  ),
  // Sheet icons.
  shop_more_dialog_order: (ink) => (
    <g {...stroke} stroke={ink}>
      <rect x="4.5" y="3.5" width="15" height="17" rx="2.5" />
      <path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4.5" />
    </g>
  ),
  shop_more_dialog_collect: (ink) => (
    <g {...stroke} stroke={ink}>
      <path d="M12 3.8l2.5 5.1 5.6.8-4 3.9.9 5.6-5-2.6-5 2.6.9-5.6-4-3.9 5.6-.8z" />
    </g>
  ),
  markt_share_icon: (ink) => (
    <g {...stroke} stroke={ink}>
      <circle cx="17.5" cy="6" r="2.5" />
      <circle cx="6.5" cy="12" r="2.5" />
      <circle cx="17.5" cy="18" r="2.5" />
      <path d="M8.7 10.8l6.6-3.6M8.7 13.2l6.6 3.6" />
    </g>
  ),
  shop_more_dialog_report: (ink) => (
    <g {...stroke} stroke={ink}>
      <path d="M12 3.5L21 19.5H3z" />
      <path d="M12 9.5v5M12 17.2v.1" />
    </g>
  ),
  platform_protect_icon: () => (
    <g>
      <path d="M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z" fill={RED} />
      <path d="M8.8 12l2.2 2.2 4.2-4.4" {...stroke} stroke="#FFFFFF" />
    </g>
  ),
  // Chevrons.
  shop_detail_arrow_right: (ink) => <path d="M9.5 6l6 6-6 6" {...stroke} stroke={ink} />,
  shop_detail_aggregation_arrow: (ink) => (
    <g>
      <circle cx="12" cy="12" r="9" fill={ink} opacity="0.25" />
      <path d="M10.5 8l4 4-4 4" {...stroke} stroke={ink} />
    </g>
  ),
};

function baseName(path: string): string {
  return path.replace(/^.*\//, '').replace(/\.[^.]+$/, '');
}

/** The drawing of an asset path, `size` design units square; nothing for a name the page does not draw. */
export function ShopDetailAsset({
  path,
  size,
  ink = INK,
  className,
}: {
  path: string;
  size: number;
  ink?: string;
  className?: string;
}) {
  const draw = DRAWINGS[baseName(path)];
  if (!draw) return null;
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={dp(size)}
      height={dp(size)}
      aria-hidden="true"
      data-asset={baseName(path)}
      style={{ flex: 'none', display: 'block' }}
    >
      {draw(ink)}
    </svg>
  );
}

export const SHOP_DETAIL_ASSET_DIR = 'asset/images/shop/detail/';
