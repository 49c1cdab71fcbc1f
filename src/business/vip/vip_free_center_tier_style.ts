/**
 * The dress of each member tier: colours, gradients and artwork of the membership pages. The center page
 * follows the tier whose card is shown, the privileges page its selected tab, the detail page the tier it
 * was opened for. No state, no I/O; each tier's style is built once, on first use, and shared.
 */
import { WHITE, horizontal, vertical, withOpacity, type Argb, type LinearGradient } from './vip_colors';
import { VipMemberLevel, vipMemberLevelForLevelId } from './vip_member_level';

/** Artwork of the membership pages lives under this folder. */
export const VIP_ASSET_DIR = 'asset/images/vip/';

/**
 * A plain function declaration is hoisted, but `VIP_ASSET_DIR` is not: the tables below call this
 * while the module loads, so the constant has to stay above them. `asset('By_up.webp')` gives
 * `asset/images/vip/By_up.webp`.
 */
function asset(name: string): string {
  return `${VIP_ASSET_DIR}${name}`;
}

/** Status-bar icons of a page: light icons on the dark black-diamond pages, dark ones elsewhere. */
export type VipStatusBarStyle = 'light' | 'dark';

/**
 * The raw table of one tier, as a builder returns it. The optional fields come in alternatives:
 * `accentGradient` or `accentColor`, `pointsRuleFillColor` or `pointsRuleBorderColor`, and an
 * upgrade image or an upgrade fill with its text colour. Each builder below fills one side of each
 * pair, so a reader of these fields has to handle undefined.
 */
export interface VipFreeCenterTierStyleFields {
  level: VipMemberLevel;
  pageGradient: LinearGradient;
  navForegroundColor: Argb;
  accentGradient?: LinearGradient;
  accentColor?: Argb;
  secondaryTextColor: Argb;
  pointsRuleFillColor?: Argb;
  pointsRuleBorderColor?: Argb;
  titleColor: Argb;
  emphasisColor: Argb;
  /**
   * Selects the upgrade dress: true goes with `upgradeImageAsset`, false with `upgradeFillColor`
   * and `upgradeTextColor`. The types do not tie them together, so a new table must keep them in
   * step by hand.
   */
  upgradeUsesImage: boolean;
  upgradeImageAsset?: string;
  upgradeFillColor?: Argb;
  upgradeTextColor?: Argb;
  tierTitleAsset: string;
  vipLogoAsset: string;
  levelStripAsset: string;
  validityTipAsset: string;
  starLitAsset: string;
  starUnlitAsset: string;
  benefitIconAsset: string;
  /**
   * Every builder sets this one itself, because `tierArtwork` leaves it out: five tiers share
   * `sign_normal_u.webp` and only black diamond has its own picture.
   */
  signedDayAsset: string;
  unsignedDayAsset: string;
  headingColor: Argb;
  linkColor: Argb;
  bodyTextColor: Argb;
  checkInRewardColor: Argb;
  checkInButtonColor: Argb;
  checkInButtonTextColor: Argb;
  taskRewardFillColor: Argb;
  taskButtonMutedColor: Argb;
  taskButtonGoColor: Argb;
  taskButtonTakeColor: Argb;
  taskRewardTextColor: Argb;
  validityGradient: LinearGradient;
  validityTextColor: Argb;
}

/** [c at 0.0, c at 0.4, c at 0.0] at stops 0, 0.5, 1: the validity capsule fades out at both ends. */
function validityBarGradient(c: Argb): LinearGradient {
  // All three stops keep the same hue and differ only in opacity, so the ends fade without
  // shifting towards another colour. The colours and the stops pair up by position and must stay
  // equally long.
  return horizontal([withOpacity(c, 0), withOpacity(c, 0.4), withOpacity(c, 0)], [0, 0.5, 1]);
}

/** Per-tier tables shared by the benefit tiles of the center and the privileges page. */
interface LockedTileDress {
  background: string;
  lockIcon: string;
  unlockLabelColor: Argb;
  /** null: the tier's own `benefitIconAsset`. */
  fallbackIcon: string | null;
}

