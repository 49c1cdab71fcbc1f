const EPSILON = 1e-10;

export interface ExtentPadInput {
  minScrollOffset: number;
  enabled: boolean;
  /** The viewport's main-axis extent. */
  viewportMainAxisExtent: number;
  /** The scroll extent of everything before the pad. */
  precedingScrollExtent: number;
}

/**
 * The blank height that, as the last child of a scroll view, lets it scroll at least to `minScrollOffset`
 * (exactly that far when the content before it is shorter).
 */
export function minMaxScrollExtentPadExtent({
  minScrollOffset,
  enabled,
  viewportMainAxisExtent: v,
  precedingScrollExtent: p,
}: ExtentPadInput): number {
  if (!enabled || !(minScrollOffset > 0)) return 0;
  const pad = v > 0 ? minScrollOffset + v - p : 0;
  return pad > EPSILON ? pad : 0;
}
