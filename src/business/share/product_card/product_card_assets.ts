/** The card's own drawing: the round add button, drawn wherever a card shows, whichever page loaded first. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';

export const ADD_TO_CART_ICON = 'asset/images/shop/marketing/shop_activity_add_button.webp';

const DRAWN: Record<string, () => string> = {
  shop_activity_add_button: () =>
    svgDataUrl(
      22,
      22,
      '<circle cx="11" cy="11" r="11" fill="#FE3469"/><path d="M11 6.5v9M6.5 11h9" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>',
    ),
};

registerDrawnAssets((name) => DRAWN[name]?.() ?? null);