/**
 * Filled while the module loads, unlike the tier styles, and read through the getters at the end
 * of the class. File names here start with a lower-case prefix (`by_item_bg.webp`), while
 * `tierArtwork` uses a capital one (`By_title.webp`), so the two cannot share a prefix on a
 * case-sensitive file system. Only the lowest tier names a fallback icon of its own.
 */
const LOCKED_TILES: Readonly<Record<VipMemberLevel, LockedTileDress>> = {
  [VipMemberLevel.general]: {
    background: asset('dz_item_bg.webp'),
    lockIcon: asset('dz_item_suo.webp'),
    unlockLabelColor: 0xfff1d082,
    fallbackIcon: asset('coupon_image_dz.webp'),
  },
  [VipMemberLevel.silver]: {
    background: asset('by_item_bg.webp'),
    lockIcon: asset('by_item_suo.webp'),
    unlockLabelColor: 0xff8eabe7,
    fallbackIcon: null,
  },
  [VipMemberLevel.gold]: {
    background: asset('hj_item_bg.webp'),
    lockIcon: asset('hj_item_suo.webp'),
    unlockLabelColor: 0xffddab77,
    fallbackIcon: null,
  },
  [VipMemberLevel.platinum]: {
    background: asset('bj_item_bg.webp'),
    lockIcon: asset('bj_item_suo.webp'),
    unlockLabelColor: 0xff4880b3,
    fallbackIcon: null,
  },
  [VipMemberLevel.diamond]: {
    background: asset('zs_item_bg.webp'),
    lockIcon: asset('zs_item_suo.webp'),
    unlockLabelColor: 0xff9181dc,
    fallbackIcon: null,
  },
  // Black diamond borrows the gold tile and lock.
  [VipMemberLevel.blackDiamond]: {
    background: asset('hj_item_bg.webp'),
    lockIcon: asset('hj_item_suo.webp'),
    unlockLabelColor: 0xffc8866a,
    fallbackIcon: null,
  },
};

/**
 * Title gradients of the detail page, three colours with three stops each. The first five tiers
 * run from a lighter to a darker colour; black diamond starts at white and ends in gold, as its
 * page background is nearly black. The `Record` type makes the compiler reject a tier without an
 * entry.
 */
const DETAIL_TITLE_GRADIENTS: Readonly<Record<VipMemberLevel, LinearGradient>> = {
  [VipMemberLevel.general]: horizontal([0xff9e9e9e, 0xff4a4a4a, 0xff1a1a1a], [0, 0.5, 1]),
  [VipMemberLevel.silver]: horizontal([0xff8cb4ff, 0xff3961c2, 0xff152850], [0, 0.45, 1]),
  [VipMemberLevel.gold]: horizontal([0xffc9956e, 0xff8e5c3b, 0xff1a0e08], [0, 0.5, 1]),
  [VipMemberLevel.platinum]: horizontal([0xff6d89d4, 0xff364b87, 0xff10182e], [0, 0.45, 1]),
  [VipMemberLevel.diamond]: horizontal([0xffb8afff, 0xff5e4ba8, 0xff2a1858], [0, 0.45, 1]),
  [VipMemberLevel.blackDiamond]: horizontal([WHITE, 0xfffff4eb, 0xffe8b565], [0, 0.55, 1]),
};

/**
 * Fills behind the benefit icons. `selected` and `unselected` serve the detail page, while
 * `equityUnselected` serves the tiles of the privileges page and the center.
 */
interface DetailIconDress {
  selected: LinearGradient;
  unselected: Argb;
  equityUnselected: Argb;
}

/**
 * The two unselected fills are equal for five tiers; only the lowest tier separates them, with a
 * 5% near-black on the detail page and a 10% amber elsewhere. Changing `unselected` for another
 * tier therefore usually means changing `equityUnselected` too.
 */
