import { afterFirstViewOnline } from './first_view';

/**
 * Code the first screen does not run, kept out of the start-up chunk: fetched once the first view is in
 * (every part, after `loadLaterCodeAfterFirstView`), or sooner by the first caller that needs it. A
 * failed fetch is forgotten, so the next caller fetches again.
 */
export interface LaterCode<M> {
  /** The module once it has arrived, for a caller that must not wait a turn. */
  readonly loaded: M | null;
  load(): Promise<M>;
  /**
   * Runs `run` with the module: in this turn once it has arrived, else when it does. Calls made while it
   * loads run in the order they were made; a fetch that fails drops them.
   */
  use(run: (module: M) => void): void;
}

/** Parts not yet scheduled, with their labels. */
const waiting: [string, LaterCode<unknown>][] = [];
let afterFirstViewStarted = false;

function loadAfterFirstView(name: string, part: LaterCode<unknown>): void {
  // Offline, the fetch waits for the network; it is tried again by the first caller that needs it.
  afterFirstViewOnline(async () => void (await part.load())).catch((error: unknown) => {
    console.warn(
      `[PAVOEngine] ${name} not loaded after the first view`,
      error instanceof Error ? error.name : '',
    );
  });
}

/** Declares a later part; `name` only labels its log line. */
export function laterCode<M>(name: string, fetch: () => Promise<M>): LaterCode<M> {
  let loading: Promise<M> | null = null;
  let loaded: M | null = null;
  const part: LaterCode<M> = {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= fetch().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    use(run) {
      if (loaded !== null) run(loaded);
      else part.load().then(run, () => undefined);
    },
  };
  if (afterFirstViewStarted) loadAfterFirstView(name, part as LaterCode<unknown>);
  else waiting.push([name, part as LaterCode<unknown>]);
  return part;
}

/** Start-up: every later part, declared now or afterwards, is fetched once the first view is in. */
export function loadLaterCodeAfterFirstView(): void {
  if (afterFirstViewStarted) return;
  afterFirstViewStarted = true;
  for (const [name, part] of waiting.splice(0)) loadAfterFirstView(name, part);
}
