// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { YellowCartAd } from '@/models/live_models/yellow_cart_ad';
import { WAIT } from '@/test/wait';
import { LiveCartAdSlot } from './live_cart_ad_slot';

const m = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }));
vi.mock('./live_cart_ad_open', () => ({ openLiveCartAd: m.open }));

afterEach(cleanup);

const ad = YellowCartAd.fromJson({
  id: 9,
  ad_image: 'https://x/a.png',
  ad_name: '直播好物',
  jump_type: 2,
  jump_path: '/x',
});

describe('the yellow-cart ad tap', () => {
  it('a tap opens the ad through the code it loads on the tap', async () => {
    render(<LiveCartAdSlot ad={ad} />);
    fireEvent.click(screen.getByRole('button', { name: '直播好物' }));
    await vi.waitFor(() => expect(m.open).toHaveBeenCalledWith(ad), WAIT);
  });

  it('an ad without a jump is no button', () => {
    render(
      <LiveCartAdSlot ad={YellowCartAd.fromJson({ id: 9, ad_image: 'https://x/a.png', jump_type: 1 })} />,
    );
    expect(screen.getByTestId('live-cart-ad')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
