/**
 * Replies a page's first screen needs, asked for while the page's code is still being fetched. The shell
 * starts a request as soon as the route and the login are known; the page's view model, when it sends
 * the same request (same method, URL, body and headers) as its first one, is handed the reply instead,
 * once. A reply that has waited too long, or that was asked for under another login, is dropped and the
 * page sends its own; a failure is handed over as it came, so the page shows it as its own.
 */
import { sessionPort } from '@/core/ports/session';

/** How long a reply that has arrived stays usable; a pending request is usable until it answers. */
export const PREFETCH_MAX_AGE_MS = 5_000;

/** One request a route's first screen sends, built from the route's input. */
export interface FirstRequest {
  method: 'GET' | 'POST';
  /** The full URL, as the page's repository passes it (the endpoint table builds it on the current base). */
  url: string;
  query?: Record<string, unknown>;
  body?: unknown;
  /** Sent only with a session: without one the page's own request decides what happens. */
  needsLogin: boolean;
}

interface Entry<T> {
  readonly login: string;
  readonly owner: string | null;
  readonly controller: AbortController;
  readonly reply: Promise<T>;
  settledAt: number | null;
}

/** The session token a request would carry: the session's own, else the one its login recorded. */
function sessionToken(): string {
  if (!sessionPort.installed) return '';
  const session = sessionPort.current;
  const recorded = session.loginInfo?.token;
  return session.token || (typeof recorded === 'string' ? recorded : '');
}

/**
 * A 64-bit digest of a text (two multiplicative lanes, mixed at the end). It only tells two logins of one
 * engine apart and never leaves it, and it is taken synchronously as a first reply is handed over: no
 * cryptographic hash is needed there, nor its library in every page's first files.
 */
function loginDigest(text: string): string {
  let a = 0x9e3779b9;
  let b = 0x85ebca6b;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x9e3779b1);
    b = Math.imul(b ^ c, 0x5f356495);
  }
  a = Math.imul(a ^ (a >>> 16), 0x85ebca6b) ^ Math.imul(b ^ (b >>> 13), 0xc2b2ae35);
  b = Math.imul(b ^ (b >>> 16), 0x85ebca6b) ^ Math.imul(a ^ (a >>> 13), 0xc2b2ae35);
  return (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
}

/** The login a request is sent under: the token and the signing secret, as a digest (nothing kept in clear). */
export function currentLoginFingerprint(): string {
  const token = sessionToken();
  const secret = sessionPort.installed ? (sessionPort.current.loginInfo?.appSecret ?? '') : '';
  if (token === '' && secret === '') return '';
  return loginDigest(`${token}\u0000${secret}`);
}

/** True when there is a session token a request would carry. */
export function hasSessionToken(): boolean {
  return sessionToken() !== '';
}

/**
 * Held replies by request identity. `T` is the transport's reply; the store only keeps, times and hands
 * over the promise of it.
 */
export class PrefetchStore<T> {
  private readonly entries = new Map<string, Entry<T>>();
  /**
   * When a page's first load last asked for an identity and found nothing to take: it sent its own, so a
   * prefetch of it that comes later (a declaration answering after its page opened) would be a second one.
   */
  private readonly asked = new Map<string, number>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /**
   * Sends `send` unless a usable entry of the same identity is held already. `owner` names what asked for
   * it (the route), so that `cancel` can drop it when the page goes before it took it.
   */
  start(
    key: string,
    login: string,
    owner: string | null,
    send: (signal: AbortSignal) => Promise<T>,
  ): boolean {
    this.sweep();
    if (this.asked.has(key)) return false;
    const held = this.entries.get(key);
    if (held && held.login === login) return false;
    if (held) this.drop(key, held);
    const controller = new AbortController();
    const reply = send(controller.signal);
    const entry: Entry<T> = { login, owner, controller, reply, settledAt: null };
    const settle = () => {
      entry.settledAt = this.now();
    };
    // Held until taken: an unused failure must not surface as an unhandled rejection.
    reply.then(settle, settle);
    this.entries.set(key, entry);
    return true;
  }

  /** The held reply of this identity, handed over once; null when there is none fit to use. */
  take(key: string, login: string): { reply: Promise<T>; cancel: () => void } | null {
    this.sweep();
    const entry = this.entries.get(key);
    if (!entry) {
      this.asked.set(key, this.now());
      return null;
    }
    this.entries.delete(key);
    if (entry.login !== login || this.isStale(entry)) {
      entry.controller.abort();
      this.asked.set(key, this.now());
      return null;
    }
    return { reply: entry.reply, cancel: () => entry.controller.abort() };
  }

  /** Drops (and aborts) what `owner` asked for and no page has taken. */
  cancel(owner: string): void {
    for (const [key, entry] of [...this.entries]) if (entry.owner === owner) this.drop(key, entry);
  }

  clear(): void {
    for (const [key, entry] of [...this.entries]) this.drop(key, entry);
    this.asked.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  private isStale(entry: Entry<T>): boolean {
    return entry.settledAt !== null && this.now() - entry.settledAt > PREFETCH_MAX_AGE_MS;
  }

  private sweep(): void {
    for (const [key, entry] of [...this.entries]) if (this.isStale(entry)) this.drop(key, entry);
    const now = this.now();
    for (const [key, at] of [...this.asked]) if (now - at > PREFETCH_MAX_AGE_MS) this.asked.delete(key);
  }

  private drop(key: string, entry: Entry<T>): void {
    this.entries.delete(key);
    entry.controller.abort();
  }
}

let claiming = 0;

/**
 * Runs a page's first load: a request it sends, at once or after the awaits of its own chain (a
 * repository that loads its records first), takes a held reply of the same identity instead of going out
 * again, until the load settles. Only the first load is wrapped; refreshes and retries are not, so they
 * always send afresh, and a held reply is handed over once, so nothing else in that time can take it twice.
 */
export function takePrefetched<R>(send: () => R): R {
  claiming += 1;
  let result: R;
  try {
    result = send();
  } catch (error) {
    claiming -= 1;
    throw error;
  }
  if (result instanceof Promise) {
    const release = () => {
      claiming -= 1;
    };
    result.then(release, release);
  } else {
    claiming -= 1;
  }
  return result;
}

/** True while a page's first load runs (see `takePrefetched`). */
export function isTakingPrefetched(): boolean {
  return claiming > 0;
}

/**
 * For a view model whose first request goes out after some awaits, from code its reloads share: the
 * first call runs as `takePrefetched`, every later one sends afresh.
 */
export function firstCallTakesPrefetched(): <R>(send: () => R) => R {
  let used = false;
  return (send) => {
    if (used) return send();
    used = true;
    return takePrefetched(send);
  };
}
