import { useLayoutEffect, useRef } from 'react';
import styles from './engine_warmup_skeleton.module.css';
import { argbToCss, EngineWarmupSkeletonType, skeletonBlocks } from './skeleton_layout';

export { EngineWarmupSkeletonType } from './skeleton_layout';

export interface EngineWarmupSkeletonProps {
  type: EngineWarmupSkeletonType;
  /** True inside a page that already has the module's root around it. */
  embedded?: boolean;
}

function paint(canvas: HTMLCanvasElement, type: EngineWarmupSkeletonType): void {
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx || width === 0 || height === 0) return;
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const scale = width / 390;
  ctx.setTransform(ratio * scale, 0, 0, ratio * scale, 0, 0);
  ctx.clearRect(0, 0, 390, height / scale);
  for (const b of skeletonBlocks(type, height / scale)) {
    ctx.fillStyle = argbToCss(b.color);
    ctx.beginPath();
    ctx.roundRect(b.x, b.y, b.w, b.h, b.r);
    ctx.fill();
  }
}

/** The grey picture of an engine's first page, shown while the engine starts. */
export function EngineWarmupSkeleton({ type, embedded = false }: EngineWarmupSkeletonProps) {
  const ref = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    paint(canvas, type);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => paint(canvas, type));
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [type]);

  const picture = (
    <canvas
      ref={ref}
      className={styles.canvas}
      aria-hidden="true"
      data-testid="engine-warmup-skeleton"
      data-type={type}
    />
  );
  if (embedded) return <div className={styles.embedded}>{picture}</div>;
  return (
    <div className={styles.page}>
      <div className={styles.safe}>{picture}</div>
    </div>
  );
}

export { EngineWarmupSkeletonType as SkeletonType };
