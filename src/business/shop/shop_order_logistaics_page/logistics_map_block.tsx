/**
 * The carrier's route map: its web page framed at the given height, or the placeholder. The page runs
 * sandboxed (scripts only: no same-origin access, no top navigation, no pop-ups) and only from an
 * address that `frameableMapUrl` accepts; nothing in this module listens to its messages.
 */
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { frameableMapUrl } from './shop_order_logistaics_page_rules';
import styles from './shop_order_logistaics_page_view.module.css';

export function LogisticsMapWebViewBlock({ mapUrl, height }: { mapUrl: string | undefined; height: number }) {
  const src = frameableMapUrl(mapUrl);
  if (src === null) {
    return (
      <div
        className={styles.mapPlaceholder}
        style={{ minHeight: height }}
        data-testid="logistics-map-placeholder"
      >
        <AssetImage path="asset/images/empty_data.webp" width={240} />
        <p className={styles.mapPlaceholderText}>暂无物流信息，请联系商家及时更新</p>
      </div>
    );
  }
  return (
    <iframe
      className={styles.map}
      src={src}
      title="物流地图"
      style={{ height }}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      data-testid="logistics-map"
    />
  );
}
