import { imageView } from '@/widgets/image_view/image_view';
import styles from './media_gallery.module.css';

/**
 * The video page's backdrop, the main image under the video: the first screen's largest picture. One
 * form for the ready video page and for its warm-up, so both ask for the same file.
 */
export function videoBackdrop(url: string, size: number) {
  return imageView(url, {
    width: size,
    height: size,
    fit: 'cover',
    priority: true,
    placeholderView: <span />,
    errorView: <span />,
  });
}

/**
 * The backdrop loaded out of sight while the video page waits (for the gallery's code, the slide's, its
 * video): the page shows it at once when its video is ready, instead of fetching it only then.
 */
export function VideoBackdropWarmUp({ url, size }: { url: string; size: number }) {
  if (url === '') return null;
  return (
    <div className={styles.backdropWarmUp} aria-hidden="true">
      {videoBackdrop(url, size)}
    </div>
  );
}