const DETAIL_ICONS: Readonly<Record<VipMemberLevel, DetailIconDress>> = {
  [VipMemberLevel.general]: {
    selected: vertical([withOpacity(0xff1c1c1e, 0.3), withOpacity(0xff1c1c1e, 0.1)]),
    unselected: withOpacity(0xff1c1c1e, 0.05),
    equityUnselected: withOpacity(0xffe7a959, 0.1),
  },
  [VipMemberLevel.silver]: {
    selected: vertical([WHITE, 0xffe9f3ff]),
    unselected: 0xffe9f3ff,
    equityUnselected: 0xffe9f3ff,
  },
  [VipMemberLevel.gold]: {
    selected: vertical([withOpacity(WHITE, 0.7), 0xffffecd8]),
    unselected: withOpacity(0xffddab77, 0.2),
    equityUnselected: withOpacity(0xffddab77, 0.2),
  },
  [VipMemberLevel.platinum]: {
    selected: vertical([withOpacity(WHITE, 0.7), 0xffdaeeff]),
    unselected: withOpacity(0xff4880b3, 0.2),
    equityUnselected: withOpacity(0xff4880b3, 0.2),
  },
  [VipMemberLevel.diamond]: {
    selected: vertical([withOpacity(WHITE, 0.7), 0xffece8ff]),
    unselected: withOpacity(0xff9181dc, 0.2),
    equityUnselected: withOpacity(0xff9181dc, 0.2),
  },
  [VipMemberLevel.blackDiamond]: {
    selected: vertical([WHITE, 0xffffdfd1]),
    unselected: withOpacity(0xffc8866a, 0.2),
    equityUnselected: withOpacity(0xffc8866a, 0.2),
  },
};

/** Artwork names that follow the tier prefix pattern. */
function tierArtwork(
  prefix: string,
): Pick<
  VipFreeCenterTierStyleFields,
  | 'tierTitleAsset'
  | 'vipLogoAsset'
  | 'levelStripAsset'
  | 'validityTipAsset'
  | 'starLitAsset'
  | 'starUnlitAsset'
  | 'benefitIconAsset'
  | 'unsignedDayAsset'
> {
  // With the prefix `By` this yields `By_title.webp`, `ByVIP_logo.webp` (no underscore after the
  // prefix) and so on. The suffixes do not mean the same throughout: `_s` is the lit star, but it
  // is also the day that is not signed yet. A tier whose files break the pattern overrides the
  // field after spreading this result.
  return {
    tierTitleAsset: asset(`${prefix}_title.webp`),
    vipLogoAsset: asset(`${prefix}VIP_logo.webp`),
    levelStripAsset: asset(`${prefix}_level.webp`),
    validityTipAsset: asset(`${prefix}_tip.webp`),
    starLitAsset: asset(`${prefix}_star_s.webp`),
    starUnlitAsset: asset(`${prefix}_star_u.webp`),
    benefitIconAsset: asset(`${prefix}_coupon_icon.webp`),
    unsignedDayAsset: asset(`${prefix}_sign_s.webp`),
  };
}

/**
 * Functions rather than finished objects, so a tier's table is only computed when
 * `VipFreeCenterTierStyle.of` first asks for it. Each entry must return the `level` it is filed
 * under, since the class getters use that field to look up the other tables.
 */
