/*
 * Checks, without rendering anything, the decisions the deal page takes from plain values: how
 * route parameters become a launch configuration and are written back to an arguments map, which
 * tab a scroll offset selects, how dialog and tip texts read, and when a press on a sheet icon is
 * a tap. Table rows feed one pure function at a time, with rows placed on both sides of a limit
 * where there is one. The tap cases differ: each replays a sequence of steps on a fresh tracker,
 * because the answer depends on the earlier steps.
 */
import { describe, expect, it } from 'vitest';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import {
  GroupBuyDetailSheetLaunchArgs,
  GroupBuyDetailSheetLaunchConfig,
} from './group_buy_detail_sheet_launch_config';
import {
  cityDialogText,
  isDigitsOfferId,
  movedBeyondRequestPoint,
  nearYouText,
  outOfCityTip,
  serviceLines,
  SheetTapTracker,
  stripEmptyParagraphs,
  tabForOffset,
} from './group_detail_page_rules';

/**
 * One string map feeds both readers, the live room through a callback, so a row can mix sheet keys
 * such as offerId with live keys such as live_record_id.
 */
const fromQuery = (parameters: Record<string, string>) =>
  GroupBuyDetailSheetLaunchArgs.fromParameters(parameters, () =>
    LiveDeliveryLiveRoomContext.fromArgumentsMap(parameters),
  );

describe('launch configuration', () => {
  // Field names are checked against the configuration type while the values stay loose, so a
  // renamed field breaks the compile.
  it.each<[string, Record<string, string>, Partial<Record<keyof GroupBuyDetailSheetLaunchConfig, unknown>>]>([
    ['a blank offerId falls to localGoodsId', { offerId: ' ', localGoodsId: '88' }, { offerId: '88' }],
    ['isHalfSheet 0', { isHalfSheet: '0' }, { isHalfSheet: false }],
    ['isHalfSheet FALSE', { isHalfSheet: 'FALSE' }, { isHalfSheet: false }],
    ['isHalfSheet yes', { isHalfSheet: 'yes' }, { isHalfSheet: true }],
    [
      'no isHalfSheet',
      {},
      { isHalfSheet: true, offerId: '', source: 'defaults', attachLiveAttribution: false },
    ],
    ['a talent attaches attribution', { talent_user_id: '12' }, { attachLiveAttribution: true }],
    [
      'an explicit false keeps it off',
      { talent_user_id: '12', attachLiveAttribution: 'false' },
      { attachLiveAttribution: false },
    ],
    ['a live record hides search', { live_record_id: '100', hideSearchIcon: '0' }, { hideSearchIcon: true }],
    ['record 0 does not', { live_record_id: '0' }, { hideSearchIcon: false }],
    ['record abc does not', { live_record_id: 'abc' }, { hideSearchIcon: false }],
    ['a strategy without selection mode is dropped', { strategyId: '7' }, { strategyId: undefined }],
    ['a strategy in selection mode stays', { strategyId: '7', isQualityDetail: '1' }, { strategyId: 7 }],
    ['lng is the longitude', { lng: '104.06' }, { lon: '104.06' }],
  ])('%s', (_name, parameters, expected) => {
    const config = fromQuery(parameters);
    // Only the fields a row names are compared. An expected undefined is still visited, which is
    // how the dropped strategy is checked; the key is passed as the message so a failure names its
    // field.
    for (const [key, value] of Object.entries(expected))
      expect(config[key as keyof GroupBuyDetailSheetLaunchConfig], key).toEqual(value);
  });

  it.each([
    ['video', { entrySource: 'video', source: 'video', source_type: 4 }],
    ['defaults', { entrySource: 'defaults', source: 'defaults', source_type: 1 }],
  ] as const)('source %s is written by name and code', (source, expected) => {
    const map = new GroupBuyDetailSheetLaunchConfig({
      offerId: '1',
      isHalfSheet: true,
      isQualityDetail: false,
      source,
      attachLiveAttribution: false,
      liveRoom: new LiveDeliveryLiveRoomContext(),
    }).toArgumentsMap();
    expect(map).toMatchObject(expected);
  });

  it('writes lon, the strategy only in selection mode, a positive merchant only, and the live room', () => {
    // Both configurations below share these values and differ only in selection mode and merchant,
    // so a difference between their maps comes from those two.
    const base = {
      offerId: '9001',
      isHalfSheet: false,
      source: 'liveRoom' as const,
      attachLiveAttribution: true,
      liveRoom: new LiveDeliveryLiveRoomContext({ liveId: '77', anchorUserId: '12' }),
      lat: '30.6',
      lon: '104.06',
      strategyId: 7,
    };
    const quality = new GroupBuyDetailSheetLaunchConfig({
      ...base,
      isQualityDetail: true,
      localMerchantId: 0,
    });
    // A whole-map comparison: the merchant id 0 given above has no entry here, so writing it would
    // fail. The live id and the anchor id each appear under two keys.
    expect(quality.toArgumentsMap()).toEqual({
      offerId: '9001',
      isHalfSheet: false,
      isQualityDetail: true,
      entrySource: 'liveRoom',
      source: 'liveRoom',
      source_type: 2,
      hideSearchIcon: true,
      attachLiveAttribution: true,
      anchorUserId: '12',
      talent_user_id: '12',
      liveId: '77',
      live_record_id: '77',
      lat: '30.6',
      lon: '104.06',
      strategyId: 7,
    });
    const buyer = new GroupBuyDetailSheetLaunchConfig({
      ...base,
      isQualityDetail: false,
      localMerchantId: 7,
    });
    expect(buyer.toArgumentsMap()).toMatchObject({ localMerchantId: 7 });
    // The strategy is still 7 in the shared values; a partial match would not notice an extra key,
    // so its absence needs a check of its own.
    expect(buyer.toArgumentsMap()).not.toHaveProperty('strategyId');
  });
});

