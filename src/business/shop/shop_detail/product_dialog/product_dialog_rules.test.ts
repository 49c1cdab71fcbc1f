/*
 * Checks which ids attachedAttribution keeps per source type, with all three present in the shared
 * context so that a null comes from the rule and not from absent input.
 */
import { describe, expect, it } from 'vitest';
import { attachedAttribution } from './product_dialog_rules';

describe('purchase attribution', () => {
  const ctx = { attachAttribution: true, talentUserId: 8801, liveRecordId: 5501, worksId: 7701 };
  it.each([
    ['a live room keeps the live record, not the works', 2, [8801, 5501, null]],
    ['a showcase keeps only the talent', 3, [8801, null, null]],
    ['a video keeps the works, not the live record', 4, [8801, null, 7701]],
  ])('%s', (_name, sourceType, ids) => {
    const a = attachedAttribution({ ...ctx, sourceType });
    expect([a?.sourceType, a?.talentUserId, a?.liveRecordId, a?.worksId]).toEqual([sourceType, ...ids]);
  });

  it('carries nothing when not attached, and no id that is not above 0', () => {
    expect(attachedAttribution({ ...ctx, sourceType: 2, attachAttribution: false })).toBeNull();
    // Type 2 would allow a live record, so that null comes from the id itself; the valid works id
    // 7701 falls to the type.
    expect(attachedAttribution({ ...ctx, sourceType: 2, talentUserId: 0, liveRecordId: null })).toEqual({
      sourceType: 2,
      talentUserId: null,
      liveRecordId: null,
      worksId: null,
    });
  });
});
