import { dp } from '@/platform/screen';
import styles from './presale_label_tag.module.css';

export interface PresaleLabelTagProps {
  /** Design units; 30 by default. */
  width?: number;
  /** Design units per corner (top left, top right, bottom right, bottom left); 2 on each by default. */
  borderRadius?: number | readonly [number, number, number, number];
  /** Design units; 12 by default. */
  fontSize?: number;
  /** The ground; the presale green by default. */
  color?: string;
  className?: string;
}

export const PRESALE_GREEN = '#11CA56';

/** The small green "预售" mark placed before the title of a presale product. */
export function PresaleLabelTag({
  width = 30,
  borderRadius = 2,
  fontSize = 12,
  color = PRESALE_GREEN,
  className,
}: PresaleLabelTagProps) {
  const corners =
    typeof borderRadius === 'number'
      ? [borderRadius, borderRadius, borderRadius, borderRadius]
      : borderRadius;
  return (
    <span
      className={className ? `${styles.tag} ${className}` : styles.tag}
      data-testid="presale-label-tag"
      style={{
        width: dp(width),
        background: color,
        borderRadius: corners.map(dp).join(' '),
        fontSize: dp(fontSize),
      }}
    >
      预售
    </span>
  );
}
