/*
 * Pins the data that the group-buy repository returns under the test harness: the index, the
 * channel and operation lists and the premium popup. Each call goes through `GroupBuyRepository`,
 * so the expectations hold for parsed models and not for raw JSON. The counts and link types are
 * exact, so a changed fixture has to be changed here as well.
 */
import '@/test/repository_test_mocks';
import { describe, expect, it } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { fixtureMediaSvg } from '../../../../dev/gateway/fixture_media';

installEnginePorts();
setupRepositoryHarness();

describe('the group-buy home fixtures', () => {
  it('index: five banners, three channels, seven shortcuts, both activity kinds, Chengdu by default', async () => {
    const reply = await new GroupBuyRepository().getIndex();
    const home = reply.data!;
    expect([home.banner?.length, home.channel?.length, home.diamond?.length, home.orderCount]).toEqual([
      5, 3, 7, 3,
    ]);
    // Every link type of the banners and the shortcuts has an entry.
    expect(home.banner?.map((b) => b.linkType)).toEqual([2, 5, 4, 3, 1]);
    // Sets ignore order and repeats: the seven shortcuts only have to cover types 1, 2 and 3 and
    // bring no other.
    expect(new Set(home.diamond?.map((d) => d.linkType))).toEqual(new Set([1, 2, 3]));
    // A row of three picture tiles, then two goods cards: one rolling, one single deal.
    expect(home.activity?.map((a) => a.linkType)).toEqual([1, 1, 1, 3, 3]);
    expect(home.activity?.map((a) => a.goods?.length ?? 0)).toEqual([0, 0, 0, 3, 1]);
    expect([home.defaultCity?.name, home.defaultCity?.adcode]).toEqual(['成都市', '510100']);
    // Five banners, seven shortcuts and five activities give 17 pictures. The last path segment of
    // each must name a fixture drawing, and an entry without an image fails at the split.
    const pictures = [...(home.banner ?? []), ...(home.diamond ?? []), ...(home.activity ?? [])].map(
      (entry) => entry.image!,
    );
    for (const picture of pictures) expect(fixtureMediaSvg(picture.split('/').pop()!)).not.toBeNull();
  });

  it('a guest reads the public index, signed with the empty key; a private list stays refused', async () => {
    await AuthService.instance.clearToken();
    AuthService.instance.loginInfo = null;
    const repo = new GroupBuyRepository();
    expect((await repo.getIndex()).data?.banner).toHaveLength(5);
    // The refusal has to come back as a reply with `success` false; a rejected promise would fail
    // the test at the await.
    expect((await repo.getChannelGoods(1, { channel_id: 101 })).success).toBe(false);
  });

  // Channel 101 has 25 deals: a full page of 20 with more to come, then 5 that end the list.
  // Channel 103 must bring an empty list, since a missing one would give undefined instead of 0.
  it.each([
    [101, 1, 20, true],
    [101, 2, 5, false],
    [102, 1, 3, false],
    [103, 1, 0, false],
  ])(
    'channel %i page %i: %i deals, more %s (chosen by the query values)',
    async (channel, page, count, more) => {
      const reply = await new GroupBuyRepository().getChannelGoods(page, { channel_id: channel });
      expect([reply.data?.list?.length, reply.data?.hasNext]).toEqual([count, more]);
    },
  );

  it('the first food page holds deals with and without an after-coupon price, and both delivery kinds', async () => {
    const list = (await new GroupBuyRepository().getChannelGoods(1, { channel_id: 101 })).data!.list!;
    expect(list.some((d) => d.hasBestCoupon && d.priceAfterCoupon !== undefined)).toBe(true);
    // A best coupon does not guarantee a price after it, so the page has to hold both cases for
    // the card to be tried with each.
    expect(list.some((d) => d.hasBestCoupon && d.priceAfterCoupon === undefined)).toBe(true);
    expect(new Set(list.map((d) => d.deliveryTypeDisplayText))).toEqual(
      new Set(['可到店', '可配送', '可到店/可配送']),
    );
  });

  // The 55 deals split into 50 and 5, and the page after the last is an empty array, not a
  // failure.
  it.each([
    [1, 50],
    [2, 5],
    [3, 0],
  ])('operation list page %i: %i deals of 55', async (page, count) => {
    // The list's id comes first and the page second here, the reverse of `getChannelGoods`.
    const reply = await new GroupBuyRepository().getOperationGoods(201, page, null, 'diamond');
    expect(reply.data).toHaveLength(count);
  });

  it('the premium popup asks for nothing to be shown', async () => {
    const reply = await new GroupBuyRepository().getPremiumPlanHomePopup();
    // Success is checked too, so that "not shown" is the server's answer and not the result of a
    // failed request.
    expect([reply.success, reply.data?.shouldShow]).toEqual([true, false]);
  });
});
