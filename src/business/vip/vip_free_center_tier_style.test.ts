/*
 * Pins the visual rules of the membership tiers: colour arithmetic, the mapping from ids and route
 * values to tiers, each tier's colours and artwork, and the unlock label. Colours are compared as
 * unsigned 32-bit ARGB numbers, and expected translucent ones are built with the same withOpacity
 * helper that the first group checks against literal alphas. Style and theme lookups are also
 * checked for identity, so returning an equal but newly built object fails.
 */
import { describe, expect, it } from 'vitest';
import { VipCenterTheme } from './vip_center_theme';
import { cssColor, cssGradient, withOpacity, WHITE } from './vip_colors';
import { VipFreeCenterTierStyle, unlockLabelOf } from './vip_free_center_tier_style';
import {
  VIP_MEMBER_LEVELS,
  VipMemberLevel,
  tierIndexFromArgument,
  vipMemberLevelForLevelId,
} from './vip_member_level';

/**
 * Taken off its class and called bare, so the lookup has to work without a receiver.
 */
const of = VipFreeCenterTierStyle.of;
const { general, silver, gold, platinum, diamond, blackDiamond } = VipMemberLevel;

describe('colours', () => {
  it.each([
    [0.05, 0x0d],
    [0.1, 0x1a],
    [0.2, 0x33],
    [0.3, 0x4d],
    [0.5, 0x80],
    [0.7, 0xb3],
    [0.85, 0xd9],
  ])('opacity %f stores alpha %i (halves up)', (opacity, alpha) => {
    // Shifting an alpha of 0x80 or more by 24 bits gives a negative signed number; >>> 0 turns it
    // back into the unsigned form. For opacity 0.5, 127.5 rounds up to 128, which is 0x80.
    expect(withOpacity(0xff123456, opacity)).toBe(((alpha << 24) | 0x123456) >>> 0);
  });

  it('writes opaque colours as hex and gradients with their stops', () => {
    expect(cssColor(0xff8eabe7)).toBe('#8eabe7');
    // The written alpha comes from the stored byte, not from the opacity passed in: 0.5 is stored
    // as 128, and 128 / 255 is 0.502 to three places.
    expect(cssColor(withOpacity(0xfff2c990, 0.5))).toBe('rgba(242, 201, 144, 0.502)');
    expect(cssGradient(of(gold).validityGradient)).toBe(
      'linear-gradient(90deg, rgba(255, 255, 255, 0) 0%, rgba(255, 255, 255, 0.4) 50%, rgba(255, 255, 255, 0) 100%)',
    );
  });
});

describe('member level ids', () => {
  it.each([
    [0, general],
    [1, general],
    [6, blackDiamond],
    [3, gold],
    [7, null],
    [-1, null],
    [undefined, null],
    [2.5, null],
  ])('level id %s is tier %s', (id, level) => {
    // Ids 0 and 1 share the general tier. An id outside 0 to 6, a fraction or a missing id gives
    // null instead of the nearest tier.
    expect(vipMemberLevelForLevelId(id)).toBe(level);
  });

  it.each([
    [3, 3],
    [' 4 ', 4],
    ['3.0', null],
    [6, null],
    [true, null],
  ])('route value %j is tier index %s', (value, index) => {
    // A route value is a zero-based tier index, not a level id, so 3 stays 3 and 6 is already out
    // of range. Strings may carry surrounding spaces, but '3.0' and true are refused even though
    // Number() would convert both.
    expect(tierIndexFromArgument(value)).toBe(index);
  });
});

