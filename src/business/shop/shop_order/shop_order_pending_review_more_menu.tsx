/** The menu of a pending-review card's "更多": it shows only after a tap, so it loads with the first one. */
import { measureTextWidth } from '@/widgets/text_measure/text_measure';
import styles from './shop_order_list_card.module.css';

export interface MenuProps {
  anchor: DOMRect;
  onDismiss: () => void;
  onDeleteOrder: () => void;
  onViewLogistics: () => void;
}

/** The bubble's geometry in design units: two rows of 44 and a divider of 0.5 above a 12 × 5.5 arrow. */
export const MORE_MENU_BUBBLE = { width: 88, bodyHeight: 88.5, arrowWidth: 12, arrowHeight: 5.5, radius: 4 };

export interface BubbleGeometry {
  width: number;
  bodyHeight: number;
  radius: number;
  halfArrowWidth: number;
  arrowHeight: number;
  arrowCenterX: number;
}

/**
 * The outline of the white bubble: a rounded body whose bottom edge grows a soft-tipped arrow at the
 * given centre (kept within the body), as an SVG path.
 */
export function moreMenuBubblePath(g: BubbleGeometry): string {
  const { width: W, bodyHeight: H, halfArrowWidth: h, arrowHeight: m } = g;
  const r = Math.min(Math.max(g.radius, 0), H / 2);
  const c = Math.min(Math.max(g.arrowCenterX, h), W - h);
  const tipY = H + m - 0.35 * 0.22 * h;
  const n = (v: number) => String(Math.round(v * 1000) / 1000);
  const p = (x: number, y: number) => `${n(x)} ${n(y)}`;
  return [
    `M${p(r, 0)}`,
    `L${p(W - r, 0)}`,
    `A${p(r, r)} 0 0 1 ${p(W, r)}`,
    `L${p(W, H - r)}`,
    `A${p(r, r)} 0 0 1 ${p(W - r, H)}`,
    `L${p(c + h, H)}`,
    `Q${p(c + 0.55 * h, H + 0.28 * m)} ${p(c + 0.22 * h, tipY)}`,
    `Q${p(c, H + m)} ${p(c - 0.22 * h, tipY)}`,
    `Q${p(c - 0.55 * h, H + 0.28 * m)} ${p(c - h, H)}`,
    `L${p(r, H)}`,
    `A${p(r, r)} 0 0 1 ${p(0, H - r)}`,
    `L${p(0, r)}`,
    `A${p(r, r)} 0 0 1 ${p(r, 0)}`,
    'Z',
  ].join(' ');
}

/** The arrow points at the middle of the "更多" label, never past the body's rounded corners. */
function arrowCenterFor(labelWidth: number): number {
  return Math.min(Math.max(labelWidth / 2, 6), 82);
}

/** A transparent layer that closes the menu on a tap or the start of a drag, and the bubble above "更多". */
export function PendingReviewMoreMenuOverlay({
  anchor,
  onDismiss,
  onDeleteOrder,
  onViewLogistics,
}: MenuProps) {
  const { width, bodyHeight, arrowWidth, arrowHeight, radius } = MORE_MENU_BUBBLE;
  const outline = moreMenuBubblePath({
    width,
    bodyHeight,
    radius,
    halfArrowWidth: arrowWidth / 2,
    arrowHeight,
    arrowCenterX: arrowCenterFor(measureTextWidth('更多', { size: 13 })),
  });
  return (
    <>
      <div className={styles.menuLayer} onPointerDown={onDismiss} data-testid="more-menu-layer" />
      <div
        className={styles.menu}
        style={{ left: anchor.left, top: anchor.top - 4, width, height: bodyHeight + arrowHeight }}
        role="menu"
      >
        <svg
          className={styles.menuBubble}
          viewBox={`0 0 ${width} ${bodyHeight + arrowHeight}`}
          width={width}
          height={bodyHeight + arrowHeight}
          aria-hidden="true"
        >
          <path d={outline} fill="#FFFFFF" />
        </svg>
        <button type="button" role="menuitem" className={styles.menuItem} onClick={onDeleteOrder}>
          删除订单
        </button>
        <div className={styles.menuDivider} />
        <button type="button" role="menuitem" className={styles.menuItem} onClick={onViewLogistics}>
          查看物流
        </button>
      </div>
    </>
  );
}
