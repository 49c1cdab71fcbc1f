/** Decisions of the membership center's view, as pure functions of what the view feeds them. */
import type { AllBenefits } from '@/models/vip_models/free_vip_equity_model';
import { VipTaskActionKind } from '@/models/vip_models/vip_free_center_models';
import type { FreeVipCenterModel } from '@/models/vip_models/vip_center_page';
import type { VipSignModel } from '@/models/vip_models/vip_sign_model';
import { VipCenterTheme } from '../vip_center_theme';
import { WHITE, composite, legibleTextColor, withOpacity, type Argb } from '../vip_colors';
import type { VipFreeCenterTierStyle } from '../vip_free_center_tier_style';
import { VIP_MEMBER_LEVEL_LONG_NAMES, VIP_MEMBER_LEVEL_NAMES, VipMemberLevel } from '../vip_member_level';

const SWIPE_VELOCITY = 180;
const SWIPE_DISTANCE = 40;

/**
 * The tier a hero drag ends on: a fling faster than 180 px/s or a drag longer than 40 to the left shows
 * the next tier, the same to the right the previous one; anything else changes nothing.
 */
export function tierSwipeDecision(velocity: number, distance: number): 'next' | 'prev' | null {
  if (velocity < -SWIPE_VELOCITY || distance < -SWIPE_DISTANCE) return 'next';
  if (velocity > SWIPE_VELOCITY || distance > SWIPE_DISTANCE) return 'prev';
  return null;
}

export interface BadgeLabel {
  text: string;
  /** The user's own tier reads "当前等级" and sits closer to the edge. */
  isCurrent: boolean;
}

function badge(index: number, userTierIndex: number): BadgeLabel {
  if (index < 0 || index >= VIP_MEMBER_LEVEL_NAMES.length) return { text: '', isCurrent: false };
  if (index === userTierIndex) return { text: '当前等级', isCurrent: true };
  return { text: VIP_MEMBER_LEVEL_NAMES[index], isCurrent: false };
}

/** The three names of the tier badge strip around the tier shown. */
export function badgeStripLabels(
  shown: number,
  userTierIndex: number,
): { left: BadgeLabel; centre: BadgeLabel; right: BadgeLabel } {
  return {
    left: badge(shown - 1, userTierIndex),
    centre: badge(shown, userTierIndex),
    right: badge(shown + 1, userTierIndex),
  };
}

/** The member description of the tier shown: its slide's text when not blank, else the reply's own. */
export function benefitDescForDisplayedTier(
  center: FreeVipCenterModel | null,
  index: number,
): string | undefined {
  const slideText = center?.levelSwipeSlides?.[index]?.benefitDesc;
  if (slideText !== undefined && slideText.trim() !== '') return slideText;
  return center?.benefitDesc;
}

/** The check-in card shows unless the status says check-in is off (`sign_enabled` 0). */
export function isCheckInShown(status: VipSignModel | null): boolean {
  return (status?.signEnabled ?? 1) !== 0;
}

/** A user of the lowest tier looking at a higher tier cannot act on tasks. */
export function areTasksLocked(userTierIndex: number, shown: VipMemberLevel): boolean {
  return userTierIndex === 0 && shown !== VipMemberLevel.general;
}

export type TaskButtonCase = 'locked' | 'go' | 'done' | 'claim';

export function taskButtonCase(kind: VipTaskActionKind, sectionLocked: boolean): TaskButtonCase {
  if (kind === VipTaskActionKind.done) return 'done';
  if (sectionLocked) return 'locked';
  return kind === VipTaskActionKind.go ? 'go' : 'claim';
}

export function taskButtonFill(style: VipFreeCenterTierStyle, which: TaskButtonCase): Argb {
  if (style.level === VipMemberLevel.blackDiamond) {
    switch (which) {
      case 'locked':
        return 0xffd8aa77;
      case 'go':
        return 0xfff2c990;
      case 'done':
        return withOpacity(0xffdbaa77, 0.3);
      case 'claim':
        return 0xffd8aa77;
    }
  }
  switch (which) {
    case 'locked':
    case 'done':
      return style.taskButtonMutedColor;
    case 'go':
      return style.taskButtonGoColor;
    case 'claim':
      return style.taskButtonTakeColor;
  }
}

