import { createContext, useContext, type ReactNode } from 'react';
import { RefreshHeaderFooter, type RefreshFooterSpec, type RefreshHeaderSpec } from './refresh_header_footer';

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

let appHeader: RefreshHeaderSpec | null = null;
let textHeader: RefreshHeaderSpec | null = null;
let globalFooter: RefreshFooterSpec | null = null;

/** The animated header an engine-wide configuration gets when it names none. */
export function appWideHeader(): RefreshHeaderSpec {
  return (appHeader ??= RefreshHeaderFooter.buildHeaderLottie());
}

/** The header of a list that no configuration encloses. */
export function standaloneHeader(): RefreshHeaderSpec {
  return (textHeader ??= RefreshHeaderFooter.buildHeader());
}

export function defaultFooter(): RefreshFooterSpec {
  return (globalFooter ??= RefreshHeaderFooter.buildGlobalFooter());
}

/** Fills the values a configuration leaves open; none (no configuration at all) gives the list's own defaults. */
export function resolveRefreshConfiguration(
  value: RefreshConfigurationValue | null,
): ResolvedRefreshConfiguration {
  return {
    ...(value ?? { footerFollowsContent: false, spring: DEFAULT_REFRESH_SPRING }),
    dragSpeedRatio: value?.dragSpeedRatio ?? 1,
    hideFooterWhenNotFull: value?.hideFooterWhenNotFull ?? false,
    header: value?.header ?? (value ? appWideHeader() : standaloneHeader()),
    footer: value?.footer ?? defaultFooter(),
  };
}

const Context = createContext<RefreshConfigurationValue | null>(null);

export function RefreshConfiguration({
  value,
  children,
}: {
  value: RefreshConfigurationValue;
  children: ReactNode;
}) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The configuration that applies here, with its open values filled in. */
export function useRefreshConfiguration(): ResolvedRefreshConfiguration {
  return resolveRefreshConfiguration(useContext(Context));
}

/** The nearest enclosing configuration as it was given, or null when none encloses this point. */
export function useEnclosingRefreshConfiguration(): RefreshConfigurationValue | null {
  return useContext(Context);
}
