import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { laterCode } from '@/core/navigation/later_code';
import { whenFirstContent } from '@/platform/first_content_mark';
import type { HomeListFrameProps } from './group_buy_home_refresh_list';
// The refresh list's own boxes, so that the swap moves nothing.
import styles from '@/widgets/refresh/refresh.module.css';

/** The pull to refresh is not drawn on the first screen: its list comes after the first content. */
const refreshListCode = laterCode('the group-buy home pull to refresh', async () => {
  await whenFirstContent();
  return import('./group_buy_home_refresh_list');
});

/** Until the refresh list has come: the same boxes, scrolling alike, without the pull. */
function PlainList({ scrollerRef, className, children }: Omit<HomeListFrameProps, 'pull'>) {
  return (
    <div className={`${styles.list} ${className}`}>
      <div className={styles.scroller} tabIndex={0} ref={scrollerRef}>
        <div className={styles.track}>
          <div className={styles.bodyFills}>{children}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * The signed-in home's scroll view. The content is drawn once, into a node of its own that moves from the
 * plain list into the refresh list when that comes, so nothing below is built again (pagers, pictures,
 * the tab row) and the scroll offset stays where the user left it.
 */
export function GroupBuyHomeList({
  pull,
  scrollerRef,
  className,
  children,
}: Omit<HomeListFrameProps, 'scrollerRef'> & { scrollerRef: (el: HTMLDivElement | null) => void }) {
  const [code, setCode] = useState(refreshListCode.loaded);
  useEffect(() => {
    if (code) return;
    let mounted = true;
    refreshListCode.use((loaded) => mounted && setCode(loaded));
    return () => {
      mounted = false;
    };
  }, [code]);
  const [host] = useState(() => document.createElement('div'));
  const slot = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) el.appendChild(host);
    },
    [host],
  );
  // The content is built once its node is in the document, so what it measures is laid out.
  const [attached, setAttached] = useState(false);
  useLayoutEffect(() => setAttached(true), []);
  const offset = useRef(0);
  const scroller = useCallback(
    (el: HTMLDivElement | null) => {
      if (el === null) return scrollerRef(null);
      if (offset.current > 0) el.scrollTop = offset.current;
      el.addEventListener('scroll', () => (offset.current = el.scrollTop), { passive: true });
      scrollerRef(el);
    },
    [scrollerRef],
  );
  const frame: ReactNode = <div ref={slot} />;
  return (
    <>
      {code ? (
        <code.GroupBuyHomeRefreshList pull={pull} scrollerRef={scroller} className={className}>
          {frame}
        </code.GroupBuyHomeRefreshList>
      ) : (
        <PlainList scrollerRef={scroller} className={className}>
          {frame}
        </PlainList>
      )}
      {attached && createPortal(children, host)}
    </>
  );
}
