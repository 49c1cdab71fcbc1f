/**
 * The artwork the product page's sheets and its reviews draw (the more sheet, the service sheet, the
 * purchase sheet's close and the review stars), apart from the page's own so that its first screen does
 * not carry it.
 */
import { drawAsset, RED, stroke, type AssetProps, type Drawing } from './shop_detail_assets';

const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

const DRAWINGS: Record<string, Drawing> = {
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
  shop_more_dialog_close: (ink) => (
    <g {...stroke} stroke={ink}>
      <path d="M7 7l10 10M17 7 7 17" />
    </g>
  ),
  // Review stars.
  shop_detail_full_star: () => <path d={STAR} fill={RED} />,
  shop_detail_half_star: () => (
    <g>
      {/* One definition per star; equal ones under one id draw the same. */}
      <defs>
        <clipPath id="shop-detail-half-star">
          <rect x="0" y="0" width="12" height="24" />
        </clipPath>
      </defs>
      <path d={STAR} fill="#E5E5EA" />
      <path d={STAR} fill={RED} clipPath="url(#shop-detail-half-star)" />
    </g>
  ),
  shop_detail_empty_star: () => <path d={STAR} fill="#E5E5EA" />,
};

export function ShopDetailSheetAsset(props: AssetProps) {
  return drawAsset(DRAWINGS, props);
}
