import { makeObservable, observable, runInAction } from 'mobx';
import type { ContainerLifecycle } from '@/core/di/types';
import { Connectivity } from '@/platform/connectivity';
import { dialogPort } from '@/core/ports/dialogs';
import { settleWithin } from '@/utils/time_limit';
import {
  isLikelyNetworkFailure,
  isTimeoutFailure,
  REQUEST_TIMEOUT_MESSAGE,
} from '@/core/constants/response_code';
import { exceptionToastText, loadFailureState, type LoadFailure } from './failure';

/**
 * Connection kinds as the platform reports them. A WebView can only tell online from offline, which it
 * reports as 'online' (counted as usable) and 'none'.
 */
export type ConnectionType =
  'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none' | 'online';

const USABLE_CONNECTIONS: ReadonlySet<string> = new Set(['mobile', 'wifi', 'ethernet', 'vpn', 'online']);

/** Usable only with a real data path and no 'none' anywhere in the list. */
export function hasUsableNetwork(types: readonly string[]): boolean {
  if (types.length === 0) return false;
  if (types.includes('none')) return false;
  return types.some((t) => USABLE_CONNECTIONS.has(t));
}

export interface Subscription {
  cancel(): void;
}

/** A page's own deadline around a request ran out (not a transport time-out of the HTTP client). */
export class TimeoutException extends Error {
  constructor(readonly durationMs: number) {
    super(`操作超时（${durationMs} ms）`);
    this.name = 'TimeoutException';
  }
}

/** Waits for `work`, failing with a `TimeoutException` after `ms`. */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return settleWithin(work, ms, () => new TimeoutException(ms));
}

type Listener = () => void;

/**
 * The base of every page view model: page-level loading and failure, connectivity, the shared network
 * retry, and the hooks around the container's lifecycle. Overlapping loads and repeated actions are
 * guarded with `latest()` and `oncePerFlight()` (guards.ts); list pages keep a `PagedList`.
 */
export class BaseViewModel implements ContainerLifecycle {
  isLoading = false;
  errorMessage = '';
  hasError = false;
  isNetworkError = false;
  isNetworkAvailable = true;
  /** Set by the content-state view while it shows the network-error page. */
  networkErrorShown = false;
  isRetrying = false;
  connectivitySubscription: Subscription | null = null;
  /** True once the container closed the view model. */
  isClosed = false;
  private readonly _closing = new AbortController();
  /** Aborts when the container closes the view model; guards and lists given it drop late replies. */
  readonly closedSignal: AbortSignal = this._closing.signal;

