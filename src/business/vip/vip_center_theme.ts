import { withOpacity, type Argb } from './vip_colors';
import { VipFreeCenterTierStyle } from './vip_free_center_tier_style';
import { VIP_MEMBER_LEVELS, VipMemberLevel } from './vip_member_level';

let byLevel: readonly VipCenterTheme[] | null = null;

/** Theme of the membership center's cards for one tier: a thin wrapper of the tier's style. */
export class VipCenterTheme {
  private constructor(readonly style: VipFreeCenterTierStyle) {}

  /** The theme of a tier, from a table built once, on first use, with one theme per tier. */
  static of(level: VipMemberLevel): VipCenterTheme {
    byLevel ??= VIP_MEMBER_LEVELS.map((l) => new VipCenterTheme(VipFreeCenterTierStyle.of(l)));
    return byLevel[level];
  }

  /** Fill of the check-in card. */
  get cardOverlay(): Argb {
    if (this.style.level === VipMemberLevel.blackDiamond) return withOpacity(0xff222021, 0.8);
    const colors = this.style.pageGradient.colors;
    return withOpacity(colors[colors.length - 1], 0.92);
  }
}
