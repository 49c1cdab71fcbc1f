import type { CSSProperties } from 'react';
import { dh } from './design_height';
import { EMPTY_DATA_IMAGE, stateImageSrc } from './state_image';
import styles from './state_views.module.css';

export interface SimpleEmptyViewProps {
  text?: string;
  image?: string;
  /** Replaces the default black 12sp text. */
  textStyle?: CSSProperties;
  /** Height-scaled design units between image and text. */
  gap?: number;
}

/** A bare empty state: an image 120h high and a line of text. */
export function SimpleEmptyView({
  text = '',
  image = EMPTY_DATA_IMAGE,
  textStyle,
  gap = 12,
}: SimpleEmptyViewProps) {
  const src = stateImageSrc(image);
  return (
    <div className={styles.column} data-state-view="simpleEmpty">
      {src ? (
        <img className={styles.simpleEmptyImage} src={src} alt="" style={{ height: dh(120) }} />
      ) : (
        <span style={{ height: dh(120) }} />
      )}
      <span style={{ height: dh(gap) }} />
      <p className={styles.simpleEmptyText} style={textStyle}>
        {text}
      </p>
    </div>
  );
}
