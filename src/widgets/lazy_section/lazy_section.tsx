import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { pageContentLoad } from '@/core/navigation/first_view';
import { isStaleCode } from '@/platform/fresh_import';
import { restartEngine } from '@/platform/engine_restart';
import styles from './lazy_section.module.css';
import { LOAD_FAILED_TAP_RETRY_TEXT } from '@/core/network/user_messages';

export const SECTION_RELOAD_TEXT = '加载失败，点击重新加载';

type Status = 'loading' | 'failed' | 'stale';

export interface LazySectionOptions {
  /** Shown while the code loads; nothing unless told. */
  fallback?: ReactNode;
  /** What the section waits for before its code is fetched (the page's first content). */
  after?: () => Promise<void>;
}

/**
 * A part of a page whose code loads apart from it (a section below the first screen, a tab, a player).
 * While the code is on its way it shows its fallback; a failed download leaves a retry row in its place,
 * whose tap fetches the code afresh, or restarts the engine where the code cannot come again in it. It
 * never vanishes without a word and never throws. The loaded component is kept for every later mount.
 */
export function lazySection<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = null, after }: LazySectionOptions = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchCode = (wait: boolean): Promise<ComponentType<P>> => {
    // The page's own content: the taps' code waits for it (`afterPageContent`).
    pending ??= pageContentLoad(
      (wait && after ? after() : Promise.resolve()).then(load).then(
        (component) => (loaded = component),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      ),
    );
    return pending;
  };

  function LazySection(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [status, setStatus] = useState<Status>('loading');
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (component) return;
      let mounted = true;
      fetchCode(attempt === 0).then(
        (next) => mounted && setComponent(() => next),
        (error: unknown) => {
          if (!mounted) return;
          console.debug('[LazySection] code not loaded', error instanceof Error ? error.name : '');
          setStatus(isStaleCode(error) ? 'stale' : 'failed');
        },
      );
      return () => {
        mounted = false;
      };
    }, [component, attempt]);
    if (component) {
      const Loaded = component;
      return <Loaded {...props} />;
    }
    if (status === 'loading') return <>{fallback}</>;
    const stale = status === 'stale';
    return (
      <button
        type="button"
        className={styles.retry}
        data-testid="lazy-section-retry"
        onClick={() => {
          if (stale) return restartEngine();
          setStatus('loading');
          setAttempt((n) => n + 1);
        }}
      >
        {stale ? SECTION_RELOAD_TEXT : LOAD_FAILED_TAP_RETRY_TEXT}
      </button>
    );
  }
  return LazySection;
}
