/*
 * Feeds member center replies through `FreeVipCenterModel` and the records nested in it: slides,
 * and the stars and benefits inside each slide. The sample objects are built from the inside out,
 * so one read of the whole reply exercises each level. The cases pin down which keys are written
 * and in what order, how absent, null and empty lists differ, and that one wrong value at any
 * tested depth fails the whole read. Two looser rules are covered as well: the tolerant
 * `benefit_desc` and the dropping of unsuitable media addresses.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { DataFormatError } from '@/core/records/json_read';
import { Benefits, FreeVipCenterModel, LevelSwipeSlides, Stars } from './vip_center_page';

/**
 * The scalar keys in the order they are written. The slide list is left out because, unlike these,
 * it is not written as null when absent; the rules address is left out because it is never
 * written.
 */
const CENTER_KEYS = [
  'level_id',
  'level_name',
  'is_max_star',
  'level_icon',
  'level_bg',
  'star',
  'total_points',
  'consume_points',
  'task_points',
  'next_star_min',
  'current_star_max',
  'level_valid_until',
  'point_earn_rule',
  'benefit_enjoyed',
  'benefit_total',
  'benefit_desc',
  'current_level_slide_index',
];

const BENEFIT = {
  id: 101,
  name: '会员专享券',
  description: '每月领取',
  icon_url: 'https://cdn.example.com/b.png',
  category_id: 1,
  unlock_level_id: 2,
  unlock_level_name: '白银会员',
  unlocked: true,
};

/**
 * The icon address has no scheme and the background is a path from the root; the round trip
 * expects both to come back unchanged.
 */
const SLIDE = {
  member_level_id: 3,
  name: '黄金会员',
  sort: 3,
  icon_url: '//cdn.example.com/i.png',
  bg_url: '/static/bg.png',
  stars: [{ id: 31, star: 1, min_points: 3000, max_points: 3999 }],
  preview_status: 'current',
  points_gap: 0,
  benefit_enjoyed: 1,
  benefit_total: 1,
  benefit_desc: '已享1项',
  benefits: [BENEFIT],
};

/**
 * `level_bg` is null on purpose: it is read as an absent field and written as null again, so the
 * written form still matches the sample.
 */
const CENTER = {
  level_id: 3,
  level_name: '黄金会员',
  is_max_star: false,
  level_icon: 'https://cdn.example.com/l.png',
  level_bg: null,
  star: 2,
  total_points: 4280,
  consume_points: 3560,
  task_points: 720,
  next_star_min: 5000,
  current_star_max: 4999,
  level_valid_until: '2027-06-30',
  point_earn_rule: 1,
  benefit_enjoyed: 3,
  benefit_total: 5,
  benefit_desc: '已享3项',
  current_level_slide_index: 0,
  level_swipe_slides: [SLIDE],
  member_rules_agreement_url: 'https://h5.example.com/rules',
};

