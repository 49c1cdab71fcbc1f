/**
 * A list's local refresh configuration, apart from `ListRefreshHelper`: a page that builds its own list
 * around it carries neither the helper's footers nor its paging steps. `list_refresh_helper.tsx` re-exports it.
 */
import {
  appWideHeader,
  defaultFooter,
  DEFAULT_REFRESH_SPRING,
  standaloneHeader,
  type RefreshConfigurationValue,
  type RefreshSpring,
} from './refresh_configuration';

export interface WrapRefresherOptions {
  bottomHitBoundary?: number;
  dragSpeedRatio?: number;
  maxOverScrollExtent?: number;
  maxUnderScrollExtent?: number;
  springDescription?: RefreshSpring;
  topHitBoundary?: number;
}

/**
 * A list's local configuration: a copy of the enclosing one with the given values (and the footer shown
 * even when the list does not fill the view), or, with none enclosing, a new one with the text header.
 */
export function localRefreshConfiguration(
  enclosing: RefreshConfigurationValue | null,
  options: WrapRefresherOptions = {},
): RefreshConfigurationValue {
  const given: Partial<RefreshConfigurationValue> = {};
  for (const key of [
    'bottomHitBoundary',
    'dragSpeedRatio',
    'maxOverScrollExtent',
    'maxUnderScrollExtent',
    'topHitBoundary',
  ] as const) {
    if (options[key] !== undefined) given[key] = options[key];
  }
  if (!enclosing) {
    return {
      footerFollowsContent: false,
      header: standaloneHeader(),
      footer: defaultFooter(),
      ...given,
      spring: options.springDescription ?? DEFAULT_REFRESH_SPRING,
    };
  }
  return {
    ...enclosing,
    header: enclosing.header ?? appWideHeader(),
    footer: enclosing.footer ?? defaultFooter(),
    ...given,
    spring: options.springDescription ?? enclosing.spring,
    hideFooterWhenNotFull: false,
  };
}
