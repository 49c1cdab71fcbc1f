/** The manage sheet's header: "直播电商商品", with the tab's count once there is one or while it loads. */
export function manageSheetHeaderTitle(count: number, isLoading: boolean): string {
  if (count < 1 && !isLoading) return '直播电商商品';
  return `直播电商商品(${Math.max(0, count)})`;
}
