import { useContext } from 'react';
import {
  RefreshConfigurationContext as Context,
  type RefreshConfigurationValue,
  type ResolvedRefreshConfiguration,
  DEFAULT_REFRESH_SPRING,
} from './refresh_context';
import { RefreshHeaderFooter, type RefreshFooterSpec, type RefreshHeaderSpec } from './refresh_header_footer';

export {
  DEFAULT_REFRESH_SPRING,
  RefreshConfiguration,
  ROOT_SPRING,
  type RefreshConfigurationValue,
  type RefreshSpring,
  type ResolvedRefreshConfiguration,
} from './refresh_context';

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

/** The configuration that applies here, with its open values filled in. */
export function useRefreshConfiguration(): ResolvedRefreshConfiguration {
  return resolveRefreshConfiguration(useContext(Context));
}

/** The nearest enclosing configuration as it was given, or null when none encloses this point. */
export function useEnclosingRefreshConfiguration(): RefreshConfigurationValue | null {
  return useContext(Context);
}
