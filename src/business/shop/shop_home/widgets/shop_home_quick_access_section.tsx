import { observer } from 'mobx-react-lite';
import type { MallHomeBlockItem } from '@/models/shop_models/mall_home_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { imageView } from '@/widgets/image_view/image_view';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { openMallHomeBlockLink } from '../../shop_home_navigation';
import { diamondImageOf } from '../shop_home_rules';
import type { ShopViewModel } from '../shop_viewmodel';
import styles from './shop_home_widgets.module.css';

const ASSET_PREFIX = 'asset/';

function AppsIcon() {
  return (
    <svg
      className={styles.shortcutIcon}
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

/** One shortcut of the shortcut grid: its picture (or the apps icon) over its title; a tap opens its link. */
export function ShopHomeShortcutCell({
  block,
  reloadToken,
}: {
  block: MallHomeBlockItem;
  reloadToken: number;
}) {
  const image = diamondImageOf(block);
  const picture =
    image === '' ? (
      <AppsIcon />
    ) : image.startsWith(ASSET_PREFIX) ? (
      <AssetImage path={image} width={30} height={30} className={styles.shortcutIcon} />
    ) : (
      imageView(image, { width: 30, height: 30, fit: 'cover', reloadToken, className: styles.shortcutIcon })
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

/**
 * The upper block of the page's scroll view. The shortcut grid (its pager of `ShopHomeShortcutCell`s) and
 * the middle sections (carousels, service cells, member slots) take their places here with the home's
 * second part; until then the block keeps only its gaps.
 */
export const ShopHomeQuickAccessSection = observer(function ShopHomeQuickAccessSection({
  vm,
}: {
  vm: ShopViewModel;
}) {
  return (
    <div
      className={styles.quickAccess}
      data-testid="shop-quick-access"
      data-home-version={vm.homeDataVersion}
    >
      <div className={styles.quickAccessTopGap} />
      <div className={styles.quickAccessBottomGap} />
    </div>
  );
});
