/**
 * The membership pages' own drawings for the shared asset manifest (src/widgets/assets/): the tier artwork
 * named by the style tables ("asset/images/vip/Hj_title.webp"), drawn in the tier's colours. A bundled file
 * of the same base name still comes first.
 */
import {
  AssetImage,
  assetSrc,
  registerDrawnAssets,
  svgDataUrl as svg,
  type AssetImageProps,
} from '@/widgets/assets/asset_manifest';
import { VIP_MEMBER_LEVEL_ASSET_PREFIXES, VIP_MEMBER_LEVEL_LONG_NAMES } from './vip_member_level';

/** Main colour of each tier's artwork, by asset prefix. */
const TIER_INK: Record<string, string> = {
  dz: '#B8863F',
  by: '#7A92CD',
  hj: '#C9955E',
  bj: '#4880B3',
  zs: '#9181DC',
  hz: '#E8B565',
};

/**
 * A fill of none with a stroke gives the outlined star; a fill alone gives the solid one.
 */
function star(fill: string, stroke = 'none', opacity = 1): string {
  return svg(
    20,
    20,
    `<path d="M10 1.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L10 14.9l-5.2 2.7 1-5.8L1.5 7.7l5.9-.8z" fill="${fill}" stroke="${stroke}" stroke-width="1.2" stroke-linejoin="round" opacity="${opacity}"/>`,
  );
}

/**
 * Ignores case, since drawn passes a lowercased prefix. The result, -1 when nothing matches, also
 * indexes VIP_MEMBER_LEVEL_LONG_NAMES, so both lists must keep the same order.
 */
function tierIndexOfPrefix(prefix: string): number {
  return VIP_MEMBER_LEVEL_ASSET_PREFIXES.findIndex((p) => p.toLowerCase() === prefix.toLowerCase());
}

