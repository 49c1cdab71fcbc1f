/*
 * Checks the membership center's decision functions one by one, feeding them plain numbers, small
 * models and the tier styles, with nothing rendered. Most groups are tables whose rows sit on both
 * sides of a threshold or cover a fallback. The colour tests go further and rebuild the layers a
 * button is painted over, because contrast depends on the blended result and not on the fill
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { AllBenefits } from '@/models/vip_models/free_vip_equity_model';
import { VipTaskActionKind } from '@/models/vip_models/vip_free_center_models';
import { FreeVipCenterModel } from '@/models/vip_models/vip_center_page';
import { VipSignModel } from '@/models/vip_models/vip_sign_model';
import { WHITE, composite, contrastRatio, legibleTextColor, withOpacity } from '../vip_colors';
import { VipFreeCenterTierStyle } from '../vip_free_center_tier_style';
import { VipMemberLevel } from '../vip_member_level';
import {
  areTasksLocked,
  badgeStripLabels,
  benefitCellDetailArguments,
  benefitDescForDisplayedTier,
  benefitIconSource,
  checkInButtonColors,
  checkInCardFill,
  isCheckInShown,
  taskButtonCase,
  taskButtonColors,
  taskButtonFill,
  taskButtonTextColor,
  taskRewardFit,
  tierSwipeDecision,
} from './vip_free_center_page_rules';

const { general, silver, gold, platinum, diamond, blackDiamond } = VipMemberLevel;

describe('tier swipe', () => {
  // Either measure is enough: -200 turns the page although the drag is only 10 long. Both limits
  // are strict, so -180 with -40 changes nothing.
  it.each([
    [-200, -10, 'next'],
    [0, -41, 'next'],
    [200, 10, 'prev'],
    [0, 41, 'prev'],
    [0, 30, null],
    [-180, -40, null],
  ])('velocity %i and distance %i give %s', (v, d, result) => {
    expect(tierSwipeDecision(v, d)).toBe(result);
  });
});

describe('badge strip', () => {
  // Reduces the three labels to their texts in left, centre, right order; isCurrent is not
  // compared here.
  const texts = (shown: number, user: number) => {
    const l = badgeStripLabels(shown, user);
    return [l.left.text, l.centre.text, l.right.text];
  };

  // Past either end the label is empty: tier 5 has no right neighbour and tier 0 no left one. The
  // user's own tier gives up its name wherever it falls, so for tier 3 shown to a user of tier 2
  // the left label reads "当前等级".
  it.each([
    [5, 0, ['钻石', '黑钻', '']],
    [0, 3, ['', '大众', '白银']],
    [3, 2, ['当前等级', '铂金', '钻石']],
    [2, 2, ['白银', '当前等级', '铂金']],
  ])('tier %i for a user of tier %i', (shown, user, expected) => {
    expect(texts(shown, user)).toEqual(expected);
  });
});

describe('tasks', () => {
  // Only a tier 0 user is ever locked, and only away from tier 0; a tier 1 user looking at gold,
  // tier 2, is not.
  it.each([
    [0, general, false],
    [0, gold, true],
    [1, gold, false],
  ])('a user of tier %i looking at tier %i: locked %s', (user, shown, locked) => {
    expect(areTasksLocked(user, shown)).toBe(locked);
  });

  // A finished task stays done even in a locked section, because that case is decided before the
  // lock; the lock then overrides go and claim.
  it.each([
    [VipTaskActionKind.done, true, 'done'],
    [VipTaskActionKind.go, true, 'locked'],
    [VipTaskActionKind.go, false, 'go'],
    [VipTaskActionKind.claim, false, 'claim'],
  ])('%s with the section locked %s is %s', (kind, locked, which) => {
    expect(taskButtonCase(kind, locked)).toBe(which);
  });

  it('fills black diamond buttons with its own colours and other tiers from the style', () => {
    const black = VipFreeCenterTierStyle.of(blackDiamond);
    const gold_ = VipFreeCenterTierStyle.of(gold);
    // The array widens the names to string, and the cast lets them pass as TaskButtonCase. Locked
    // and claim share one colour here.
    expect(['locked', 'go', 'done', 'claim'].map((w) => taskButtonFill(black, w as never))).toEqual([
      0xffd8aa77,
      0xfff2c990,
      withOpacity(0xffdbaa77, 0.3),
      0xffd8aa77,
    ]);
    // Outside black diamond, locked and done share the muted colour instead, so the pairing
    // differs between the two branches.
    expect(['locked', 'go', 'done', 'claim'].map((w) => taskButtonFill(gold_, w as never))).toEqual([
      gold_.taskButtonMutedColor,
      gold_.taskButtonGoColor,
      gold_.taskButtonMutedColor,
      gold_.taskButtonTakeColor,
    ]);
  });

  // General and diamond take dark text, black diamond its own brown, the remaining tiers white.
  // Dimming halves the opacity and keeps the hue.
  it.each([
    [blackDiamond, false, 0xff5a2e12],
    [diamond, false, 0xff1c1c1e],
    [general, true, withOpacity(0xff1c1c1e, 0.5)],
    [silver, false, WHITE],
    [platinum, true, withOpacity(WHITE, 0.5)],
  ])('button text of tier %i, dimmed %s', (level, dimmed, color) => {
    expect(taskButtonTextColor(level, dimmed)).toBe(color);
  });
});

describe('benefit cells', () => {
  const unlocked = [new AllBenefits({ id: 1, unlocked: true }), new AllBenefits({ id: 2, unlocked: true })];

  it('opens an unlocked benefit with the unlocked list, a locked one by id, and nothing without id; both titled with the own tier', () => {
    // These benefits carry no unlockLevelId, so level_Id falls back to the shown index plus one:
    // gold is 2, giving 3.
    expect(benefitCellDetailArguments(unlocked[1], unlocked, gold, gold)).toEqual({
      level: gold,
      level_name: '黄金会员',
      level_Id: 3,
      unlocked_benefits: unlocked.map((b) => b.toJson()),
      selected_privilege_id: 2,
    });
    const locked = new AllBenefits({ id: 9, unlocked: false, unlockLevelId: 5, unlockLevelName: '钻石会员' });
    // The title follows the member's own silver tier, not the benefit's unlockLevelName, while
    // level_Id takes the benefit's 5. A locked benefit passes id alone, without the unlocked list.
    expect(benefitCellDetailArguments(locked, unlocked, gold, silver)).toEqual({
      level: gold,
      level_name: '白银会员',
      level_Id: 5,
      id: 9,
    });
    expect(benefitCellDetailArguments(new AllBenefits({ name: 'x' }), unlocked, gold, gold)).toBeNull();
  });

  it('falls back to the tier artwork when the benefit has no icon', () => {
    const style = VipFreeCenterTierStyle.of(general);
    // The address is trimmed before it is tested, so two spaces count as no icon; the next case
    // shows the trimmed address being returned.
    expect(benefitIconSource(new AllBenefits({ iconUrl: '  ' }), style)).toEqual({
      asset: 'asset/images/vip/coupon_image_dz.webp',
    });
    expect(
      benefitIconSource(new AllBenefits({ iconUrl: ' https://cdn.pavo.invalid/a.png ' }), style),
    ).toEqual({
      url: 'https://cdn.pavo.invalid/a.png',
    });
  });
});

describe('check-in and description', () => {
  // Only an explicit 0 hides the card; a missing status or a missing field leaves it shown.
  it.each([
    [null, true],
    [{}, true],
    [{ sign_enabled: 0 }, false],
    [{ sign_enabled: 1 }, true],
  ])('status %j shows the card: %s', (json, shown) => {
    expect(isCheckInShown(json === null ? null : VipSignModel.fromJson(json))).toBe(shown);
  });

  it("prefers the tier slide's description unless it is blank", () => {
    // Slide 0 is blank and slide 1 has its own text, so index 0 falls back to the reply's
    // description, as does index 4, which has no slide. Without a center there is nothing to fall
    // back to.
    const center = FreeVipCenterModel.fromJson({
      benefit_desc: '总说明',
      level_swipe_slides: [{ benefit_desc: '  ' }, { benefit_desc: '<p>白银</p>' }],
    });
    expect(benefitDescForDisplayedTier(center, 0)).toBe('总说明');
    expect(benefitDescForDisplayedTier(center, 1)).toBe('<p>白银</p>');
    expect(benefitDescForDisplayedTier(center, 4)).toBe('总说明');
    expect(benefitDescForDisplayedTier(null, 0)).toBeUndefined();
  });
});

describe('button text contrast', () => {
  // The last gradient colour may be translucent, so it is flattened over white first, the same way
  // the rules do it.
  const pageBottom = (style: VipFreeCenterTierStyle) => composite(style.pageGradient.colors.at(-1)!, WHITE);
  // A numeric enum lists its member names among its values too; keeping the numbers runs each tier
  // once.
  const tiers = Object.values(VipMemberLevel).filter((v): v is VipMemberLevel => typeof v === 'number');

  it.each(tiers)(
    'tier %i: "签到领沃豆" and "已完成" read at 4.5:1 or better on what they are painted over',
    (level) => {
      const style = VipFreeCenterTierStyle.of(level);
      // The check-in button lies on a card that lies on the page, so the layers are blended from
      // the bottom up before the text is measured.
      const card = composite(checkInCardFill(style), pageBottom(style));
      const checkIn = checkInButtonColors(style);
      expect(contrastRatio(checkIn.text, composite(checkIn.fill, card))).toBeGreaterThanOrEqual(4.5);
      // Dimmed is the harder case, since the text starts at half opacity. This button has no card
      // beneath it, so its fill is blended straight onto the page.
      const done = taskButtonColors(style, 'done', true);
      expect(contrastRatio(done.text, composite(done.fill, pageBottom(style)))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps a colour that already reads, and the other task buttons as they are', () => {
    const general = VipFreeCenterTierStyle.of(VipMemberLevel.general);
    expect(checkInButtonColors(general)).toEqual({ fill: 0xfffbdf9b, text: 0xff7c501e });
    const gold = VipFreeCenterTierStyle.of(VipMemberLevel.gold);
    // Every case but done returns before the contrast adjustment, so both colours must equal the
    // plain lookups.
    expect(taskButtonColors(gold, 'go', false)).toEqual({
      fill: taskButtonFill(gold, 'go'),
      text: taskButtonTextColor(VipMemberLevel.gold, false),
    });
  });

  it.each([
    ['white on white', WHITE, WHITE],
    ['white on gold', WHITE, 0xffddab77],
    ['half-dimmed white on a light tint', withOpacity(WHITE, 0.5), 0xfff3e5d6],
    ['dark on black', 0xff222222, 0xff000000],
  ])('mends %s into the background’s own hue', (_name, text, background) => {
    const mended = legibleTextColor(text, background);
    expect(contrastRatio(mended, background)).toBeGreaterThanOrEqual(4.5);
    // The top byte of an ARGB colour is its opacity. The unsigned shift keeps it in 0..255, where
    // a signed one would turn 0xff into -1. Half-dimmed white must therefore come back fully
    // opaque.
    expect(mended >>> 24).toBe(0xff);
  });

  // The length counts the plus sign: "+10" is three characters and still normal, "+100" is four,
  // and five or more is longer.
  it.each([
    ['+5', 'normal'],
    ['+10', 'normal'],
    ['+100', 'long'],
    ['+1000', 'longer'],
  ] as const)('sets %s %s in its circle', (text, fit) => {
    expect(taskRewardFit(text)).toBe(fit);
  });
});
