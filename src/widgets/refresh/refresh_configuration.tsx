import { createContext, useContext, type ReactNode } from 'react';

export interface RefreshSpring {
  mass: number;
  stiffness: number;
  damping: number;
}

/** What each engine's root view sets for every pull-to-refresh list under it. */
export interface RefreshConfigurationValue {
  /** Whether the load-more footer follows the content when the list does not fill the view. */
  footerFollowsContent: boolean;
  spring: RefreshSpring;
}

export const ROOT_SPRING: RefreshSpring = { mass: 1, stiffness: 100, damping: 20 };
/** The refresh list's own default spring, kept by the overlay and live-delivery engines. */
export const DEFAULT_REFRESH_SPRING: RefreshSpring = { mass: 2.2, stiffness: 150, damping: 16 };

const Context = createContext<RefreshConfigurationValue>({
  footerFollowsContent: false,
  spring: DEFAULT_REFRESH_SPRING,
});

export function RefreshConfiguration({
  value,
  children,
}: {
  value: RefreshConfigurationValue;
  children: ReactNode;
}) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useRefreshConfiguration(): RefreshConfigurationValue {
  return useContext(Context);
}
