import styles from './engine_warmup_skeleton.module.css';
import { argbToCss, EngineWarmupSkeletonType, skeletonBlocks, type SkeletonBlock } from './skeleton_layout';

export { EngineWarmupSkeletonType } from './skeleton_layout';

export interface EngineWarmupSkeletonProps {
  type: EngineWarmupSkeletonType;
  /** True inside a page that already has the module's root around it. */
  embedded?: boolean;
}

/** Design height drawn: taller than any phone's page at 390 wide; the box clips the rest (as the page markup's). */
const PAGE_HEIGHT = 1100;

const layouts = new Map<EngineWarmupSkeletonType, SkeletonBlock[]>();

function layoutOf(type: EngineWarmupSkeletonType): SkeletonBlock[] {
  let blocks = layouts.get(type);
  if (!blocks) {
    blocks = skeletonBlocks(type, PAGE_HEIGHT);
    layouts.set(type, blocks);
  }
  return blocks;
}

/**
 * The grey picture of an engine's first page, shown while the engine starts: the same width-scaled
 * drawing as the page markup's, as markup, so showing it reads no layout and paints with the frame.
 */
export function EngineWarmupSkeleton({ type, embedded = false }: EngineWarmupSkeletonProps) {
  const picture = (
    <svg
      className={styles.picture}
      viewBox={`0 0 390 ${PAGE_HEIGHT}`}
      focusable="false"
      aria-hidden="true"
      data-testid="engine-warmup-skeleton"
      data-type={type}
    >
      {layoutOf(type).map((b, i) => (
        <rect key={i} x={b.x} y={b.y} width={b.w} height={b.h} rx={b.r} fill={argbToCss(b.color)} />
      ))}
    </svg>
  );
  if (embedded) return <div className={styles.embedded}>{picture}</div>;
  return (
    <div className={styles.page}>
      <div className={styles.safe}>{picture}</div>
    </div>
  );
}

export { EngineWarmupSkeletonType as SkeletonType };