  private readonly _listeners = new Set<Listener>();

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      errorMessage: observable,
      hasError: observable,
      isNetworkError: observable,
      isNetworkAvailable: observable,
      networkErrorShown: observable,
      isRetrying: observable,
    });
  }

  /** The page's loading state as views read it: the flag behind `loadingFlag`, whichever it is. */
  get pageLoading(): boolean {
    return this.loadingFlag;
  }

  /** The flag `setLoading` writes; a subclass may route it to a flag of its own. */
  protected get loadingFlag(): boolean {
    return this.isLoading;
  }

  protected set loadingFlag(value: boolean) {
    this.isLoading = value;
  }

  // ---------------------------------------------------------------------------------------------------
  // Container lifecycle

  onInit(): void {
    this.initData();
    this._initConnectivityListener();
  }

  onReady(): void {
    this.onReadyData();
  }

  onClose(): void {
    this.isClosed = true;
    this._closing.abort();
    const subscription = this.connectivitySubscription;
    this.connectivitySubscription = null;
    try {
      subscription?.cancel();
    } catch {
      // The stream is gone either way.
    }
    this.disposeData();
    this._listeners.clear();
    // A page closed in the middle of a load gives its spinner back.
    dialogPort.current.detachAllLoading(this);
  }

  /** Start loading, read route arguments. */
  protected initData(): void {}

  /** Work after the first frame. */
  protected onReadyData(): void {}

  /** Cancel the subclass's timers, subscriptions and controllers. */
  protected disposeData(): void {}

  // ---------------------------------------------------------------------------------------------------
  // Non-reactive listeners (views that rebuild on `update`)

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  protected update(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('BaseViewModel listener failed', error);
      }
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Page state

  /**
   * Sets the loading flag and attaches (true) or detaches (false) the global loading layer. Only a change
   * of the flag touches the layer, so repeated calls cannot leave its count unbalanced.
   */
  setLoading(value: boolean): void {
    const changed = this.loadingFlag !== value;
    runInAction(() => (this.loadingFlag = value));
    if (changed) {
      if (value) dialogPort.current.attachLoading(this);
      else dialogPort.current.detachLoading(this);
    }
    this.update();
  }

  /** The loading layer alone; the page's flag is untouched. */
  showLoading(): void {
    dialogPort.current.attachLoading(this);
  }

  hideLoading(): void {
    dialogPort.current.detachLoading(this);
  }

  clearError(): void {
    runInAction(() => {
      this.errorMessage = '';
      this.hasError = false;
      this.isNetworkError = false;
    });
  }

  /** Records a failed load; offline network failures leave the text to the network-error page. */
  setLoadFailure(failure: LoadFailure = {}): void {
    const { isNetworkError, errorMessage } = loadFailureState(this.isNetworkAvailable, failure);
    runInAction(() => {
      this.isNetworkError = isNetworkError;
      this.errorMessage = errorMessage;
      this.hasError = true;
    });
  }

  /**
   * Records a load that threw: a lost network shows the network page whatever the device reports; a server
   * that did not answer in time the error state saying so (the network was there); anything else the error
   * state with the request layer's message or the fixed one.
   */
  setThrownLoadFailure(error: unknown): void {
    if (isTimeoutFailure(error) || error instanceof TimeoutException) {
      this.setLoadFailure({ message: REQUEST_TIMEOUT_MESSAGE });
      return;
    }
    if (!isLikelyNetworkFailure(error)) {
      this.setLoadFailure({ message: exceptionToastText(error) });
      return;
    }
    runInAction(() => {
      this.hasError = true;
      this.isNetworkError = true;
      this.errorMessage = '';
    });
  }

  markNetworkConfirmedOnline(): void {
    runInAction(() => {
      this.isNetworkAvailable = true;
      this.networkErrorShown = false;
      this.isNetworkError = false;
    });
  }

  /** One connectivity check; a failed check counts as offline. */
  async refreshNetworkState(): Promise<void> {
    this._applyConnectivityResults(await this._checkConnectivity());
  }

  /**
   * The retry of the content-state and network-error views: one at a time (a second call meanwhile is
   * ignored); no flag moves once the view model has closed. The operation's failure reaches the caller.
   */
  async executeNetworkRetry(operation: () => unknown): Promise<void> {
    if (this.isRetrying) return;
    runInAction(() => (this.isRetrying = true));
    try {
      await this.refreshNetworkState();
      if (this.isClosed) return;
      this.clearError();
      await operation();
      if (this.isClosed) return;
      if (!this.hasError) this.markNetworkConfirmedOnline();
    } finally {
      if (!this.isClosed) runInAction(() => (this.isRetrying = false));
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Private steps

  private async _checkConnectivity(): Promise<readonly string[]> {
    try {
      const result: unknown = await Connectivity.checkConnectivity();
      return Array.isArray(result) ? (result as string[]) : [String(result)];
    } catch {
      return ['none'];
    }
  }

  private _initConnectivityListener(): void {
    // The first answer and the first change event are not ordered; whichever arrives later wins.
    void this._checkConnectivity().then((types) => {
      if (!this.isClosed) this._applyConnectivityResults(types);
    });
    try {
      const cancel = Connectivity.onConnectivityChanged((status) => {
        if (!this.isClosed) this._applyConnectivityResults([status]);
      });
      this.connectivitySubscription = { cancel: () => void cancel() };
    } catch {
      this._applyConnectivityResults(['none']);
    }
  }

  private _applyConnectivityResults(types: readonly string[]): void {
    const usable = this._hasUsableNetwork(types);
    runInAction(() => (this.isNetworkAvailable = usable));
  }

  private _hasUsableNetwork(types: readonly string[]): boolean {
    return hasUsableNetwork(types);
  }
}

/** A `BaseViewModel` class, as the mixin takes it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BaseViewModelClass = abstract new (...args: any[]) => BaseViewModel;

/**
 * For pages whose first (index) request runs under their own deadline: a state saying that it ran out,
 * so the page shows the timeout view with a retry instead of its content.
 */
export function IndexRequestTimeoutSupport<TBase extends BaseViewModelClass>(Base: TBase) {
  abstract class WithIndexRequestTimeout extends Base {
    indexRequestTimedOut = false;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      makeObservable(this, { indexRequestTimedOut: observable });
    }

    /**
     * True, and the state set, when the failure is the page's own deadline and the page shows no content
     * yet (`keepContent` false); a late time-out never replaces visible content.
     */
    markIndexRequestTimeoutIfNeeded(error: unknown, keepContent = false): boolean {
      if (keepContent || !(error instanceof TimeoutException)) return false;
      runInAction(() => (this.indexRequestTimedOut = true));
      return true;
    }

    clearIndexRequestTimeout(): void {
      runInAction(() => (this.indexRequestTimedOut = false));
    }
  }
  return WithIndexRequestTimeout;
}
