/** Grey bones in the sheet's shape under a moving shimmer, until the first content is in; takes no touches. */
import styles from './anchor_window_sheet_skeleton.module.css';

/**
 * One placeholder block. Sizes are given in pixels of a 390-wide design and turned into vw, so a
 * width of 96 becomes 96 / 390 × 100, about 24.6vw. Height and radius scale by the viewport's
 * width as well, which keeps a bone's proportions on any screen.
 */
function Bone({
  w,
  h,
  r = 4,
  fill = '#E8E8E8',
}: {
  /**
   * "100%" skips the scaling and fills the parent's width.
   */
  w: number | '100%';
  h: number;
  /**
   * Half the height rounds the ends fully: 14 on a height of 28 makes a pill, 32 on a 64 square a
   * circle.
   */
  r?: number;
  fill?: string;
}) {
  return (
    <span
      className={styles.bone}
      style={{
        width: w === '100%' ? '100%' : `${(w / 390) * 100}vw`,
        height: `${(h / 390) * 100}vw`,
        borderRadius: `${(r / 390) * 100}vw`,
        background: fill,
      }}
    />
  );
}

function ProductRow() {
  return (
    <div className={styles.row}>
      <Bone w={96} h={96} r={8} fill="#F2F2F2" />
      <div className={styles.rowText}>
        <Bone w="100%" h={16} />
        <Bone w={140} h={14} fill="#F2F2F2" />
        <div className={styles.rowFoot}>
          <Bone w={64} h={18} />
          <span className={styles.flex} />
          <Bone w={72} h={28} r={14} fill="#F2F2F2" />
        </div>
      </div>
    </div>
  );
}

/**
 * `aria-hidden` keeps the bones from screen readers. The six rows are a fixed list that is never
 * reordered, so their index is a stable key.
 */
export function AnchorWindowSheetSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="anchor-window-skeleton" aria-hidden="true">
      <div className={styles.toolbar}>
        <Bone w={28} h={28} />
        <span className={styles.flex} />
        <Bone w={28} h={28} />
        <Bone w={28} h={28} />
        <Bone w={28} h={28} />
      </div>
      <div className={styles.title}>
        <Bone w={142} h={40} r={10} />
      </div>
      <div className={styles.profile}>
        <Bone w={64} h={64} r={32} />
        <div className={styles.profileText}>
          <Bone w={120} h={16} />
          <Bone w={160} h={12} />
        </div>
        <Bone w={64} h={28} r={14} />
      </div>
      <div className={styles.tabs}>
        <Bone w={72} h={28} />
        <Bone w={56} h={28} />
      </div>
      <div className={styles.sorts}>
        <Bone w={48} h={18} />
        <Bone w={48} h={18} />
        <Bone w={48} h={18} />
        <span className={styles.flex} />
        <Bone w={24} h={24} r={6} />
      </div>
      <div className={styles.rows}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <ProductRow key={i} />
        ))}
      </div>
      <span className={styles.shimmer} />
    </div>
  );
}