/** The drawn stand-in of an asset, or null for a name this page does not know. */
function drawn(name: string, tint?: string): string | null {
  // Splits a tier name into prefix and kind: Hj_title gives hj and title. Names such as
  // vip_data_bg do not match, because their third letter is neither an underscore nor the start of
  // VIP_, and so stay whole.
  const tierMatch = /^([A-Za-z]{2})(?:_|VIP_)/.exec(name);
  const prefix = tierMatch?.[1].toLowerCase() ?? '';
  // An explicit tint wins over the tier colour. An unknown or absent prefix falls back to the same
  // colour as dz.
  const ink = tint ?? TIER_INK[prefix] ?? '#B8863F';
  const kind = tierMatch ? name.slice(tierMatch[0].length) : name;

  // Tests the full name because the pattern may consume part of it: HjVIP_logo leaves the kind
  // logo, while Hj_VIP_logo leaves VIP_logo. Both must end here.
  if (tierMatch && name.includes('VIP_logo')) {
    return svg(
      176,
      176,
      `<g fill="none" stroke="${ink}" stroke-width="6" opacity="0.35"><path d="M88 18l58 40-22 88H52L30 58z"/><path d="M30 58h116M60 58l28 88 28-88M88 18l-28 40M88 18l28 40"/></g>`,
    );
  }
  switch (kind) {
    case 'title': {
      const index = tierIndexOfPrefix(prefix);
      // A title whose prefix is in no tier still gets a text, the general word 会员.
      const label = index >= 0 ? VIP_MEMBER_LEVEL_LONG_NAMES[index] : '会员';
      return svg(
        130,
        30,
        `<text x="0" y="24" font-family="PingFang SC, sans-serif" font-size="24" font-weight="700" fill="${ink}">${label}</text>`,
      );
    }
    // The three dots sit at the centres of three equal columns: 390 / 3 = 130, so 65, 195 and 325.
    // The middle one is larger and fully opaque.
    case 'level':
      return svg(
        390,
        23,
        `<rect x="0" y="10" width="390" height="3" rx="1.5" fill="${ink}" opacity="0.35"/><circle cx="65" cy="11.5" r="4" fill="${ink}" opacity="0.5"/><circle cx="195" cy="11.5" r="6" fill="${ink}"/><circle cx="325" cy="11.5" r="4" fill="${ink}" opacity="0.5"/>`,
      );
    case 'tip':
      return svg(
        12,
        12,
        `<circle cx="6" cy="6" r="5.2" fill="none" stroke="${ink}" stroke-width="1.2"/><path d="M6 5.2v3.6" stroke="${ink}" stroke-width="1.2" stroke-linecap="round"/><circle cx="6" cy="3.4" r="0.8" fill="${ink}"/>`,
      );
    case 'star_s':
      return star(ink);
    // Both names give the same outlined star; without its own case, either would fall through to
    // null.
    case 'star_u':
    case 'satr_u':
      return star('none', ink, 0.6);
    case 'coupon_icon':
      return couponIcon(ink);
    case 'sign_s':
      return svg(
        24,
        24,
        `<circle cx="12" cy="12" r="10" fill="${ink}" opacity="0.9"/><path d="M8 12h8M12 8v8" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
      );
    case 'sign_u':
      return signedIcon(ink);
    case 'up':
      return svg(
        56,
        20,
        `<rect width="56" height="20" rx="10" fill="${ink}"/><text x="8" y="14" font-family="PingFang SC, sans-serif" font-size="11" fill="#fff">去升级</text><path d="M44 6.5l3.5 3.5-3.5 3.5" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`,
      );
    case 'item_bg':
      return svg(40, 40, `<rect width="40" height="40" rx="14" fill="${ink}" opacity="0.16"/>`);
    case 'item_suo':
      return svg(
        16,
        16,
        `<rect x="3" y="7" width="10" height="7.5" rx="1.6" fill="${ink}"/><path d="M5.2 7V5.2a2.8 2.8 0 015.6 0V7" fill="none" stroke="${ink}" stroke-width="1.5"/>`,
      );
    // Must go on to the second switch instead of returning null. go_task_icon also matches the
    // tier pattern, as prefix go and kind task_icon, and is found only by its full name below.
    default:
      break;
  }

  switch (name) {
    // From here on the default colours are per drawing, so these cases use tint and not ink, which
    // already holds a fallback and would hide them.
    case 'sign_normal_u':
      return signedIcon(tint ?? '#C9A063');
    case 'coupon_image_dz':
      return couponIcon(tint ?? '#E7A959');
    case 'vip_equity_pavo_logo':
      return svg(
        300,
        220,
        `<g fill="none" stroke="${tint ?? '#ffffff'}" stroke-width="10" opacity="0.25"><circle cx="210" cy="90" r="80"/><path d="M170 60l40 70 40-70"/></g>`,
      );
    // Drawn in fixed colours; a tint has no effect here, nor on go_task_icon, vip_data_cart and
    // vip_detail_item_bg.
    case 'vip_data_bg':
      return svg(
        390,
        260,
        `<circle cx="330" cy="70" r="90" fill="#FFD9A0" opacity="0.45"/><circle cx="40" cy="10" r="70" fill="#FFF1D6" opacity="0.6"/>`,
      );
    case 'go_task_icon':
      return svg(
        36,
        36,
        `<circle cx="18" cy="18" r="18" fill="#FFF1D6"/><path d="M11 18.5l4.5 4.5L25 13" fill="none" stroke="#C9955E" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    case 'vip_data_cart':
      return svg(
        36,
        36,
        `<circle cx="18" cy="18" r="18" fill="#FFF1D6"/><path d="M10 12h3l2.2 9h9.3l2-6.5H14" fill="none" stroke="#C9955E" stroke-width="2" stroke-linejoin="round"/><circle cx="16" cy="25" r="1.6" fill="#C9955E"/><circle cx="23" cy="25" r="1.6" fill="#C9955E"/>`,
      );
    case 'vip_arrow_up':
      return svg(
        14,
        14,
        `<path d="M3 9l4-4 4 4" fill="none" stroke="${tint ?? '#666666'}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    // A ticket shape: each side has a half-circle notch of radius 7, from y 38 to 52, halfway down
    // except for the odd pixel of height.
    case 'vip_detail_item_bg':
      return svg(
        100,
        93,
        `<path d="M8 0h84a8 8 0 018 8v30a7 7 0 000 14v33a8 8 0 01-8 8H8a8 8 0 01-8-8V52a7 7 0 000-14V8a8 8 0 018-8z" fill="#FFF4EE" stroke="#FFD6C4"/>`,
      );
    default:
      return null;
  }
}

/**
 * Shared by the tier icons and coupon_image_dz, which differ only in colour. The dashed white line
 * at x 15 marks the tear-off edge.
 */
function couponIcon(ink: string): string {
  return svg(
    24,
    24,
    `<path d="M3 6.5A1.5 1.5 0 014.5 5h15A1.5 1.5 0 0121 6.5V10a2 2 0 000 4v3.5a1.5 1.5 0 01-1.5 1.5h-15A1.5 1.5 0 013 17.5V14a2 2 0 000-4z" fill="${ink}"/><path d="M15 6v12" stroke="#fff" stroke-width="1.2" stroke-dasharray="1.6 1.6"/>`,
  );
}

/**
 * A tick on a faint disc, used by sign_u of a tier and by sign_normal_u.
 */
function signedIcon(ink: string): string {
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="${ink}" opacity="0.35"/><path d="M7.5 12.3l3 3 6-6.3" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// Runs as a side effect of loading this module. The exports below are the manifest's own functions
// under other names, so importing them from here is what makes sure the drawings are registered
// before use.
registerDrawnAssets(drawn);

/** The image source of an artwork path (the shared manifest, with these drawings registered). */
export const vipAssetSrc: (path: string | null | undefined, tint?: string) => string | null = assetSrc;

export type VipAssetImageProps = AssetImageProps;

/** One artwork image of the membership pages. */
export const VipAssetImage = AssetImage;
