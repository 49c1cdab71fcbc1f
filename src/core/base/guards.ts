/**
 * The two guards every page needs. `latest()` numbers overlapping loads so that an older reply never
 * overwrites newer data; `oncePerFlight()` lets one action run at a time so that a double tap sends one
 * request. Both are plain objects a view model keeps as fields; the in-flight state is observable.
 */
import { action, makeObservable, observableShallow } from 'mobx';

/** Whether the load that asked may still apply what it receives. */
export type StillCurrent = () => boolean;

export interface Latest {
  /**
   * Starts a load. The check it gives answers true until a newer load starts, `cancel` runs or the
   * owner's signal aborts (a closed view model drops its late replies).
   */
  begin(): StillCurrent;
  /** Drops every load that is running: their checks answer false from now on. */
  cancel(): void;
}

/** A load generation; `owner` is the signal of whatever the loads belong to, e.g. `closedSignal`. */
export function latest(owner?: AbortSignal): Latest {
  let generation = 0;
  return {
    begin() {
      const mine = ++generation;
      return () => mine === generation && owner?.aborted !== true;
    },
    cancel() {
      generation += 1;
    },
  };
}

/** One load of `latestApplied()`. */
export interface RankedLoad {
  /** True until a newer load begins or the owner's signal aborts, as `latest()`'s check. */
  readonly current: StillCurrent;
  /**
   * True while no load begun after this one has applied its reply (and the owner is open): a superseded
   * reply may still be the newest data there is.
   */
  newest(): boolean;
  /** Notes that this load's reply was applied: loads begun before it are overtaken from now on. */
  applied(): void;
}

export interface LatestApplied {
  begin(): RankedLoad;
}

/**
 * `latest()` for loads whose superseded replies may still apply while nothing newer has (a guest's home
 * that a later load has not replaced yet): each load also knows whether a later one was applied.
 */
export function latestApplied(owner?: AbortSignal): LatestApplied {
  let begun = 0;
  let lastApplied = 0;
  return {
    begin() {
      const mine = ++begun;
      return {
        current: () => mine === begun && owner?.aborted !== true,
        newest: () => mine >= lastApplied && owner?.aborted !== true,
        applied: () => {
          lastApplied = Math.max(lastApplied, mine);
        },
      };
    },
  };
}

const SOLE = Symbol('sole flight');

/**
 * An action guard: a run that starts while another of the same key is in flight is dropped. `run` guards
 * one action; `runFor` one action per key (say, per month a page loads on a tap).
 */
export class OncePerFlight<K = never> {
  private readonly flights = new Set<K | typeof SOLE>();

  constructor() {
    makeObservable<this, 'flights' | 'start' | 'finish'>(this, {
      flights: observableShallow,
      start: action,
      finish: action,
    });
  }

  /** True while any run is in flight. */
  get busy(): boolean {
    return this.flights.size > 0;
  }

  /** True while a run of `key` is in flight. */
  isBusy(key: K): boolean {
    return this.flights.has(key);
  }

  /** Runs `work` unless a run is in flight; a dropped call settles at once with undefined. */
  run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    return this.guarded(SOLE, work);
  }

  /** Runs `work` unless a run of `key` is in flight; a dropped call settles at once with undefined. */
  runFor<T>(key: K, work: () => Promise<T> | T): Promise<T | undefined> {
    return this.guarded(key, work);
  }

  private async guarded<T>(key: K | typeof SOLE, work: () => Promise<T> | T): Promise<T | undefined> {
    if (this.flights.has(key)) return undefined;
    this.start(key);
    try {
      return await work();
    } finally {
      this.finish(key);
    }
  }

  private start(key: K | typeof SOLE): void {
    this.flights.add(key);
  }

  private finish(key: K | typeof SOLE): void {
    this.flights.delete(key);
  }
}

/** A new action guard; give a key type for one flight per key. */
export function oncePerFlight<K = never>(): OncePerFlight<K> {
  return new OncePerFlight<K>();
}
