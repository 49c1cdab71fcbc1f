import type { Frame, Page } from '@playwright/test';
import { engineFrame, expect, openEngine } from './helpers';

/** The signed-in group-buy home in its own engine. */
export async function openGroupBuyHome(page: Page): Promise<Frame> {
  await openEngine(page, 'groupBuyMain', '/groupBuy');
  const frame = await engineFrame(page);
  await expect(frame.getByTestId('gb-home-signed-in')).toBeVisible();
  return frame;
}
