/** A review row's goods picture: its tap shows the picture full screen instead of opening the row. */
import { openFullscreenImagePreview } from '@/widgets/media_preview/media_preview';
import { ReviewGoodsImage } from '../shop_review_form_cards';
import { reviewMediaUrl } from '../shop_review_image_url';
import styles from './shop_review_center_view.module.css';

export function ReviewGoodsImageButton({ url, size }: { url: string | undefined; size: number }) {
  const image = reviewMediaUrl(url);
  return (
    <button
      type="button"
      className={styles.productImageButton}
      aria-label="查看商品图片"
      onClick={(e) => {
        e.stopPropagation();
        if (image !== null) void openFullscreenImagePreview(image);
      }}
    >
      <ReviewGoodsImage url={url} size={size} />
    </button>
  );
}
