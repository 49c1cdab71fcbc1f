import { observable, runInAction } from 'mobx';

/**
 * The engine's one route-parameter map. It exists before the navigator so that root views can seed it
 * from the host's start-up query; every navigation by name replaces it with the query of the new name.
 */
const map = observable.map<string, string>();

export const routeParameters = {
  get(key: string): string | undefined {
    return map.get(key);
  },
  set(key: string, value: string): void {
    runInAction(() => map.set(key, value));
  },
  replace(values: Record<string, string>): void {
    runInAction(() => map.replace(values));
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(map);
  },
  clear(): void {
    runInAction(() => map.clear());
  },
};
