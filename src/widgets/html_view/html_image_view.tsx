import { useState } from 'react';
import { dp } from '@/platform/screen';
import { isAllowedOutsideUrl } from '@/utils/url_guard';
import styles from './html_view.module.css';

const ASPECT_CACHE_LIMIT = 200;

/**
 * Displayed width / height of every image address seen in this engine, newest write last; a view built
 * again for the same address reserves its height before the picture arrives.
 */
const aspectRatios = new Map<string, number>();

export const HtmlImageAspectCache = {
  get(src: string): number | undefined {
    return aspectRatios.get(src);
  },
  put(src: string, ratio: number): void {
    if (src === '' || !Number.isFinite(ratio) || ratio <= 0) return;
    aspectRatios.delete(src);
    aspectRatios.set(src, ratio);
    while (aspectRatios.size > ASPECT_CACHE_LIMIT) {
      const oldest = aspectRatios.keys().next().value as string;
      aspectRatios.delete(oldest);
    }
  },
  clearForTesting(): void {
    aspectRatios.clear();
  },
};

function BrokenImageIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      fill="none"
      stroke="#9E9E9E"
      strokeWidth="1.6"
      aria-hidden="true"
    >
      <rect x="3.5" y="3.5" width="17" height="17" rx="2" />
      <path d="M3.5 15l4.5-4.5 4 4 2.5-2.5 6 6" strokeLinejoin="round" />
      <path d="M14 3.5l-2 6 3 3-2 8" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

export interface HtmlImageViewProps {
  /** The image address as the HTML wrote it (the caller trims it where its page says so). */
  src: string;
}

/**
 * One image of backend HTML: the full width offered, its own aspect ratio once known. Addresses that do
 * not pass the outside-URL gate, and pictures that fail to load, show the broken-image box (80 high).
 */
export function HtmlImageView({ src }: HtmlImageViewProps) {
  const [failed, setFailed] = useState(false);
  const allowed = isAllowedOutsideUrl(src);
  if (!allowed || failed) {
    return (
      <div className={styles.brokenImage} style={{ height: dp(80) }} data-testid="html-image-broken">
        <BrokenImageIcon />
      </div>
    );
  }
  const ratio = HtmlImageAspectCache.get(src);
  return (
    <img
      className={styles.image}
      src={src}
      alt=""
      draggable={false}
      style={ratio ? { aspectRatio: String(ratio) } : undefined}
      onLoad={(e) => {
        const img = e.currentTarget;
        if (img.naturalWidth > 0 && img.naturalHeight > 0)
          HtmlImageAspectCache.put(src, img.naturalWidth / img.naturalHeight);
      }}
      onError={() => setFailed(true)}
    />
  );
}
