import type { CSSProperties } from 'react';
import { dp } from '@/platform/screen';
import { PresaleLabelTag } from './presale_label_tag';
import styles from './presale_label_tag.module.css';

export interface PresaleProductTitleProps {
  title: string;
  presale: boolean;
  /** 2 by default. */
  maxLines?: number;
  /** The title's text style (size, weight, colour). */
  style?: CSSProperties;
  /** Design units. */
  tagWidth?: number;
  /** Design units between the tag and the text. */
  tagGap?: number;
  className?: string;
}

/** A goods name clamped to its lines, led by the "预售" tag on the first line for presale goods. */
export function PresaleProductTitle({
  title,
  presale,
  maxLines = 2,
  style,
  tagWidth = 30,
  tagGap = 4,
  className,
}: PresaleProductTitleProps) {
  return (
    <span
      className={className ? `${styles.title} ${className}` : styles.title}
      style={{ ...style, WebkitLineClamp: maxLines }}
      data-testid="presale-product-title"
    >
      {presale && (
        <span className={styles.titleTag} style={{ marginRight: dp(tagGap) }}>
          <PresaleLabelTag width={tagWidth} />
        </span>
      )}
      {title}
    </span>
  );
}
