import { AssetImage } from '@/widgets/assets/asset_manifest';
import styles from './sort_arrows.module.css';

export type SortArrowDirection = 'asc' | 'desc';

const ARROW_UP = 'asset/images/shop/markt/markt_arrow_up.webp';
const ARROW_DOWN = 'asset/images/shop/markt/markt_arrow_down.webp';
const ACCENT = '#FE3469';

/**
 * The two arrows after a sort label: the direction the list is sorted in takes the accent, and neither
 * does while another sort is chosen (`lit` null). Hidden from screen readers: the label's pressed state
 * speaks for them.
 */
export function SortArrows({ lit, idleTint }: { lit: SortArrowDirection | null; idleTint: string }) {
  return (
    <span className={styles.arrows} aria-hidden="true">
      <AssetImage path={ARROW_UP} width={8} height={5} tint={lit === 'asc' ? ACCENT : idleTint} />
      <AssetImage path={ARROW_DOWN} width={8} height={5} tint={lit === 'desc' ? ACCENT : idleTint} />
    </span>
  );
}