const BUILDERS: Readonly<Record<VipMemberLevel, () => VipFreeCenterTierStyleFields>> = {
  // The one tier with a filled points rule and a coloured upgrade button instead of a border and
  // an image. It sets `accentColor` and no gradient, so `equityAccentColor` returns 0xff1c1c1e
  // here.
  [VipMemberLevel.general]: () => ({
    level: VipMemberLevel.general,
    pageGradient: vertical([0xfff8f8f8, WHITE]),
    navForegroundColor: 0xff1c1c1e,
    accentColor: 0xff1c1c1e,
    secondaryTextColor: 0xff1c1c1e,
    pointsRuleFillColor: 0xfff2daac,
    titleColor: 0xff000000,
    emphasisColor: 0xff1c1c1e,
    upgradeUsesImage: false,
    upgradeFillColor: 0xffa77236,
    upgradeTextColor: WHITE,
    ...tierArtwork('Dz'),
    signedDayAsset: asset('sign_normal_u.webp'),
    headingColor: 0xff1c1c1e,
    linkColor: 0xff666666,
    bodyTextColor: 0xff666666,
    checkInRewardColor: 0xff1c1c1e,
    checkInButtonColor: 0xfffbdf9b,
    checkInButtonTextColor: 0xff7c501e,
    taskRewardFillColor: withOpacity(0xfffbdf9b, 0.3),
    taskButtonMutedColor: withOpacity(0xfffff2d1, 0.3),
    taskButtonGoColor: 0xfffbdf9b,
    taskButtonTakeColor: 0xfffff2d1,
    taskRewardTextColor: 0xffa77236,
    validityGradient: validityBarGradient(WHITE),
    validityTextColor: 0xff1c1c1e,
  }),
  // Sets `accentGradient` and leaves `accentColor` out, as gold, platinum and diamond do too.
  // `equityAccentColor` then takes the gradient's first colour, 0xff8eabe7 for this tier.
  [VipMemberLevel.silver]: () => ({
    level: VipMemberLevel.silver,
    pageGradient: vertical([0xffcfe5ff, 0xfff6f6f8]),
    navForegroundColor: 0xff374c89,
    accentGradient: horizontal([0xff8eabe7, 0xff7a92cd]),
    secondaryTextColor: 0xff374c89,
    pointsRuleBorderColor: 0xff4880b3,
    titleColor: 0xff4880b3,
    emphasisColor: 0xff4f67af,
    upgradeUsesImage: true,
    upgradeImageAsset: asset('By_up.webp'),
    ...tierArtwork('By'),
    signedDayAsset: asset('sign_normal_u.webp'),
    headingColor: 0xff374c89,
    linkColor: 0xff374c89,
    bodyTextColor: 0xff666666,
    checkInRewardColor: 0xff1c1c1e,
    checkInButtonColor: 0xff7a92cd,
    checkInButtonTextColor: WHITE,
    taskRewardFillColor: withOpacity(0xff4f67af, 0.1),
    taskButtonMutedColor: withOpacity(0xff8eabe7, 0.3),
    taskButtonGoColor: 0xff7a92cd,
    taskButtonTakeColor: 0xff8eabe7,
    taskRewardTextColor: 0xff374c89,
    validityGradient: validityBarGradient(WHITE),
    validityTextColor: 0xff3961c2,
  }),
  // The go and take buttons reuse the check-in colour and the reward fill's base: 0xffddab77
  // appears as check-in and go button, 0xffe6bc8f as take button and, at 30%, as muted button and
  // reward fill. A recolouring has to touch them together.
  [VipMemberLevel.gold]: () => ({
    level: VipMemberLevel.gold,
    pageGradient: vertical([0xfff9daa5, 0xfff6f6f8]),
    navForegroundColor: 0xff73452b,
    accentGradient: horizontal([0xffddab77, 0xffae8261]),
    secondaryTextColor: 0xff73452b,
    pointsRuleBorderColor: 0xff8e5738,
    titleColor: 0xff8e5738,
    emphasisColor: 0xff8e5c3b,
    upgradeUsesImage: true,
    upgradeImageAsset: asset('Hj_up.webp'),
    ...tierArtwork('Hj'),
    signedDayAsset: asset('sign_normal_u.webp'),
    headingColor: 0xff8e5c3b,
    linkColor: 0xff8e5c3b,
    bodyTextColor: 0xff666666,
    checkInRewardColor: 0xff8e5c3b,
    checkInButtonColor: 0xffddab77,
    checkInButtonTextColor: WHITE,
    taskRewardFillColor: withOpacity(0xffe6bc8f, 0.3),
    taskButtonMutedColor: withOpacity(0xffe6bc8f, 0.3),
    taskButtonGoColor: 0xffddab77,
    taskButtonTakeColor: 0xffe6bc8f,
    taskRewardTextColor: 0xffae8261,
    validityGradient: validityBarGradient(WHITE),
    validityTextColor: 0xffae8261,
  }),
  // Shares its navigation, title, emphasis and heading colours with silver; the page gradient,
  // accent gradient, buttons and artwork are what set the two apart.
  [VipMemberLevel.platinum]: () => ({
    level: VipMemberLevel.platinum,
    pageGradient: vertical([0xffa4ccfb, 0xfff6f6f8]),
    navForegroundColor: 0xff374c89,
    accentGradient: horizontal([0xff4880b3, 0xff435793]),
    secondaryTextColor: 0xff374c89,
    pointsRuleBorderColor: 0xff4880b3,
    titleColor: 0xff4880b3,
    emphasisColor: 0xff4f67af,
    upgradeUsesImage: true,
    upgradeImageAsset: asset('Bj_up.webp'),
    ...tierArtwork('Bj'),
    signedDayAsset: asset('sign_normal_u.webp'),
    headingColor: 0xff374c89,
    linkColor: 0xff374c89,
    bodyTextColor: 0xff666666,
    checkInRewardColor: 0xff374c89,
    checkInButtonColor: 0xff88b8e2,
    checkInButtonTextColor: WHITE,
    taskRewardFillColor: withOpacity(0xff4880b3, 0.1),
    taskButtonMutedColor: withOpacity(0xffbdd2e4, 0.3),
    taskButtonGoColor: 0xff88b8e2,
    taskButtonTakeColor: 0xffbdd2e4,
    taskRewardTextColor: 0xff374c89,
    validityGradient: validityBarGradient(WHITE),
    validityTextColor: 0xff4880b3,
  }),
  // `starUnlitAsset` stands after the `tierArtwork` spread because the later property wins in an
  // object literal. Placed before it, the pattern's `Zs_star_u.webp` would replace the real file
  // name.
  [VipMemberLevel.diamond]: () => ({
    level: VipMemberLevel.diamond,
    pageGradient: vertical([0xffacb4f9, 0xfff6f6f8]),
    navForegroundColor: 0xff4941a8,
    accentGradient: horizontal([0xff9181dc, 0xff4941a8]),
    secondaryTextColor: 0xff4941a8,
    pointsRuleBorderColor: 0xff9181dc,
    titleColor: 0xff9181dc,
    emphasisColor: 0xff4941a8,
    upgradeUsesImage: true,
    upgradeImageAsset: asset('Zs_up.webp'),
    ...tierArtwork('Zs'),
    // The artwork's file name is spelt this way.
    starUnlitAsset: asset('Zs_satr_u.webp'),
    signedDayAsset: asset('sign_normal_u.webp'),
    headingColor: 0xff4941a8,
    linkColor: 0xff4941a8,
    bodyTextColor: 0xff4941a8,
    checkInRewardColor: 0xff4941a8,
    checkInButtonColor: 0xff9181dc,
    checkInButtonTextColor: WHITE,
    taskRewardFillColor: withOpacity(0xff4941a8, 0.1),
    taskButtonMutedColor: withOpacity(0xffab9fec, 0.3),
    taskButtonGoColor: 0xff9181dc,
    taskButtonTakeColor: 0xffab9fec,
    taskRewardTextColor: 0xff453597,
    validityGradient: validityBarGradient(WHITE),
    validityTextColor: 0xff9181dc,
  }),
  // The dark tier: light gold text on a near-black gradient, and a validity capsule tinted gold
  // where the other tiers use white. It has a flat, translucent `accentColor` and no gradient. The
  // `starUnlitAsset` line must follow the spread, or the pattern's `Hz_star_u.webp` would win.
  [VipMemberLevel.blackDiamond]: () => ({
    level: VipMemberLevel.blackDiamond,
    pageGradient: vertical([0xff1d1307, 0xff222021]),
    navForegroundColor: withOpacity(0xfff2c990, 0.85),
    accentColor: withOpacity(0xffefcfa0, 0.3),
    secondaryTextColor: withOpacity(0xfff2c990, 0.5),
    pointsRuleBorderColor: 0xff8e5c3b,
    titleColor: 0xff8e5c3b,
    emphasisColor: 0xff8e5c3b,
    upgradeUsesImage: true,
    upgradeImageAsset: asset('Hz_up.webp'),
    ...tierArtwork('Hz'),
    // Lit and unlit stars share one image; the view dims the unlit ones.
    starUnlitAsset: asset('Hz_star_s.webp'),
    signedDayAsset: asset('Hz_sign_u.webp'),
    headingColor: 0xfff2c990,
    linkColor: 0xfff2c990,
    bodyTextColor: 0xfff2c990,
    checkInRewardColor: 0xfff2c990,
    checkInButtonColor: withOpacity(0xfff2c990, 0.3),
    checkInButtonTextColor: 0xfff2c990,
    taskRewardFillColor: withOpacity(0xfff2c990, 0.1),
    taskButtonMutedColor: withOpacity(0xffd8aa77, 0.3),
    taskButtonGoColor: 0xfff2c990,
    taskButtonTakeColor: 0xffd8aa77,
    taskRewardTextColor: 0xfff2c990,
    validityGradient: validityBarGradient(0xfff2c990),
    validityTextColor: 0xffae8261,
  }),
};

