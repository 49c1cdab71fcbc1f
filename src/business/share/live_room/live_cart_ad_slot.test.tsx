// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { YellowCartAd } from '@/models/live_models/yellow_cart_ad';
import { WAIT } from '@/test/wait';
import { LiveCartAdSlot } from './live_cart_ad_slot';
import { ROUTES } from '@/core/routes/route_names';

const m = vi.hoisted(() => ({ links: vi.fn(async (_block: { linkUrl?: string }) => undefined) }));
vi.mock('../mall_links/shop_home_navigation', async (original) => ({
  ...(await original<typeof import('../mall_links/shop_home_navigation')>()),
  openMallHomeBlockLink: m.links,
}));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const ad = YellowCartAd.fromJson({
  id: 9,
  ad_image: 'https://x/a.png',
  ad_name: '直播好物',
  jump_type: 2,
  jump_path: ROUTES.shopMyCoupons,
});

describe('the yellow-cart ad slot', () => {
  it('opens the link once for taps while the tap code loads, and again for a tap after', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    render(<LiveCartAdSlot ad={ad} />);
    const banner = screen.getByRole('button', { name: '直播好物' });
    const tapLater = () => {
      // Past the tap throttle's window, so only the load guard can drop a tap.
      vi.setSystemTime(Date.now() + 1_000);
      fireEvent.click(banner);
    };
    tapLater();
    tapLater();
    await vi.waitFor(() => expect(m.links).toHaveBeenCalledOnce(), WAIT);
    tapLater();
    await vi.waitFor(() => expect(m.links).toHaveBeenCalledTimes(2), WAIT);
    expect(m.links.mock.calls.map(([block]) => block.linkUrl)).toEqual([
      `${ROUTES.shopMyCoupons}?entrySource=2`,
      `${ROUTES.shopMyCoupons}?entrySource=2`,
    ]);
  });

  it('an ad without a jump is no button', () => {
    render(
      <LiveCartAdSlot ad={YellowCartAd.fromJson({ id: 9, ad_image: 'https://x/a.png', jump_type: 1 })} />,
    );
    expect(screen.getByTestId('live-cart-ad')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