describe('VipFreeCenterTierStyle', () => {
  it('gives the same object for a tier on every call', () => {
    for (const level of VIP_MEMBER_LEVELS) {
      // toBe compares references, so this holds only when the object is built once per tier and
      // reused.
      expect(of(level)).toBe(of(level));
      expect(of(level).level).toBe(level);
    }
  });

  it.each([
    [general, 0xff1c1c1e],
    [silver, 0xff8eabe7],
    [gold, 0xffddab77],
    [platinum, 0xff4880b3],
    [diamond, 0xff9181dc],
    [blackDiamond, withOpacity(0xffefcfa0, 0.3)],
  ])('equity accent of tier %i', (level, color) => {
    // Black diamond is the one translucent accent here: 0.3 is stored as alpha 0x4d.
    expect(of(level).equityAccentColor).toBe(color);
  });

  it('answers level-id lookups from the tier looked up, else from the receiver', () => {
    // An undefined, negative or too large id falls back to the receiver, here gold.
    expect(of(gold).tierTabUnselectedColorForLevelId(undefined)).toBe(withOpacity(0xff73452b, 0.85));
    expect(of(gold).tierTabUnselectedColorForLevelId(-1)).toBe(withOpacity(0xff73452b, 0.85));
    expect(of(gold).tierTabUnselectedColorForLevelId(7)).toBe(withOpacity(0xff73452b, 0.85));
    // Zero is a real id that selects general, so a truthiness test on the id would wrongly answer
    // with gold's colour.
    expect(of(gold).tierTabUnselectedColorForLevelId(0)).toBe(withOpacity(0xff1c1c1e, 0.85));
    expect(of(gold).tierTabUnselectedColorForLevelId(1)).toBe(withOpacity(0xff1c1c1e, 0.85));
    expect(of(silver).detailAppBarTitleGradientForLevelId(6).colors).toEqual([WHITE, 0xfffff4eb, 0xffe8b565]);
    expect(of(gold).detailAppBarTitleGradientForLevelId(42).colors).toEqual([
      0xffc9956e, 0xff8e5c3b, 0xff1a0e08,
    ]);
    expect(of(general).appBarIconColorForLevelId(5)).toBe(0xff4941a8);
    expect(of(general).equityItemTitleColorForLevelId(3)).toBe(0xff8e5c3b);
  });

  it('draws the general upgrade chip and shows an image on every other tier', () => {
    expect([of(general).upgradeUsesImage, of(general).upgradeImageAsset]).toEqual([false, undefined]);
    expect([of(general).upgradeFillColor, of(general).upgradeTextColor]).toEqual([0xffa77236, WHITE]);
    for (const level of [silver, gold, platinum, diamond, blackDiamond]) {
      expect(of(level).upgradeUsesImage).toBe(true);
      // Only the ending is matched, which leaves the rest of each tier's path free to differ.
      expect(of(level).upgradeImageAsset).toMatch(/_up\.webp$/);
    }
  });

  it('keeps the artwork names, including the black-diamond star and the diamond spelling', () => {
    // Lit and unlit stars share one image on this tier, so the artwork alone does not tell them
    // apart.
    expect(of(blackDiamond).starUnlitAsset).toBe(of(blackDiamond).starLitAsset);
    expect(of(diamond).starUnlitAsset).toBe('asset/images/vip/Zs_satr_u.webp');
    expect(of(general).fallbackBenefitIconAsset).toBe('asset/images/vip/coupon_image_dz.webp');
    expect(of(gold).fallbackBenefitIconAsset).toBe('asset/images/vip/Hj_coupon_icon.webp');
    // Paths are compared exactly, letter case included: both Hj_ and hj_ prefixes occur among
    // these names.
    expect(of(blackDiamond).lockedTileBackgroundAsset).toBe('asset/images/vip/hj_item_bg.webp');
    expect(of(blackDiamond).signedDayAsset).toBe('asset/images/vip/Hz_sign_u.webp');
  });

  it('gives light status-bar icons to black diamond only', () => {
    // The expected list follows the order of VIP_MEMBER_LEVELS, so reordering the tiers breaks
    // this test too.
    expect(VIP_MEMBER_LEVELS.map((l) => VipFreeCenterTierStyle.systemUiOverlayStyleFor(l))).toEqual([
      'dark',
      'dark',
      'dark',
      'dark',
      'dark',
      'light',
    ]);
  });

  it('fills the check-in card from the page gradient, black diamond from its own colour', () => {
    // The silver overlay takes alpha 235, from 0.92 × 255 = 234.6, while black diamond's 0.8 gives
    // exactly 204.
    expect(VipCenterTheme.of(silver).cardOverlay).toBe(withOpacity(0xfff6f6f8, 0.92));
    expect(VipCenterTheme.of(general).cardOverlay).toBe(withOpacity(WHITE, 0.92));
    expect(VipCenterTheme.of(blackDiamond).cardOverlay).toBe(withOpacity(0xff222021, 0.8));
    expect(VipCenterTheme.of(gold)).toBe(VipCenterTheme.of(gold));
  });

  it.each([
    ['黄金会员', '黄金'],
    ['黄金', ''],
    [undefined, ''],
    ['会员', ''],
  ])('unlock label of %s is %j', (name, label) => {
    // The label is what precedes the suffix 会员. A name without the suffix, the suffix alone and a
    // missing name all give an empty label.
    expect(unlockLabelOf(name)).toBe(label);
  });
});
