import {
  isLikelyNetworkFailure,
  isTimeoutFailure,
  REQUEST_TIMEOUT_MESSAGE,
} from '@/core/constants/response_code';
import { ApiException } from '@/core/exceptions/api_exception';
import { isShopperText, shopperTextOr } from '@/core/network/shopper_text';
import { isDataFormatError, LOAD_FAILED_RETRY_LATER_TEXT } from '@/core/network/user_messages';

/**
 * The kind of a failure for the debug log: an error's name, else the value's type. Never its text, which
 * may carry reply data.
 */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Shown for a failure whose own text is not one of our Chinese messages. */
export const FALLBACK_FAILURE_MESSAGE = LOAD_FAILED_RETRY_LATER_TEXT;

/** A toast for a thrown failure: the request layer's own message, else the fixed one. */
export function exceptionToastText(error: unknown): string {
  const text = error instanceof ApiException ? error.message.trim() : '';
  return text !== '' ? text : FALLBACK_FAILURE_MESSAGE;
}

/**
 * The message a page may show for a failure: our own messages are Chinese sentences; anything else (an
 * exception's text, a server text that is not written for people) is not shown, nor is a format error's
 * message, which names records and fields (those go to the debug log).
 */
export function failureMessage(error: unknown): string {
  if (isTimeoutFailure(error)) return REQUEST_TIMEOUT_MESSAGE;
  if (isDataFormatError(error)) {
    console.debug(`BaseViewModel: reply format (${error.message}); showing the fixed message`);
    return FALLBACK_FAILURE_MESSAGE;
  }
  const text =
    typeof error === 'string'
      ? error
      : error instanceof Error || (typeof error === 'object' && error !== null && 'message' in error)
        ? String((error as { message: unknown }).message ?? '')
        : '';
  if (isShopperText(text)) return text.trim();
  if (error !== undefined && error !== null) {
    console.debug(`BaseViewModel: load failed (${errorKind(error)}); showing the fixed message`);
  }
  return FALLBACK_FAILURE_MESSAGE;
}

export interface LoadFailure {
  error?: unknown;
  /** A message of the page's own, shown in place of the error's. */
  message?: string | null;
}

export interface LoadFailureState {
  /** The network-error state rather than the plain error state. */
  readonly isNetworkError: boolean;
  readonly errorMessage: string;
}

/**
 * Whether a failure's text says that the server did not answer in time (the request layer's time-out
 * text). A page keeps that text as its failure's message; the content-state views read it there, since
 * the error itself is gone by the time they draw.
 */
export function saysTimedOut(message: string | null | undefined): boolean {
  return (message ?? '').trim() === REQUEST_TIMEOUT_MESSAGE;
}

/**
 * The message of a failure a page marks as a network failure: none, since the network page says what
 * that means; but a time-out keeps its own text, which the content-state views show in its place.
 */
export function networkFailureMessage(error: unknown): string {
  return isTimeoutFailure(error) ? REQUEST_TIMEOUT_MESSAGE : '';
}

/**
 * Which error state a failed load shows. Online, it is the error state, and a time-out says so whatever
 * text the page had for its failure; offline, the network-error state, whose page says what a network
 * failure means, so such a failure brings no text of its own.
 */
export function loadFailureState(online: boolean, { error, message }: LoadFailure = {}): LoadFailureState {
  if (online && isTimeoutFailure(error)) {
    return { isNetworkError: false, errorMessage: REQUEST_TIMEOUT_MESSAGE };
  }
  // A page's own text always passes; a server text handed on as it came does not.
  const given =
    message === undefined || message === null || message.trim() === ''
      ? (message ?? null)
      : shopperTextOr(message, FALLBACK_FAILURE_MESSAGE);
  if (online) return { isNetworkError: false, errorMessage: given ?? failureMessage(error) };
  if (error === undefined || error === null || !isLikelyNetworkFailure(error)) {
    return { isNetworkError: true, errorMessage: given ?? failureMessage(error) };
  }
  return { isNetworkError: true, errorMessage: given ?? '' };
}
