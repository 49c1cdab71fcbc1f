/** Pieces the anchor's live goods pages share: the deal picture with its cover and badges, and the empty body. */
import type { GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { GoodsImageStatusOverlay } from '@/widgets/goods_cover_collage/goods_cover_collage';
import { imageView } from '@/widgets/image_view/image_view';
import { GB_LIVE_EMPTY_GOODS } from '../group_buy_live_assets';
import { liveGoodsCoverText } from './group_buy_live_goods_rules';
import styles from './group_buy_live_goods_views.module.css';

export function LiveGoodsImage({
  item,
  soldOutText,
  badges,
}: {
  item: GBLiveGoodsItem;
  soldOutText: '商品缺货' | '已抢光';
  /** The sequence number and "置顶" marks of the live goods list. */
  badges: boolean;
}) {
  const cover = liveGoodsCoverText(item, soldOutText);
  const seq = item.goodsSeq ?? 0;
  return (
    <span className={styles.image}>
      {imageView(item.goodsImage ?? '', { width: 96, height: 96, fit: 'cover', className: styles.picture })}
      {cover !== null && <GoodsImageStatusOverlay text={cover} borderRadius={8} />}
      {badges && seq >= 1 && <span className={styles.seq}>{seq}</span>}
      {badges && item.isPinned === 1 && <span className={styles.pinned}>置顶</span>}
    </span>
  );
}

export function LiveGoodsEmptyBody({ onAdd }: { onAdd?: () => void }) {
  return (
    <div className={styles.empty} data-testid="gb-live-goods-empty">
      <AssetImage path={GB_LIVE_EMPTY_GOODS} width={240} height={170} />
      <span className={styles.emptyTitle}>暂无团购商品</span>
      <span className={styles.emptyHint}>添加商品后开播时会自动加入小星屿</span>
      {onAdd && (
        <button type="button" className={styles.emptyAdd} onClick={onAdd}>
          <span aria-hidden className={styles.plus}>
            +
          </span>
          添加直播团购商品
        </button>
      )}
    </div>
  );
}

/** An outlined action of a live goods card ("置顶", "移除", "下架", "讲解"); highlighted in the brand colour. */
export function LiveGoodsOutlineButton({
  label,
  highlighted,
  onTap,
}: {
  label: string;
  highlighted: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.outline} ${highlighted ? styles.outlineOn : ''}`}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