/**
 * Cache of `VipFreeCenterTierStyle.of`, indexed by the tier value 0 to 5. A slot stays undefined
 * until its tier is first requested and is not replaced afterwards.
 */
const built: (VipFreeCenterTierStyle | undefined)[] = [];

/**
 * Gives one tier's table together with the colours and assets derived from it. Getters answer for
 * this tier; the methods ending in `ForLevelId` answer for the tier of a backend id and fall back
 * to this one when the id names none.
 */
export class VipFreeCenterTierStyle implements VipFreeCenterTierStyleFields {
  /**
   * The `!` on the required fields tells the compiler that they are assigned although it sees no
   * assignment: the constructor copies them in with `Object.assign`. A field added to the
   * interface must be declared here as well.
   */
  readonly level!: VipMemberLevel;
  readonly pageGradient!: LinearGradient;
  readonly navForegroundColor!: Argb;
  readonly accentGradient?: LinearGradient;
  readonly accentColor?: Argb;
  readonly secondaryTextColor!: Argb;
  readonly pointsRuleFillColor?: Argb;
  readonly pointsRuleBorderColor?: Argb;
  readonly titleColor!: Argb;
  readonly emphasisColor!: Argb;
  readonly upgradeUsesImage!: boolean;
  readonly upgradeImageAsset?: string;
  readonly upgradeFillColor?: Argb;
  readonly upgradeTextColor?: Argb;
  readonly tierTitleAsset!: string;
  readonly vipLogoAsset!: string;
  readonly levelStripAsset!: string;
  readonly validityTipAsset!: string;
  readonly starLitAsset!: string;
  readonly starUnlitAsset!: string;
  readonly benefitIconAsset!: string;
  readonly signedDayAsset!: string;
  readonly unsignedDayAsset!: string;
  readonly headingColor!: Argb;
  readonly linkColor!: Argb;
  readonly bodyTextColor!: Argb;
  readonly checkInRewardColor!: Argb;
  readonly checkInButtonColor!: Argb;
  readonly checkInButtonTextColor!: Argb;
  readonly taskRewardFillColor!: Argb;
  readonly taskButtonMutedColor!: Argb;
  readonly taskButtonGoColor!: Argb;
  readonly taskButtonTakeColor!: Argb;
  readonly taskRewardTextColor!: Argb;
  readonly validityGradient!: LinearGradient;
  readonly validityTextColor!: Argb;