describe('page rules', () => {
  // The notes begin at 600 - 44 - 1 = 555, so 556 selects them, while 500 lies below the keep band
  // that starts at 505. In the last row the notes start at 4955, out of reach, and the end of the
  // scroll at 1000 selects them instead.
  it.each([
    [0, 600, 'goods'],
    [500, 600, 'goods'],
    [556, 600, 'notes'],
    [900, 600, 'notes'],
    [1000, 5000, 'notes'],
  ] as const)('offset %d with notes at %d selects %s', (offset, notesTop, tab) => {
    expect(tabForOffset(offset, { notesTop, pinnedBottom: 44, maxOffset: 1000 })).toBe(tab);
  });

  // Between 505 and 554 the current tab survives, so 530 gives either answer; 504 is just outside
  // and falls back to goods.
  it.each([
    [530, 'notes', 'notes'],
    [530, 'goods', 'goods'],
    [504, 'notes', 'goods'],
  ] as const)(
    'offset %d, 50 or less above the notes, with %s selected selects %s',
    (offset, current, tab) => {
      expect(tabForOffset(offset, { notesTop: 600, pinnedBottom: 44, maxOffset: 1000, current })).toBe(tab);
    },
  );

  it('no notes section keeps the goods tab', () => {
    // The offset equals the maximum on purpose: the missing section must be decided before the
    // end-of-scroll rule, which would select the notes.
    expect(tabForOffset(900, { notesTop: null, pinnedBottom: 44, maxOffset: 900 })).toBe('goods');
  });

  it.each([
    ['成都市', '当前门店不在「成都」', '当前门店不在「成都」，\n请确认是否下单？'],
    [' 重庆 ', '当前门店不在「重庆」', '当前门店不在「重庆」，\n请确认是否下单？'],
    ['', '当前门店不在所选城市', '当前门店不在所选城市，\n请确认是否下单？'],
    [undefined, '当前门店不在所选城市', '当前门店不在所选城市，\n请确认是否下单？'],
  ])('city dialog for %j', (name, title, content) => {
    expect(cityDialogText(name)).toEqual({ title, content });
  });

  // 1250 metres is 1.25 km and reads 1.3, while 268 km keeps no decimal. A missing code on either
  // side gives no tip, since the cities cannot be compared.
  it.each([
    ['500100', '510100', '成都市', 268000, '距您约268公里 · 门店不在成都'],
    ['500100', '510100', '', 1250, '距您约1.3公里 · 门店不在当前城市'],
    ['500100', '510100', '成都', 0, '距您约0公里 · 门店不在成都'],
    ['510107', '510100', '成都', 1000, null],
    ['', '510100', '成都', 1000, null],
    ['500100', '', '成都', 1000, null],
  ])('tip for merchant %s, device %s', (merchant, device, name, metres, tip) => {
    expect(
      outOfCityTip({
        merchantCityCode: merchant,
        deviceCityCode: device,
        deviceCityName: name,
        distanceMetres: metres,
        // Turns a district code into its city's, 510107 into 510100, so a store in a district of
        // the device's city gives no tip. Only the merchant's code passes through this; the
        // device's is compared as given.
        normalize: (c) => `${c.slice(0, 4)}00`,
      }),
    ).toBe(tip);
  });

  // The second row has the shorter prefix already: its two characters are cut before the full one
  // is added, so it is not doubled.
  it.each([
    ['1.5km', '距您约1.5km'],
    ['距您800m', '距您约800m'],
    ['距您约2km', '距您约2km'],
    ['', ''],
  ])('"距您约" once before %j', (text, expected) => {
    expect(nearYouText(text)).toBe(expected);
  });

  // Blanks around the digits are accepted; the page shows its missing-input view for an id that
  // fails this check.
  it.each([
    ['9001', true],
    [' 42 ', true],
    ['', false],
    ['12a', false],
    ['../1', false],
    [undefined, false],
  ])('offer id %j is digits: %s', (id, ok) => {
    expect(isDigitsOfferId(id)).toBe(ok);
  });

  // Both axes must stay within 0.0008°: 0.0005 on each is near, 0.0010 on latitude alone is a
  // move. An unreadable coordinate counts as moved, so the sheet reloads rather than keeping a
  // result for an unknown point.
  it.each([
    [{ lat: '30.6000', lon: '104.0600' }, { lat: '30.6005', lon: '104.0605' }, false],
    [{ lat: '30.6000', lon: '104.0600' }, { lat: '30.6010', lon: '104.0600' }, true],
    [{ lat: 'x', lon: '104.06' }, { lat: '30.6', lon: '104.06' }, true],
  ])('silent relocation from %j to %j: %s', (request, device, moved) => {
    expect(movedBeyondRequestPoint(request, device)).toBe(moved);
  });

  it('turns literal \\n into breaks and drops empty paragraphs only', () => {
    // The input holds a backslash and an n, not a line break. The form followed by a blank has to
    // be replaced first, or the second line would start with that blank.
    expect(serviceLines('全年通用\\n 随时退\\n过期退')).toBe('全年通用\n随时退\n过期退');
    // Upper case, inner blanks and both spellings of the break match; the last paragraph stays
    // because it holds text beside its break.
    expect(stripEmptyParagraphs('<p>a</p><P> <br> </P><p><br/></p><p><br>b</p>')).toBe(
      '<p>a</p><p><br>b</p>',
    );
  });
});

