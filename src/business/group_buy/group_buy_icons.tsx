/**
 * The group-buy store and deal artwork by the asset path the designs name
 * ("asset/images/group/group_phone.webp"): small vector drawings of our own, tinted with `color` where a
 * design tints them. An unknown path draws an empty box of the asked size, so a layout never shifts. A deal
 * page's drawings are in `group_buy_deal_icons.tsx` (drawn here too), so that page carries only those.
 */
import { DEAL_DRAWINGS } from './group_buy_deal_icons';
import {
  ACCENT,
  GREY,
  RED,
  drawIcon,
  ribbon,
  stroke,
  type Drawing,
  type GroupBuyIconProps,
} from './group_buy_icon_box';

/**
 * Passes the props type on, so that a caller can import it from the same module as `GroupBuyIcon`.
 * The import above is still needed, because a re-export alone would not bring the name into scope
 * for the component below. `export type` leaves nothing at run time, so this line adds no code to
 * the page.
 */
export type { GroupBuyIconProps };

/**
 * The deal drawings are spread in first, so an entry below with the same key would silently
 * replace the deal page's one here, while `GroupBuyDealIcon` kept drawing the old; no key is
 * repeated now. Keys have the form `iconKey` returns, without the images folder and the extension.
 * Entries written `() =>` and the ribbons have fixed colours, so a `color` passed for them changes
 * nothing; those taking `c` are tinted. `GROUP_BUY_ICON_PATHS` is read from this table once, when
 * the module loads, and lists the deal keys first, then the rest in the order written.
 */
