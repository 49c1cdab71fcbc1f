/*
 * Draws a single shortcut cell and makes it tappable. The block's image string decides among a
 * bundled asset, a network picture and a drawn icon, all at the same square size, and the tap goes
 * to the block link opener.
 */
import type { MallHomeBlockItem } from '@/models/shop_models/mall_home_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { imageView } from '@/widgets/image_view/image_view';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { openMallHomeBlockLink } from '@/business/share/mall_links/shop_home_taps';
import { diamondImageOf } from '../shop_home_rules';
import { networkPicture } from '@/widgets/image_view/image_sources';
import styles from './shop_home_widgets.module.css';

/**
 * Marks an image string as a path into the bundled assets, not an address to load.
 */
const ASSET_PREFIX = 'asset/';

/**
 * Four rounded squares at 5 and 17 on a 30-unit canvas: with a width of 8 they span 5–13 and
 * 17–25, leaving margins of 5 and a gap of 4.
 */
function AppsIcon({ size }: { size: number }) {
  return (
    <svg
      className={styles.shortcutIcon}
      style={{ width: size, height: size }}
      viewBox="0 0 30 30"
      aria-hidden="true"
      data-testid="shop-shortcut-apps-icon"
    >
      {[5, 17].flatMap((x) =>
        [5, 17].map((y) => (
          <rect
            key={`${x}_${y}`}
            x={x}
            y={y}
            width="8"
            height="8"
            rx="2"
            fill="none"
            stroke="#1C1C1E"
            strokeWidth="1.6"
          />
        )),
      )}
    </svg>
  );
}

/**
 * One shortcut (of the shortcut grid, or of the service grid at 44): its picture over its title, the apps
 * icon without a picture, and only an http(s) picture from the network; a tap opens its link.
 */
export function ShopHomeShortcutCell({
  block,
  reloadToken,
  iconSize = 30,
}: {
  block: MallHomeBlockItem;
  reloadToken: number;
  iconSize?: number;
}) {
  const image = diamondImageOf(block);
  // Null for a string that can't be loaded from the network, which leads to the apps icon unless
  // the asset prefix matches.
  const web = networkPicture(image);
  const sized = { width: iconSize, height: iconSize };
  // The prefix is tested first, because an asset path is no web picture and would otherwise end as
  // the apps icon.
  const picture = image.startsWith(ASSET_PREFIX) ? (
    <AssetImage path={image} {...sized} className={styles.shortcutIcon} style={sized} />
  ) : web === null ? (
    <AppsIcon size={iconSize} />
  ) : (
    imageView(web, { ...sized, fit: 'cover', reloadToken, className: styles.shortcutIcon, eager: true })
  );
  return (
    <ClickOnce
      onClick={() => openMallHomeBlockLink(block)}
      className={styles.shortcutCell}
      label={block.title}
    >
      <span data-testid="shop-shortcut-cell" data-picture={image} className={styles.shortcutInner}>
        {picture}
        <span className={styles.shortcutLabel}>{block.title ?? ''}</span>
      </span>
    </ClickOnce>
  );
}