export function taskButtonTextColor(level: VipMemberLevel, dimmed: boolean): Argb {
  let color: Argb;
  if (level === VipMemberLevel.blackDiamond) color = 0xff5a2e12;
  else if (level === VipMemberLevel.diamond || level === VipMemberLevel.general) color = 0xff1c1c1e;
  else color = WHITE;
  return dimmed ? withOpacity(color, 0.5) : color;
}

/** What the sections below the hero sit on: the bottom colour of the page's gradient. */
function pageBottom(style: VipFreeCenterTierStyle): Argb {
  const colors = style.pageGradient.colors;
  return composite(colors[colors.length - 1], WHITE);
}

/** Fill of the check-in card. */
export function checkInCardFill(style: VipFreeCenterTierStyle): Argb {
  return style.level === VipMemberLevel.blackDiamond
    ? withOpacity(0xff1d1307, 0.2)
    : VipCenterTheme.of(style.level).cardOverlay;
}

/** The check-in button's fill, and a text colour that reads on it at 4.5:1 or better. */
export function checkInButtonColors(style: VipFreeCenterTierStyle): { fill: Argb; text: Argb } {
  const card = composite(checkInCardFill(style), pageBottom(style));
  const fill = style.checkInButtonColor;
  return { fill, text: legibleTextColor(style.checkInButtonTextColor, composite(fill, card)) };
}

/** A task button's fill and text; the "已完成" button's text reads on its fill at 4.5:1 or better. */
export function taskButtonColors(
  style: VipFreeCenterTierStyle,
  which: TaskButtonCase,
  dimmed: boolean,
): { fill: Argb; text: Argb } {
  const fill = taskButtonFill(style, which);
  const text = taskButtonTextColor(style.level, dimmed);
  if (which !== 'done') return { fill, text };
  return { fill, text: legibleTextColor(text, composite(fill, pageBottom(style))) };
}

/** How far a task's reward text is shrunk to fit its 40-pixel circle: "+10" as drawn, "+100" and longer less. */
export function taskRewardFit(text: string): 'normal' | 'long' | 'longer' {
  if (text.length <= 3) return 'normal';
  return text.length === 4 ? 'long' : 'longer';
}

/** Name colour under a benefit tile. */
export function benefitNameColor(level: VipMemberLevel): Argb {
  if (level === VipMemberLevel.blackDiamond) return 0xfff2c990;
  if (level === VipMemberLevel.diamond) return 0xff4941a8;
  return 0xff666666;
}

/** The icon a benefit cell shows: its own address when not blank, else the tier's fallback artwork. */
export function benefitIconSource(
  benefit: AllBenefits,
  style: VipFreeCenterTierStyle,
): { url?: string; asset?: string } {
  const url = benefit.iconUrl?.trim() ?? '';
  return url !== '' ? { url } : { asset: style.fallbackBenefitIconAsset };
}

/**
 * Arguments of the detail page for a benefit cell; null for a benefit without id (the cell toasts
 * "权益信息不完整" instead).
 */
export function benefitCellDetailArguments(
  benefit: AllBenefits,
  unlockedBenefits: readonly AllBenefits[],
  shown: VipMemberLevel,
  own: number,
): Record<string, unknown> | null {
  if (benefit.id === undefined) return null;
  const args: Record<string, unknown> = {
    level: shown,
    // The detail is titled with the member's own tier, whichever tier the benefit unlocks at.
    level_name: VIP_MEMBER_LEVEL_LONG_NAMES[own] ?? VIP_MEMBER_LEVEL_LONG_NAMES[shown],
    level_Id: benefit.unlockLevelId ?? shown + 1,
  };
  if (benefit.unlocked === true && unlockedBenefits.length > 0) {
    args.unlocked_benefits = unlockedBenefits.map((b) => b.toJson());
    args.selected_privilege_id = benefit.id;
  } else {
    args.id = benefit.id;
  }
  return args;
}