const DRAWINGS: Record<string, Drawing> = {
  ...DEAL_DRAWINGS,
  'group/group_coupon_usage_arrow_down': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M6 9l6 6 6-6" {...stroke(c, 2)} />
    </svg>
  ),
  'group/icon_group_discount_red': ribbon('折扣券', RED),
  'group/icon_group_reduce_red': ribbon('满减券', RED),
  'group/icon_group_discount_grey': ribbon('折扣券', GREY),
  'group/icon_group_reduce_grey': ribbon('满减券', GREY),
  'group/group_icon_select': () => (
    <svg viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="11" fill={ACCENT} />
      <path d="M7 12.5l3.2 3.2L17 9" {...stroke('#FFFFFF', 2)} />
    </svg>
  ),
  'group/group_coupon_empty': () => (
    <svg viewBox="0 0 120 90">
      <rect x="14" y="22" width="92" height="50" rx="8" fill="#FFE4EA" />
      <circle cx="44" cy="22" r="6" fill="#FFFFFF" />
      <circle cx="44" cy="72" r="6" fill="#FFFFFF" />
      <path d="M44 30v34" stroke="#FFC9D4" strokeWidth="2" strokeDasharray="3 3" />
      <text
        x="76"
        y="52"
        textAnchor="middle"
        fontSize="16"
        fontWeight="600"
        fill="#FF9AAE"
        fontFamily="sans-serif"
      >
        ¥
      </text>
    </svg>
  ),
  // Purchase-note and use-rule kinds.
  'group/group_service': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M5 13v-1a7 7 0 0 1 14 0v1" {...stroke(c)} />
      <rect x="3.5" y="12.5" width="4" height="6" rx="1.5" {...stroke(c)} />
      <rect x="16.5" y="12.5" width="4" height="6" rx="1.5" {...stroke(c)} />
      <path d="M18.5 18.5c0 1.5-2 2.5-5 2.5" {...stroke(c)} />
    </svg>
  ),
  'group/group_message': (c) => (
    <svg viewBox="0 0 24 24">
      <path
        d="M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4 3v-3.2A2.5 2.5 0 0 1 4 14.5z"
        {...stroke(c)}
      />
      <path d="M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01" {...stroke(c, 2.6)} />
    </svg>
  ),
  // A key without a folder, for an image directly under the images folder:
  // "asset/images/icon_common_back.webp" becomes "icon_common_back". Being a plain identifier it
  // needs no quotes, unlike the keys with a slash. In the path, the pair after the first point is
  // an implied absolute line, so the stroke runs from 15,4 to 7,12, and the relative `l8 8` then
  // ends at 15,20. That makes a chevron pointing left, centred on y 12. With width 2 the round
  // caps reach one unit further, from 3 to 21, which stays inside the 24 unit view.
  icon_common_back: (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M15 4 7 12l8 8" {...stroke(c, 2)} />
    </svg>
  ),
  'group/group_store_nav_search': (c) => (
    <svg viewBox="0 0 24 24">
      <circle cx="11" cy="11" r="6.5" {...stroke(c)} />
      <path d="m16 16 4 4" {...stroke(c)} />
    </svg>
  ),
  'group/group_store_nav_collect_u': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="m12 3.5 2.6 5.3 5.8.8-4.2 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z" {...stroke(c)} />
    </svg>
  ),
  'group/group_collect_s': () => (
    <svg viewBox="0 0 24 24">
      <path d="m12 3.5 2.6 5.3 5.8.8-4.2 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z" fill="#FFC53D" />
    </svg>
  ),
  'shop/detail/shop_nav_collect_s': () => (
    <svg viewBox="0 0 24 24">
      <path d="m12 3.5 2.6 5.3 5.8.8-4.2 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z" fill={ACCENT} />
    </svg>
  ),
  'group/group_store_nav_share': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M12 4v11M7.5 8.5 12 4l4.5 4.5M5 13v6h14v-6" {...stroke(c)} />
    </svg>
  ),
  'shop/detail/shop_nav_more': (c) => (
    <svg viewBox="0 0 24 24">
      <circle cx="6" cy="12" r="1.6" fill={c} />
      <circle cx="12" cy="12" r="1.6" fill={c} />
      <circle cx="18" cy="12" r="1.6" fill={c} />
    </svg>
  ),
  'group/group_loction_icon': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" {...stroke(c)} />
      <circle cx="12" cy="10" r="2.3" {...stroke(c)} />
    </svg>
  ),
  'group/group_phone_icon': (c) => (
    <svg viewBox="0 0 24 24">
      <path
        d="M6.5 4h3l1.5 4-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4 1.5v3a2 2 0 0 1-2 2A15 15 0 0 1 4.5 6a2 2 0 0 1 2-2z"
        {...stroke(c)}
      />
    </svg>
  ),
  'group/group_store_photo_right': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M9 5l7 7-7 7" {...stroke(c, 2.4)} />
    </svg>
  ),
  'shop/arrow_bottom': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M5 9l7 7 7-7" {...stroke(c, 2.2)} />
    </svg>
  ),
  'group/group_report_icon': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M5 21V4h11l-1.5 4L16 12H5" {...stroke(c)} />
    </svg>
  ),
  'group/group_store_icon': (c) => (
    <svg viewBox="0 0 24 24">
      <path
        d="M4 9.5 5.5 4h13L20 9.5a2.7 2.7 0 0 1-5.3 0 2.7 2.7 0 0 1-5.4 0 2.7 2.7 0 0 1-5.3 0zM5.5 12v8h13v-8"
        {...stroke(c)}
      />
    </svg>
  ),
  'group/group_qg_btn_bg': () => (
    <svg viewBox="0 0 52 26">
      <rect x="0" y="0" width="52" height="26" rx="13" fill={ACCENT} />
      <text
        x="26"
        y="17.5"
        textAnchor="middle"
        fontSize="12"
        fontWeight="600"
        fill="#FFFFFF"
        fontFamily="sans-serif"
      >
        抢购
      </text>
    </svg>
  ),
  // Another key without a folder. The view is 120 by 96, not square, and `drawIcon` takes the
  // width as height when none is given, so a caller should pass both in the ratio 5 to 4, such as
  // 150 by 120. SVG scales the view evenly by default, so another ratio leaves blank space instead
  // of stretching the drawing. The colours are fixed and `color` has no effect. The two lines are
  // stroked without the `stroke` helper; the path's default fill does not show, since straight
  // separate lines enclose no area.
  shop_detail_empty: () => (
    <svg viewBox="0 0 120 96">
      <rect x="20" y="20" width="80" height="60" rx="8" fill="#F2F3F5" />
      <path d="M40 60h40M48 44h24" stroke="#C9CDD4" strokeWidth="4" strokeLinecap="round" />
    </svg>
  ),
  // Share dialog.
  'group/group_dialog_share_icon': () => (
    <svg viewBox="0 0 48 48">
      <circle cx="24" cy="24" r="24" fill="#FFF0F3" />
      <path d="M26 15l9 8-9 8v-5c-6 0-10 2-12 6 0-7 4-12 12-12z" fill={ACCENT} />
    </svg>
  ),
  'group/group_dialog_report_icon': () => (
    <svg viewBox="0 0 48 48">
      <circle cx="24" cy="24" r="24" fill="#F5F5F5" />
      <path d="M17 34V14M17 15h13l-2.5 4.5L30 24H17" {...stroke('#333333', 2.2)} />
    </svg>
  ),
  'group/group_report_outline': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M6 21V4M6 5h11l-2 4 2 4H6" {...stroke(c)} />
    </svg>
  ),
  'group/group_share_pavo_wechat_icon': () => (
    <svg viewBox="0 0 48 48">
      <circle cx="24" cy="24" r="24" fill="#20C05C" />
      <ellipse cx="20" cy="21" rx="9" ry="7.5" fill="#FFFFFF" />
      <ellipse cx="29" cy="28" rx="7.5" ry="6" fill="#FFFFFF" stroke="#20C05C" strokeWidth="1.5" />
      <circle cx="17" cy="19.5" r="1.3" fill="#20C05C" />
      <circle cx="23" cy="19.5" r="1.3" fill="#20C05C" />
    </svg>
  ),
  'group/group_share_friends_icon': () => (
    <svg viewBox="0 0 48 48">
      <circle cx="24" cy="24" r="24" fill="#3A8CFF" />
      <circle cx="24" cy="24" r="10" {...stroke('#FFFFFF', 2.4)} />
      <path d="M24 14v7M34 24h-7M24 34v-7M14 24h7" {...stroke('#FFFFFF', 2.4)} />
    </svg>
  ),
  'shop/markt/markt_share_copy_icon': () => (
    <svg viewBox="0 0 48 48">
      <circle cx="24" cy="24" r="24" fill="#FF8A00" />
      <path
        d="M21 27l6-6M19.5 23.5l-2 2a3.5 3.5 0 0 0 5 5l2-2M28.5 24.5l2-2a3.5 3.5 0 0 0-5-5l-2 2"
        {...stroke('#FFFFFF', 2.2)}
      />
    </svg>
  ),
  // Store lists, coupon pages.
  'group/group_store_empty': () => (
    <svg viewBox="0 0 240 160">
      <ellipse cx="120" cy="140" rx="80" ry="8" fill="#F0F0F0" />
      <path d="M70 62h100v70H70z" fill="#FFFFFF" stroke="#E2E2E2" strokeWidth="3" />
      <path
        d="M62 62l12-26h92l12 26z"
        fill="#FFE4EA"
        stroke="#FFC9D4"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path d="M104 132V98h32v34" fill="#F6F6F6" stroke="#E2E2E2" strokeWidth="3" />
      <path d="M82 78h14v12H82zM144 78h14v12h-14z" fill="#F6F6F6" stroke="#E2E2E2" strokeWidth="2" />
    </svg>
  ),
  'group/store_arrow_drop_bottom': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M6 9l6 7 6-7z" fill={c} />
    </svg>
  ),
  'shop/search_icon': (c) => (
    <svg viewBox="0 0 24 24">
      <circle cx="11" cy="11" r="6.5" {...stroke(c, 2)} />
      <path d="M16 16l4 4" {...stroke(c, 2)} />
    </svg>
  ),
  'group/group_shop_search': (c) => (
    <svg viewBox="0 0 24 24">
      <circle cx="11" cy="11" r="6.5" {...stroke(c, 2)} />
      <path d="M16 16l4 4" {...stroke(c, 2)} />
    </svg>
  ),
  'group/group_shop_close': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M6 6l12 12M18 6L6 18" {...stroke(c, 2)} />
    </svg>
  ),
  'shop/shop_icon_close': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M6 6l12 12M18 6L6 18" {...stroke(c, 2)} />
    </svg>
  ),
  'shop/product_chose_s': () => (
    <svg viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="10" fill={ACCENT} />
      <path d="M7.5 12.5l3 3 6-6.5" {...stroke('#FFFFFF', 2)} />
    </svg>
  ),
  'shop/product_chose_u': () => (
    <svg viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="9.5" fill="#FFFFFF" stroke="#CCCCCC" strokeWidth="1.5" />
    </svg>
  ),
  'group/group_coupon_expand_arrow_down': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M6 9l6 6 6-6" {...stroke(c, 2)} />
    </svg>
  ),
  'group/group_button_right': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M9 5l7 7-7 7" {...stroke(c, 2)} />
    </svg>
  ),
  'group/group_odrer_right': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M9 6l6 6-6 6" {...stroke(c, 1.8)} />
    </svg>
  ),
  'group/group_buy_refresh_icon': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M19 12a7 7 0 1 1-2.05-4.95" {...stroke(c, 2.2)} />
      <path d="M19 4.5v4h-4" {...stroke(c, 2.2)} />
    </svg>
  ),
  'group/group_buy_order_copy': (c) => (
    <svg viewBox="0 0 24 24">
      <rect x="8" y="8" width="11" height="12" rx="2" {...stroke(c, 1.6)} />
      <path d="M16 5H7a2 2 0 0 0-2 2v10" {...stroke(c, 1.6)} />
    </svg>
  ),
  'group/group_service_icon': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M5 13v-2a7 7 0 0 1 14 0v2" {...stroke(c, 1.8)} />
      <rect x="3.5" y="12" width="4" height="6" rx="1.5" {...stroke(c, 1.6)} />
      <rect x="16.5" y="12" width="4" height="6" rx="1.5" {...stroke(c, 1.6)} />
      <path d="M18.5 18.5a4 4 0 0 1-4 2.5h-1.5" {...stroke(c, 1.6)} />
    </svg>
  ),
  'group/group_cancel_order': (c) => (
    <svg viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="8" {...stroke(c, 1.8)} />
      <path d="M9 9l6 6M15 9l-6 6" {...stroke(c, 1.8)} />
    </svg>
  ),
  'shop/shop_order_detail_camera': (c) => (
    <svg viewBox="0 0 24 24">
      <path
        d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2l1.5-2h6l1.5 2h2A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5z"
        {...stroke(c, 1.6)}
      />
      <circle cx="12" cy="12.5" r="3.2" {...stroke(c, 1.6)} />
    </svg>
  ),
};

/**
 * Draws from the merged table, so it also accepts every path the deal page uses and gives the same
 * drawing, because the spread reuses the same functions. Importing it brings in both tables,
 * however. A page that needs only deal drawings should import `GroupBuyDealIcon` from its own
 * module, or it loads all the artwork here as well. The dependency runs one way, from this module
 * to the deal one; importing this table there would make a cycle, and the spread could then run
 * before `DEAL_DRAWINGS` is set.
 */
export function GroupBuyIcon(props: GroupBuyIconProps) {
  // For "asset/images/group/group_phone.webp" with width 20, `drawIcon` looks up
  // "group/group_phone", makes a box of 20 by 20 design pixels and draws in "#333333", the default
  // colour. An unknown key gives the same box with no child, and its `data-asset` still names the
  // key, which helps to find a missing entry. The caller's `style` is spread last: a `width`,
  // `height` or `transform` in it wins over the props, so a `transform` there cancels `flipY`. The
  // box is hidden from assistive technology, so a button holding only an icon needs a label of its
  // own.
  return drawIcon(DRAWINGS, props);
}

/** Every drawn path, for the gallery and the tests. */
export const GROUP_BUY_ICON_PATHS: readonly string[] = Object.keys(DRAWINGS);