  /**
   * Private, so instances come only from `of` and there is at most one per tier; callers may
   * compare styles by identity.
   */
  private constructor(fields: VipFreeCenterTierStyleFields) {
    // Runs in the constructor body, after the field declarations have taken effect, so the copied
    // values are the ones that remain. Optional fields missing from the table read as undefined.
    Object.assign(this, fields);
    // The object is shared by every caller, so its properties are locked. The freeze is shallow
    // and must come after the copy, which would throw on a frozen object; it does not extend to
    // the gradient objects held in the fields.
    Object.freeze(this);
  }

  /** The style of a tier; the same object on every call. */
  static of(level: VipMemberLevel): VipFreeCenterTierStyle {
    // `??=` tests the cached style and not the index, so the lowest tier, value 0, is cached like
    // the others. On a hit the builder is not called at all.
    return (built[level] ??= new VipFreeCenterTierStyle(BUILDERS[level]()));
  }

  /**
   * Needs only the tier, not its style, so it can be asked without building one.
   */
  static systemUiOverlayStyleFor(level: VipMemberLevel): VipStatusBarStyle {
    return level === VipMemberLevel.blackDiamond ? 'light' : 'dark';
  }

  /** The style of a backend member level id's tier, else this one. */
  private forLevelId(levelId: number | null | undefined): VipFreeCenterTierStyle {
    // Backend ids start one above the tier index: 3 gives index 2, gold. An id of 0 gives the
    // lowest tier and not the fallback, while null, 7 or 2.5 give null.
    const level = vipMemberLevelForLevelId(levelId);
    // The comparison with null must stay explicit: id 1 maps to tier 0, which is falsy, and a
    // truthiness test would answer with this style instead of the lowest tier's.
    return level === null ? this : VipFreeCenterTierStyle.of(level);
  }

