/**
 * One submission, one effect: the `Idempotency-Key` a write that creates, pays or applies is sent with.
 * The key is made when the shopper submits some content, sent again with every resend of the same content
 * while no definite answer came (a time-out, a lost connection, a gateway error without a business reply),
 * and made anew once a definite answer came or the content changed. The backend answers a repeat of an
 * answered key with the first answer and does nothing again (docs/request-signing.md).
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ModuleKeysUnavailableError } from '@/core/config/module_keys';
import { RequestSigningError } from '@/core/network/request_headers_util';
import { OUTCOME_UNKNOWN_MESSAGES, type OutcomeKind } from '@/core/network/user_messages';
import { showToast } from '@/core/ports/toasts';

export { IDEMPOTENCY_KEY_HEADER } from '@/core/network/request_options';

/** A UUID v4 in lower case; from the platform's generator where the WebView has it, else from random bytes. */
export function randomUuid(): string {
  const source = globalThis.crypto;
  if (typeof source?.randomUUID === 'function') return source.randomUUID();
  const bytes = new Uint8Array(16);
  source.getRandomValues(bytes);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = bytesToHex(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    const out: Record<string, unknown> = {};
    for (const name of Object.keys(value).sort())
      out[name] = canonical((value as Record<string, unknown>)[name]);
    return out;
  }
  return value;
}

/**
 * What tells two submissions apart: the digest of the content's JSON with members in name order. Only the
 * digest is kept, so content holding a pay password leaves no copy of it behind.
 */
export function contentDigest(content: unknown): string {
  return bytesToHex(sha256(utf8ToBytes(JSON.stringify(canonical(content)) ?? 'undefined')));
}

/** A reply that does not say whether the write took effect: no reply at all, or a gateway error without one. */
function isUnknownStatus(code: number): boolean {
  return code <= 0 || code === 408 || (code >= 500 && code <= 599);
}

/**
 * Whether the outcome of a write is unknown: the request layer threw (no usable reply), or the reply is an
 * HTTP failure that carries no business answer (5xx, 408, none). A business success or refusal, an HTTP
 * 4xx refusal, and a request that could not be signed (no signature, or the host's keys not there: it
 * never left) are definite.
 */
export function isOutcomeUnknown(outcome: unknown): boolean {
  if (outcome instanceof RequestSigningError || outcome instanceof ModuleKeysUnavailableError) return false;
  if (typeof outcome !== 'object' || outcome === null || !('success' in outcome)) return true;
  const reply = outcome as { success: boolean; code: number; httpFailure?: boolean };
  if (reply.success) return false;
  return reply.httpFailure === true && isUnknownStatus(reply.code);
}

/**
 * What a page tells the shopper after a write that did not succeed: the fixed "outcome unknown" text of
 * its kind when no definite answer came, else `refusedText` (the page's failure text for a refusal).
 */
export function unsettledWriteMessage(outcome: unknown, kind: OutcomeKind, refusedText: string): string {
  return isOutcomeUnknown(outcome) ? OUTCOME_UNKNOWN_MESSAGES[kind] : refusedText;
}

/** How a page settles a keyed write that did not succeed (`SubmissionKey.write`). */
export interface UnsettledWrite<R> {
  /** Which "outcome unknown" text the shopper is told. */
  kind: OutcomeKind;
  /** Whether the reply counts as done (the reply's `success` when absent). */
  succeeded?: (reply: R) => boolean;
  /** What a definite refusal tells the shopper; "" tells nothing (the request layer toasted it already). */
  refusedText: (reply: R) => string;
  /** What a request that never left tells (it could not be signed). */
  failedText: string;
  /**
   * Reads again what the write changes (the list, the status), so the page shows what the server holds;
   * its own failure is the page's to show.
   */
  reread: () => Promise<unknown>;
  /** The page has closed: nothing is told or read. */
  isClosed?: () => boolean;
  /** The debug line's label; the failure's kind is appended. */
  logLabel: string;
}

/**
 * The key of one kind of submission of one page or flow. `submit` sends with the key for the content and
 * settles it by the outcome; a reply with an unknown outcome keeps the key for the resend.
 */
export class SubmissionKey {
  private digest: string | null = null;
  private key: string | null = null;
  private unknown = false;

  /** The key to send `content` with now: the last one while the same content awaits its outcome. */
  keyFor(content: unknown): string {
    const digest = contentDigest(content);
    if (this.key === null || digest !== this.digest) {
      this.key = randomUuid();
      this.digest = digest;
      this.unknown = false;
    }
    return this.key;
  }

  /** Whether the last send of this submission ended without a definite answer. */
  get outcomeUnknown(): boolean {
    return this.key !== null && this.unknown;
  }

  /** Takes the outcome of a send (a reply, or what the request threw): a definite answer ends the submission. */
  settle(outcome: unknown): void {
    if (isOutcomeUnknown(outcome)) this.unknown = true;
    else this.reset();
  }

  /** Forgets the submission: the next send is a new one. */
  reset(): void {
    this.key = null;
    this.digest = null;
    this.unknown = false;
  }

  /** Sends `content` with its key and settles the key by the outcome; the reply or error passes unchanged. */
  async submit<R>(content: unknown, send: (idempotencyKey: string) => Promise<R>): Promise<R> {
    const key = this.keyFor(content);
    let reply: R;
    try {
      reply = await send(key);
    } catch (error) {
      // Whatever else was thrown (no reply, an unreadable one), the write may have taken effect.
      if (this.key === key) this.settle(error);
      throw error;
    }
    if (this.key === key) this.settle(reply);
    return reply;
  }

  /**
   * Sends `content` as `submit` does and settles what the shopper sees when it did not succeed: a definite
   * refusal by the page's text; an unknown outcome (no reply, a gateway failure without a business answer)
   * by the fixed text of its kind, after which the state is read again, since the write may have taken
   * effect (a resend of the same content carries the same key). The reply when it succeeded, else null.
   */
  async write<R extends { success: boolean }>(
    content: unknown,
    send: (idempotencyKey: string) => Promise<R>,
    handling: UnsettledWrite<R>,
  ): Promise<R | null> {
    const closed = () => handling.isClosed?.() === true;
    let outcome: R | { thrown: unknown };
    try {
      outcome = await this.submit(content, send);
    } catch (error) {
      console.debug(`${handling.logLabel} (${error instanceof Error ? error.name : typeof error})`);
      outcome = { thrown: error };
    }
    const failure = 'thrown' in outcome ? outcome.thrown : outcome;
    if (!('thrown' in outcome) && (handling.succeeded?.(outcome) ?? outcome.success)) return outcome;
    if (closed()) return null;
    if (!isOutcomeUnknown(failure)) {
      const text = 'thrown' in outcome ? handling.failedText : handling.refusedText(outcome);
      if (text.trim() !== '') showToast(text);
      return null;
    }
    showToast(OUTCOME_UNKNOWN_MESSAGES[handling.kind]);
    try {
      await handling.reread();
    } catch (error) {
      console.debug(
        `${handling.logLabel}: reread failed (${error instanceof Error ? error.name : typeof error})`,
      );
    }
    return null;
  }
}
