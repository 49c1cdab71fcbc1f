/*
 * Feeds hand-made replies to `AnchorWindowUserInfo.fromJson` and compares the record it builds,
 * one reply key at a time after a first full reply. The tables pin which values count as a flag,
 * an id, a name or a count, and which fall back to a default or stay absent. The last test follows
 * `copyWith` from one copy to the next.
 */
import { describe, expect, it } from 'vitest';
import type { RecordId } from '@/core/records/json_read';
import { AnchorWindowUserInfo } from './anchor_window_user_info';

describe('AnchorWindowUserInfo.fromJson', () => {
  it('reads a full reply', () => {
    const u = AnchorWindowUserInfo.fromJson({
      id: '9',
      avatar: ' https://img.example.com/a.png ',
      nick_name: '小王',
      is_store: 1,
      total_fans: 1200,
      is_live: 'true',
      paid_order_count: '35',
      live_record_id: 88,
      talent_status: 1,
      showcase_goods_count: 6,
    });
    expect({ ...u }).toEqual({
      id: 9,
      avatar: 'https://img.example.com/a.png',
      nickName: '小王',
      isFollowing: true,
      totalFans: 1200,
      isLive: true,
      paidOrderCount: 35,
      liveRecordId: 88,
      talentStatus: 1,
      showcaseGoodsCount: 6,
    });
  });

  // Only "1", "true" and "yes" are true among texts, after trimming and in any case, so 'y' fails.
  // Numbers are true unless zero, hence -2. An array is not unwrapped: `[1]` is false.
  it.each<[unknown, boolean]>([
    [' YES ', true],
    ['yes', true],
    [1, true],
    [-2, true],
    ['TRUE', true],
    ['y', false],
    [0, false],
    ['0', false],
    [null, false],
    [[1], false],
  ])('is_store %j → isFollowing %s', (v, want) => {
    expect(AnchorWindowUserInfo.fromJson({ is_store: v }).isFollowing).toBe(want);
  });

  // An id past 2^53 must stay text: 9007199254740993 as a number would round to 9007199254740992
  // and name another record. `toBe` also checks the type, so ' 88 ' has to come out as the number
  // 88.
  it.each<[unknown, RecordId | undefined]>([
    [0, undefined],
    ['0', undefined],
    [-1, undefined],
    [' 88 ', 88],
    // A fraction names no live record: cutting it would enter another room.
    [88.9, undefined],
    ['9007199254740993', '9007199254740993'],
    ['x', undefined],
  ])('live_record_id %j → %s', (v, want) => {
    expect(AnchorWindowUserInfo.fromJson({ live_record_id: v }).liveRecordId).toBe(want);
  });

  it.each<[unknown, string]>([
    [7, '7'],
    ['  小王 ', '小王'],
    [null, ''],
    [undefined, ''],
  ])('nick_name %j → %j', (v, want) => {
    expect(AnchorWindowUserInfo.fromJson({ nick_name: v }).nickName).toBe(want);
  });

  // A sent 0 is a real count and stays 0, while null, a bad text, a negative and 1e12 leave the
  // field undefined.
  it.each<[unknown, number | undefined]>([
    [1200, 1200],
    ['35', 35],
    [0, 0],
    [null, undefined],
    ['abc', undefined],
    [-1, undefined],
    [1e12, undefined],
  ])('counts of %j read as %s, never a made-up 0', (v, want) => {
    const u = AnchorWindowUserInfo.fromJson({ total_fans: v, paid_order_count: v, showcase_goods_count: v });
    expect([u.totalFans, u.paidOrderCount, u.showcaseGoodsCount]).toEqual([want, want, want]);
  });

  // The three counts are left out here because `toEqual` treats a missing key and an undefined one
  // alike; a count defaulting to 0 would fail.
  it.each([[[]], [null], ['x']])('%j gives the default record', (json) => {
    expect({ ...AnchorWindowUserInfo.fromJson(json) }).toEqual({
      id: undefined,
      avatar: '',
      nickName: '',
      isFollowing: false,
      isLive: false,
      liveRecordId: undefined,
      talentStatus: 0,
    });
  });

  it('copyWith changes only the given flags', () => {
    const u = AnchorWindowUserInfo.fromJson({ id: 1, is_live: 1, talent_status: 2, live_record_id: 5 });
    const notLive = u.copyWith({ isLive: false });
    expect([notLive.isLive, notLive.isFollowing, notLive.liveRecordId, notLive.talentStatus]).toEqual([
      false,
      false,
      5,
      2,
    ]);
    // Copying the copy shows that the earlier `isLive: false` is carried along when only following
    // changes.
    expect(notLive.copyWith({ isFollowing: true })).toMatchObject({
      isFollowing: true,
      isLive: false,
      id: 1,
    });
    expect(u.isLive).toBe(true);
  });
});