  // ---- derived colours of the privileges page ----

  get tierTabUnselectedColor(): Argb {
    return withOpacity(this.secondaryTextColor, 0.85);
  }

  /**
   * The opacity is applied by the getter of the resolved style, so another tier's tab gets that
   * tier's secondary colour and not this one's.
   */
  tierTabUnselectedColorForLevelId(levelId?: number | null): Argb {
    return this.forLevelId(levelId).tierTabUnselectedColor;
  }

  equityItemTitleColorForLevelId(levelId?: number | null): Argb {
    return this.forLevelId(levelId).headingColor;
  }

  /** The accent colour when set, else the first colour of the accent gradient (not a blend), else the button. */
  get equityAccentColor(): Argb {
    // Tested against undefined rather than for truthiness, because a colour is a number and a
    // fully transparent black would be 0.
    if (this.accentColor !== undefined) return this.accentColor;
    // Undefined both when the tier has no gradient and when its colour list is empty; the next
    // line then falls back to the button colour.
    const first = this.accentGradient?.colors[0];
    return first ?? this.checkInButtonColor;
  }

  // ---- derived colours of the detail page ----

  appBarIconColorForLevelId(levelId?: number | null): Argb {
    return this.forLevelId(levelId).navForegroundColor;
  }

  detailAppBarTitleGradientForLevelId(levelId?: number | null): LinearGradient {
    // Goes through the resolved style's `level` instead of the id, so an unknown id ends up at
    // this tier's gradient and the lookup always has a valid key.
    return DETAIL_TITLE_GRADIENTS[this.forLevelId(levelId).level];
  }

  get detailBenefitIconSelectedGradient(): LinearGradient {
    return DETAIL_ICONS[this.level].selected;
  }

  get detailBenefitIconUnselectedBackground(): Argb {
    return DETAIL_ICONS[this.level].unselected;
  }

  /** Fill of the privileges page's 40-unit icon tiles and of the center's unlocked benefit cells. */
  get equityDetailBenefitIconUnselectedBackground(): Argb {
    // For the lowest tier this is the amber fill, which differs from
    // `detailBenefitIconUnselectedBackground`; for the others both getters give the same colour.
    return DETAIL_ICONS[this.level].equityUnselected;
  }

  // ---- benefit tiles shared by the center and the privileges page ----

  get lockedTileBackgroundAsset(): string {
    return LOCKED_TILES[this.level].background;
  }

  get lockIconAsset(): string {
    return LOCKED_TILES[this.level].lockIcon;
  }

  get unlockLabelColor(): Argb {
    return LOCKED_TILES[this.level].unlockLabelColor;
  }

  /** The icon a benefit without its own icon shows. */
  get fallbackBenefitIconAsset(): string {
    // Null in the table means no special icon: silver shows `By_coupon_icon.webp` from its own
    // style, while the lowest tier shows `coupon_image_dz.webp` and not `Dz_coupon_icon.webp`.
    return LOCKED_TILES[this.level].fallbackIcon ?? this.benefitIconAsset;
  }
}

/**
 * The label under a locked benefit's lock: the unlocking tier's name with every "会员" removed, and empty
 * when the name is absent or does not hold "会员".
 */
export function unlockLabelOf(unlockLevelName: string | null | undefined): string {
  // A name without the word is dropped entirely and not shown as it is: '黄金' gives an empty label.
  if (!unlockLevelName || !unlockLevelName.includes('会员')) return '';
  // Splitting and joining removes each occurrence, where `replace` with a text pattern would
  // remove just the first. '黄金会员' becomes '黄金', and '会员' alone becomes empty.
  return unlockLevelName.split('会员').join('');
}