describe('FreeVipCenterModel', () => {
  it('reads every key and writes them back in order, without the rules address', () => {
    const model = FreeVipCenterModel.fromJson(CENTER);
    expect(model).toMatchObject({
      levelId: 3,
      isMaxStar: false,
      totalPoints: 4280,
      memberRulesAgreementUrl: 'https://h5.example.com/rules',
    });
    expect(model.levelBg).toBeUndefined();
    // List items must be real record instances, since writing a slide calls `toJson` on each of
    // them.
    expect(model.levelSwipeSlides![0].stars![0]).toBeInstanceOf(Stars);
    expect(model.levelSwipeSlides![0].benefits![0]).toBeInstanceOf(Benefits);
    const written = model.toJson();
    // `toJson` hands over the rules address as undefined, and its key must not appear at all.
    expect(Object.keys(written)).toEqual([...CENTER_KEYS, 'level_swipe_slides']);
    const { member_rules_agreement_url: _dropped, ...rest } = CENTER;
    expect(written).toEqual(rest);
    // The second read lacks only the rules address, so that field is cleared on the expected side
    // before comparing.
    expect(FreeVipCenterModel.fromJson(written)).toEqual(
      Object.assign(FreeVipCenterModel.fromJson(CENTER), { memberRulesAgreementUrl: undefined }),
    );
  });

  it('leaves every field absent for an empty object and writes nulls but no slide list', () => {
    const model = FreeVipCenterModel.fromJson({});
    expect(model.levelSwipeSlides).toBeUndefined();
    // Expects null for the scalar keys and no slide list: an absent list stays undefined, which
    // tells it apart from an empty one.
    expect(model.toJson()).toEqual(Object.fromEntries(CENTER_KEYS.map((k) => [k, null])));
  });

  it('keeps an empty slide list present and writes it', () => {
    const model = FreeVipCenterModel.fromJson({ level_swipe_slides: [] });
    expect(model.levelSwipeSlides).toEqual([]);
    expect(model.toJson().level_swipe_slides).toEqual([]);
  });

  it('accepts a whole number however it was written (JSON keeps no 120 apart from 120.0)', () => {
    // The text is decoded first because a JavaScript number does not keep the ".0"; 120.0 arrives
    // as 120 and passes as whole.
    expect(FreeVipCenterModel.fromJson(decodeJson('{"total_points":120.0}')).totalPoints).toBe(120);
  });

  it.each<[string, unknown]>([
    ['total_points as text', { total_points: '120' }],
    ['total_points with a fraction', { total_points: 120.5 }],
    ['is_max_star as 1', { is_max_star: 1 }],
    ['level_name as a number', { level_name: 3 }],
    ['slides not a list', { level_swipe_slides: {} }],
    ['a slide that is null', { level_swipe_slides: [null] }],
    ['a null star inside a slide', { level_swipe_slides: [{ stars: [{ star: 1 }, null] }] }],
    ['a benefit with unlocked as 0', { level_swipe_slides: [{ benefits: [{ unlocked: 0 }] }] }],
    ['a star with min_points as text', { level_swipe_slides: [{ stars: [{ min_points: '1' }] }] }],
    ['not an object', []],
  ])('fails the whole read: %s', (_name, json) => {
    // A fault in a nested item is not skipped: a single null star beside a good one rejects the
    // complete center reply.
    expect(() => FreeVipCenterModel.fromJson(json)).toThrow(DataFormatError);
    expect(() => FreeVipCenterModel.fromJson(json)).toThrow(/数据格式异常$/);
  });

  // Null must stay absent and not become the text "null", whereas false is a value and is kept as
  // "false".
  it.each<[unknown, string | undefined]>([
    [3, '3'],
    [false, 'false'],
    ['已享3项', '已享3项'],
    [null, undefined],
  ])('benefit_desc %j is read as %j (center and slide)', (value, want) => {
    expect(FreeVipCenterModel.fromJson({ benefit_desc: value }).benefitDesc).toBe(want);
    expect(LevelSwipeSlides.fromJson({ benefit_desc: value }).benefitDesc).toBe(want);
  });

  it('drops media addresses a view must not load', () => {
    // An address with an unsuitable scheme doesn't fail the read; the field is just left absent,
    // and the slide's good `bg_url` survives beside the dropped icon.
    const model = FreeVipCenterModel.fromJson({
      level_icon: 'javascript:alert(1)',
      level_bg: 'file:///sdcard/a.png',
      level_swipe_slides: [{ icon_url: 'content://x/y', bg_url: '//cdn.example.com/bg.png' }],
    });
    expect(model.levelIcon).toBeUndefined();
    expect(model.levelBg).toBeUndefined();
    expect(model.levelSwipeSlides![0]).toMatchObject({
      iconUrl: undefined,
      bgUrl: '//cdn.example.com/bg.png',
    });
  });
});

describe('LevelSwipeSlides, Stars, Benefits', () => {
  it.each<[string, { fromJson(j: unknown): { toJson(): object } }, object]>([
    ['LevelSwipeSlides', LevelSwipeSlides, SLIDE],
    ['Stars', Stars, SLIDE.stars[0]],
    ['Benefits', Benefits, BENEFIT],
  ])('%s writes every key in table order and reads its written form back', (_name, Rec, json) => {
    const written = Rec.fromJson(json).toJson();
    // The outer keys are compared in order, while nested stars and benefits are compared by
    // content only.
    expect(Object.entries(written)).toEqual(Object.entries(json));
    expect(Rec.fromJson(written)).toEqual(Rec.fromJson(json));
  });

  it('a slide without lists writes its scalars as null and no lists', () => {
    const written = LevelSwipeSlides.fromJson({ name: '青铜会员' }).toJson();
    // `toHaveProperty` looks for the key itself, so this is stricter than `toEqual`, which would
    // accept a key holding undefined.
    expect(written).not.toHaveProperty('stars');
    expect(written).not.toHaveProperty('benefits');
    expect(written).toMatchObject({ name: '青铜会员', member_level_id: null, benefit_desc: null });
  });
});
