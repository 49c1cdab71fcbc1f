/**
 * One read that feeds one part of a page (a task list, a tab row, a trace, a month): its own loading,
 * failure with a retry of that read alone, real empty state or content, so a part that fails never takes
 * the rest of the page with it and a failed read is never drawn as empty. `PartStateView` draws it.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  isLikelyNetworkFailure,
  isTimeoutFailure,
  REQUEST_TIMEOUT_MESSAGE,
  ResponseCode,
} from '@/core/constants/response_code';
import { isDataFormatError, NETWORK_ERROR_TEXT, shopperTextOr } from '@/core/network/user_messages';
import { errorKind } from './failure';
import { latest } from './guards';

export type PartReadState = 'idle' | 'loading' | 'content' | 'empty' | 'failed';

/** A reply that answered without the data its part needs: a failure, never an empty part. */
export class PartReplyFailure extends Error {
  constructor(
    /** A text written for shoppers the server sent with a refusal, when there was one. */
    readonly shopperMessage: string | null = null,
  ) {
    super('reply without usable data');
    this.name = 'PartReplyFailure';
  }
}

/**
 * The text a failed part shows: a time-out says so, a lost network says so, a refusal the server explained
 * to shoppers says what it said; anything else (a reply without its data, one we cannot read) is the part's
 * own text.
 */
export function partFailureText(error: unknown, partText: string): string {
  if (error instanceof PartReplyFailure) {
    return error.shopperMessage === null ? partText : shopperTextOr(error.shopperMessage, partText);
  }
  if (isTimeoutFailure(error) || (error instanceof Error && error.name === 'TimeoutException')) {
    return REQUEST_TIMEOUT_MESSAGE;
  }
  if (isDataFormatError(error)) return partText;
  if (isLikelyNetworkFailure(error)) return NETWORK_ERROR_TEXT;
  return partText;
}

/**
 * The data of a reply envelope, or a `PartReplyFailure` thrown for a failed reply or one that succeeded
 * without its data (null, or what `isMissing` calls missing). The request layer's table text for the bare
 * code (an HTTP 500's "服务器内部错误") is no refusal the server worded: the part says its own text.
 */
export function partData<T>(
  reply: { success: boolean; message: string; code?: number; data?: T | null },
  isMissing: (data: T) => boolean = () => false,
): T {
  if (!reply.success) {
    const message = reply.message.trim();
    const tableText = reply.code !== undefined && message === ResponseCode.getErrorMessage(reply.code);
    throw new PartReplyFailure(message === '' || tableText ? null : reply.message);
  }
  const data = reply.data;
  if (data === undefined || data === null || isMissing(data)) throw new PartReplyFailure();
  return data;
}

export interface PartReadOptions<T> {
  /** What the part says when its read failed and no more precise text applies ("任务加载失败"). */
  failureText: string;
  /** A readable reply that says there is nothing: the part's real empty state. */
  isEmpty?: (data: T) => boolean;
  /** The owner's close: a read that lands after it is dropped. */
  owner?: AbortSignal;
}

export class PartRead<T> {
  state: PartReadState = 'idle';
  /** The last data a read brought; kept while a reload runs, dropped when one fails. */
  data: T | null = null;
  /** The failure's text while `state` is 'failed'. */
  failureText = '';

  private readonly generation: ReturnType<typeof latest>;
  private running: Promise<void> | null = null;

  constructor(
    private readonly read: () => Promise<T>,
    private readonly options: PartReadOptions<T>,
  ) {
    this.generation = latest(options.owner);
    makeObservable<PartRead<T>, 'settle'>(this, {
      state: observable,
      data: observableRef,
      failureText: observable,
      settle: action,
      reset: action,
    });
  }

  get isFailed(): boolean {
    return this.state === 'failed';
  }

  get isLoading(): boolean {
    return this.state === 'loading';
  }

  /**
   * Reads the part (again). A load that a newer one overtook lands nowhere; the promise settles once this
   * load's outcome is drawn, and never rejects: the failure is the part's state.
   */
  load(): Promise<void> {
    const current = this.generation.begin();
    this.settle({ state: 'loading' });
    const run = (async () => {
      try {
        const data = await this.read();
        if (!current()) return;
        const empty = this.options.isEmpty?.(data) === true;
        this.settle({ state: empty ? 'empty' : 'content', data });
      } catch (error) {
        if (!current()) return;
        console.debug(`PartRead: ${this.options.failureText} (${errorKind(error)})`);
        this.settle({
          state: 'failed',
          data: null,
          failureText: partFailureText(error, this.options.failureText),
        });
      }
    })();
    this.running = run;
    return run;
  }

  /** The part's retry: reads it again unless a read of it is already under way. */
  readonly retry = (): Promise<void> => {
    if (this.state === 'loading' && this.running !== null) return this.running;
    return this.load();
  };

  /** Back to never read, dropping any read under way (the page's argument changed). */
  reset(): void {
    this.generation.cancel();
    this.state = 'idle';
    this.data = null;
    this.failureText = '';
  }

  private settle(next: { state: PartReadState; data?: T | null; failureText?: string }): void {
    this.state = next.state;
    if (next.data !== undefined) this.data = next.data;
    this.failureText = next.failureText ?? '';
  }
}
