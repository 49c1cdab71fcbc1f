// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { routeInputOf } from '@/core/navigation/route_input';
import { readVipDetailPageArgs } from './vip_detail_page_route_args';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { WHITE, composite, contrastRatio, cssColor } from '../vip_colors';
import { VipFreeCenterTierStyle } from '../vip_free_center_tier_style';
import { VipMemberLevel } from '../vip_member_level';
import { VipDetailPageView } from './vip_detail_page_view';

/** "#rrggbb" back to an opaque colour. */
const argbOf = (css: string) => (0xff000000 | parseInt(css.slice(1), 16)) >>> 0;
import { VipDetailPageViewModel } from './vip_detail_page_viewmodel';
import { installEnginePorts } from '@/entry/engine_ports';

installEnginePorts();

// Vitest hoists vi.mock above the imports, so the page's modules get the stub even though they are
// imported further up.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Spreading the original module keeps its other exports real; showToast alone is replaced.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const DETAIL = '/api/user/api/v1/member/privileges/detail';

beforeEach(signInToTestGateway);
// cleanup unmounts the rendered page, so its nodes cannot be found by the queries of the next
// test.
afterEach(() => {
  cleanup();
  signOutOfTestGateway();
});

/**
 * Registers the view model with the given argument map and no query, then renders. The
 * registration has to come first, because the view asks for its view model while rendering.
 */
function renderDetail(args: unknown) {
  container.lazyPut(
    VipDetailPageViewModel,
    () => new VipDetailPageViewModel({ args: readVipDetailPageArgs(routeInputOf(args)) }),
  );
  render(<VipDetailPageView />);
}

describe('VipDetailPageView', () => {
  it('shows the title, the benefit row, the coupons, the claim button and the HTML detail', async () => {
    renderDetail({
      level: 2,
      level_Id: 3,
      unlocked_benefits: [
        { id: 101, name: '会员专享券', unlocked: true },
        { id: 102, name: '沃豆加速', unlocked: true },
      ],
    });
    // The heading appears once the detail has loaded; the getBy queries below do not wait and rely
    // on this line.
    await screen.findByRole('heading', { name: '会员专享券' });
    expect(screen.getByRole('heading', { name: '黄金会员权益' })).toBeTruthy();
    const row = screen.getByTestId('vip-detail-benefit-row');
    // The route passes no selected_privilege_id, and the first of the two unlocked privileges is
    // the pressed one.
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => [b.textContent, b.getAttribute('aria-pressed')]),
    ).toEqual([
      ['会员专享券', 'true'],
      ['沃豆加速', 'false'],
    ]);
    // textContent joins a cell's name, amount and condition without separators: 会员满减券, ¥10 and
    // 满99元可用 become one text.
    const coupons = screen.getAllByTestId('vip-coupon').map((c) => c.textContent);
    expect(coupons).toEqual(['会员满减券¥10满99元可用', '会员折扣券8.5折无门槛']);
    expect(screen.getByRole('button', { name: '一键领取' })).toBeTruthy();
    // Awaited on its own, as the HTML part may appear later than the heading.
    expect(await screen.findByText('优惠券不可叠加使用。')).toBeTruthy();
  });

  it('shows the error with a retry that loads again', async () => {
    // The failure is used up by the first request, so the retry gets the normal fixture and the
    // heading can appear.
    gateway.fail(DETAIL, { kind: 'business', code: 500, message: '权益不存在' }, { times: 1 });
    renderDetail({ id: 101, level: 2 });
    await screen.findByText('权益不存在');
    // The retry button is dressed in the tier's accent, its text readable on it.
    const page = screen.getByTestId('vip-detail-page');
    const gold = VipFreeCenterTierStyle.of(VipMemberLevel.gold);
    const fill = page.style.getPropertyValue('--pavo-primary');
    // The expected fill is the accent laid over white, an opaque colour, which is also the form
    // argbOf can read back for the contrast check.
    expect(fill).toBe(cssColor(composite(gold.equityAccentColor, WHITE)));
    const text = page.style.getPropertyValue('--pavo-on-primary');
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(argbOf(text), argbOf(fill))).toBeGreaterThanOrEqual(4.5);
    fireEvent.click(screen.getByRole('button', { name: /重试|重新加载|刷新/ }));
    await screen.findByRole('heading', { name: '会员专享券' });
  });

  it('opened without a privilege: says so with the way back and no retry, and reads nothing', async () => {
    // A level gives the page its title but names no privilege to load.
    renderDetail({ level: 2 });
    const view = await screen.findByTestId('missing-input');
    expect(within(view).getByText('缺少权益编号')).toBeTruthy();
    expect(within(view).getByRole('heading', { name: '黄金会员权益' })).toBeTruthy();
    expect(within(view).queryByRole('button', { name: /重试/ })).toBeNull();
    // An empty request log proves that the page stopped before asking the gateway, not that a
    // request failed.
    expect(gateway.requests).toEqual([]);
  });

  it('draws no amount and no condition a coupon left out, and keeps a 0 threshold as 无门槛', async () => {
    // Wraps coupon fields in an activity relation. The default name comes first, so a case could
    // override it.
    const relation = (coupon: Record<string, unknown>) => ({ type: 1, coupon: { name: '券', ...coupon } });
    gateway.setFixture('GET', DETAIL, {
      code: 200,
      data: {
        id: 101,
        name: '会员专享券',
        activity_relations: [
          relation({ type: 1, denomination: null }),
          relation({ type: 2, threshold: 0 }),
          relation({ type: 1, denomination: 500, threshold: 0 }),
        ],
      },
    });
    renderDetail({ id: 101 });
    await screen.findByRole('heading', { name: '会员专享券' });
    const coupons = screen.getAllByTestId('vip-coupon').map((c) => c.textContent);
    // The first coupon has neither amount nor threshold, so its name stands alone. The second has
    // a threshold of 0 but no discount value, which leaves 无门槛. The third has 500 fen, drawn as
    // ¥5, followed by its condition.
    expect(coupons).toEqual(['券', '券无门槛', '券¥5无门槛']);
  });

  it('greys out the button of a privilege the member cannot claim', async () => {
    // The record carries an id and a name and nothing that grants a claim.
    gateway.setFixture('GET', DETAIL, { code: 200, data: { id: 1, name: '黑钻礼遇' } });
    renderDetail({ id: 1 });
    const button = await screen.findByRole('button', { name: '暂无资格' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });
});