describe('sheet header icons', () => {
  type Step = ['down' | 'move' | 'up', number, number] | ['cancel'];
  // The slop of 18 is inclusive. A move of 19 is remembered even though the press lifts 1 away,
  // and a lift at 12 across and 16 down is 20 away, too far without any move reported.
  it.each<[string, Step[], boolean]>([
    [
      'a still press',
      [
        ['down', 100, 50],
        ['up', 100, 50],
      ],
      true,
    ],
    [
      'a press that wanders 18 and lifts there',
      [
        ['down', 100, 50],
        ['move', 118, 50],
        ['up', 118, 50],
      ],
      true,
    ],
    [
      'a press that moved 19 and came back',
      [
        ['down', 100, 50],
        ['move', 100, 69],
        ['up', 100, 51],
      ],
      false,
    ],
    [
      'a press that lifts 20 away',
      [
        ['down', 100, 50],
        ['up', 112, 66],
      ],
      false,
    ],
    ['an up without a down', [['up', 100, 50]], false],
    ['a cancelled press', [['down', 100, 50], ['cancel'], ['up', 100, 50]], false],
  ])('%s is a tap: %s', (_, steps, tap) => {
    const tracker = new SheetTapTracker();
    let result = false;
    for (const step of steps) {
      // A cancel carries no coordinates, so it is split off first; of the rest only an up returns
      // an answer, and down and move are called by their step name.
      if (step[0] === 'cancel') tracker.cancel();
      else if (step[0] === 'up') result = tracker.up(step[1], step[2]);
      else tracker[step[0]](step[1], step[2]);
    }
    expect(result).toBe(tap);
  });
});
