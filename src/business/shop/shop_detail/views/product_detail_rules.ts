import { MeasureCache } from '@/utils/write_ordered_cache';

// The link rule is shared with the group-buy banner's rich text.
export {
  htmlLinkAction as productLinkAction,
  type HtmlLinkAction as ProductLinkAction,
} from '@/widgets/html_view/html_link_action';

/** 32-bit string hash (the Java one): stable within the process, which is all the key needs. */
function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The height cache's key of an HTML text: its length in UTF-16 units, "_", its hash. */
export function htmlExtentKey(html: string): string {
  return `${html.length}_${stringHash(html)}`;
}

const heights = new MeasureCache(32);

/** The greatest height the detail section measured for an HTML text in this engine (32 texts, by write). */
export const ProductHtmlExtentCache = {
  /** 0 for a text it does not hold. */
  get: (html: string): number => heights.get(htmlExtentKey(html)) ?? 0,
  put: (html: string, height: number): void => {
    if (html === '') return;
    heights.put(htmlExtentKey(html), height);
  },
  clearForTesting: (): void => heights.clear(),
};

/** A measured height worth keeping: more than half a pixel above the reserved one. */
export function grownMinHeight(reserved: number, measured: number): number | null {
  return measured > reserved + 0.5 ? measured : null;
}
