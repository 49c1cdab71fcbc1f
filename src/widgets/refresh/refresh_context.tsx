import { createContext, type ReactNode } from 'react';
import type { RefreshFooterSpec, RefreshHeaderSpec } from './refresh_header_footer';

// What the engines' root views set for the lists under them. Apart from the lists' defaults, so that a root
// view does not load the refresh header and footer before a page with a list needs them.

export interface RefreshSpring {
  mass: number;
  stiffness: number;
  damping: number;
}

/** What each engine's root view, or a list's local wrapper, sets for every pull-to-refresh list under it. */
export interface RefreshConfigurationValue {
  /** Whether the load-more footer follows the content when the list does not fill the view. */
  footerFollowsContent: boolean;
  spring: RefreshSpring;
  /** The header of the lists under it; an engine-wide configuration without one uses the animated header. */
  header?: RefreshHeaderSpec;
  /** The footer of the lists under it; without one, the global footer. */
  footer?: RefreshFooterSpec;
  /** Hide the footer while the content does not fill the view. */
  hideFooterWhenNotFull?: boolean;
  /** Share of a finger's travel that moves the list while it is pulled past an edge. */
  dragSpeedRatio?: number;
  /** The farthest the list can be pulled down past its top (logical pixels); none: no limit. */
  maxOverScrollExtent?: number;
  /** The farthest the list can be pulled up past its end (logical pixels); none: no limit. */
  maxUnderScrollExtent?: number;
  /**
   * How far a fling may carry past the top and the end. Momentum is the web view's own and stops at the
   * edges, so the list never goes past them on a fling; the values travel with the configuration for
   * lists that would.
   */
  topHitBoundary?: number;
  bottomHitBoundary?: number;
}

/** A configuration with every value a list reads filled in. */
export type ResolvedRefreshConfiguration = Required<
  Omit<
    RefreshConfigurationValue,
    'maxOverScrollExtent' | 'maxUnderScrollExtent' | 'topHitBoundary' | 'bottomHitBoundary'
  >
> &
  Pick<
    RefreshConfigurationValue,
    'maxOverScrollExtent' | 'maxUnderScrollExtent' | 'topHitBoundary' | 'bottomHitBoundary'
  >;

export const ROOT_SPRING: RefreshSpring = { mass: 1, stiffness: 100, damping: 20 };
/** The refresh list's own default spring, kept by the overlay and live-delivery engines. */
export const DEFAULT_REFRESH_SPRING: RefreshSpring = { mass: 2.2, stiffness: 150, damping: 16 };

export const RefreshConfigurationContext = createContext<RefreshConfigurationValue | null>(null);

export function RefreshConfiguration({
  value,
  children,
}: {
  value: RefreshConfigurationValue;
  children: ReactNode;
}) {
  return (
    <RefreshConfigurationContext.Provider value={value}>{children}</RefreshConfigurationContext.Provider>
  );
}
