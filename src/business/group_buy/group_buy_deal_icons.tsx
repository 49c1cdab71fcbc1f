/**
 * The drawings a deal page draws (its rows' arrow and phone, the coupon bar's tags and arrow, the purchase
 * notes' rule icons), so that the deal page carries only these. `GroupBuyDealIcon` draws them by the asset
 * path the designs name, as `GroupBuyIcon` does for every drawing.
 */
import { ACCENT, drawIcon, stroke, tag, type Drawing, type GroupBuyIconProps } from './group_buy_icon_box';

/**
 * Each key must equal what `iconKey` makes of an asset path:
 * "asset/images/group/group_rule_day.webp" is looked up as "group/group_rule_day". A key that
 * keeps the folder prefix or the extension is never found, and the box stays empty. Entries that
 * take `c` follow the caller's colour, while the two `tag` entries ignore it and stay ACCENT.
 * Their view width of 16 gives a square 16 by 16 view with the character centred at x 8.
 * `group_buy_icons.tsx` spreads this table into its own, so a change here shows on both
 * components.
 */
export const DEAL_DRAWINGS: Readonly<Record<string, Drawing>> = {
  'group/group_coupon_more_arrow': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M9 5l7 7-7 7" {...stroke(c, 2.4)} />
    </svg>
  ),
  'group/group_buy_gray_arrow_right': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M9 5l7 7-7 7" {...stroke(c, 2)} />
    </svg>
  ),
  'group/group_coupon_tag_discount': tag('折', ACCENT, 16),
  'group/group_coupon_tag_reduce': tag('减', ACCENT, 16),
  'group/group_rule_day': (c) => (
    <svg viewBox="0 0 24 24">
      <rect x="4" y="5.5" width="16" height="14" rx="2" {...stroke(c)} />
      <path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" {...stroke(c)} />
    </svg>
  ),
  'group/group_rule_time': (c) => (
    <svg viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="8" {...stroke(c)} />
      <path d="M12 7.5V12l3 2" {...stroke(c)} />
    </svg>
  ),
  'group/group_pre_rule': (c) => (
    <svg viewBox="0 0 24 24">
      <rect x="5" y="4" width="14" height="16" rx="2" {...stroke(c)} />
      <path d="M9 9h6M9 13h6M9 17h3" {...stroke(c)} />
    </svg>
  ),
  'group/group_store_rule': (c) => (
    <svg viewBox="0 0 24 24">
      <path d="M4 9l1.5-4h13L20 9M4 9h16v10H4z" {...stroke(c)} />
      <path d="M10 19v-5h4v5" {...stroke(c)} />
    </svg>
  ),
  'group/extra_amount_icon': (c) => (
    <svg viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="8" {...stroke(c)} />
      <path d="M9 8l3 4 3-4M9 13h6M12 12v5" {...stroke(c)} />
    </svg>
  ),
  'group/use_person_icon': (c) => (
    <svg viewBox="0 0 24 24">
      <circle cx="12" cy="8.5" r="3.5" {...stroke(c)} />
      <path d="M5 19.5c1-3.5 3.8-5 7-5s6 1.5 7 5" {...stroke(c)} />
    </svg>
  ),
  'group/group_restriction_rule': (c) => (
    <svg viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="8" {...stroke(c)} />
      <path d="M6.5 17.5l11-11" {...stroke(c)} />
    </svg>
  ),
  'group/group_other_rule': (c) => (
    <svg viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="8" {...stroke(c)} />
      <path d="M12 11v5" {...stroke(c)} />
      <circle cx="12" cy="8" r="1" fill={c} />
    </svg>
  ),
  // Contact sheet.
  'group/group_phone': (c) => (
    <svg viewBox="0 0 24 24">
      <path
        d="M6.5 4h3l1.5 4-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4 1.5v3a2 2 0 0 1-2 2A15 15 0 0 1 4.5 6a2 2 0 0 1 2-2z"
        {...stroke(c)}
      />
    </svg>
  ),
  // Store page.
};

/**
 * Knows only the keys of `DEAL_DRAWINGS`. A path such as "group/group_service", which only the
 * larger table holds, raises no error here: it draws an empty box, so a new icon on the deal page
 * needs its entry above.
 */
export function GroupBuyDealIcon(props: GroupBuyIconProps) {
  return drawIcon(DEAL_DRAWINGS, props);
}
