import { AssetImage } from '@/widgets/assets/asset_manifest';
import { REVIEW_EMPTY } from '../shop_review_assets';
import styles from './shop_review_center_view.module.css';

/** The picture and one line, centred: what an empty tab of the review center shows. */
export function ShopReviewCenterEmptyState({ text }: { text: string }) {
  return (
    <div className={styles.empty} data-testid="review-center-empty">
      <AssetImage path={REVIEW_EMPTY} width={240} height={170} fit="contain" />
      <span className={styles.emptyText}>{text}</span>
    </div>
  );
}
