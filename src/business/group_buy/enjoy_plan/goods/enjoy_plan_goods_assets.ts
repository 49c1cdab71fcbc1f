/** The premium goods page's drawings: the title, the header's close and share icons, the stores' arrow. */
import { registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';
import '@/widgets/assets/shared_drawings/enjoy_top_title';

export const ENJOY_PLAN_TOP_TITLE = 'asset/images/group/enjoy_top_title.png';
export const ENJOY_PLAN_CLOSE_ICON = 'asset/images/group/group_close_icon.webp';
export const ENJOY_PLAN_SHARE_ICON = 'asset/images/group/group_share_icon.webp';
export const ENJOY_PLAN_ARROW_RIGHT = 'asset/images/group/group_enjoy_plan_arrow_right.png';

const DRAWINGS: Record<string, (tint: string | undefined) => string> = {
  // The expanded header's close button: a white cross on a dark disc, readable over any picture.
  group_close_icon: () =>
    svgDataUrl(
      24,
      24,
      `<circle cx="12" cy="12" r="12" fill="#000" fill-opacity="0.35"/><path d="M8 8l8 8M16 8l-8 8" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  group_share_icon: (tint) =>
    svgDataUrl(
      24,
      24,
      `<path d="M12 4v11M7.5 8.5 12 4l4.5 4.5M5 13v6h14v-6" fill="none" stroke="${tint ?? '#fff'}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  group_enjoy_plan_arrow_right: (tint) =>
    svgDataUrl(
      20,
      20,
      `<path d="M8 5l5 5-5 5" fill="none" stroke="${tint ?? '#1C1C1C'}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
};

registerDrawnAssets((name, tint) => DRAWINGS[name]?.(tint) ?? null);
