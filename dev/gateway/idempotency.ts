/**
 * The gateway's handling of `Idempotency-Key`, as the backend does it: the first answer to a key (for one
 * user, method and path) is kept, and a repeat of that key gets the same answer again without reaching the
 * service, so a resend after a lost reply changes nothing. A key reused with other content is refused. A
 * repeat that arrives while the first is still being answered waits for that answer.
 */
import type { SessionSlots } from './fixture_store';

export const IDEMPOTENCY_MESSAGES = {
  reused: '请求标识已用于其他内容，请勿重复提交',
  malformed: '请求标识格式错误',
} as const;

/** The business code of a key reused with other content (the HTTP 422 of such backends). */
export const KEY_REUSED_CODE = 422;

/** The session slot the answers live in; no fixture area takes that name. */
const LEDGER_SLOT = '#idempotency';
const KEY_FORM = /^[\x21-\x7e]{8,128}$/;

interface KeptAnswer {
  fingerprint: string;
  status: number;
  contentType: string;
  text: string;
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const name of Object.keys(value).sort())
      out[name] = canonical((value as Record<string, unknown>)[name]);
    return out;
  }
  return value;
}

/** The content a key stands for: the query and the body, members in name order. */
export function requestFingerprint(query: unknown, body: unknown): string {
  return JSON.stringify(canonical({ query: query ?? null, body: body ?? null }));
}

export type IdempotentAnswer =
  | { kind: 'fresh'; response: Response }
  | { kind: 'replayed'; response: Response }
  | { kind: 'refused'; code: number; message: string };

export class IdempotencyLedger {
  private readonly running = new Map<string, Promise<unknown>>();

  constructor(private readonly slots: SessionSlots) {}

  /**
   * The answer for a request carrying `key`: the kept one for a repeat of the same content, a refusal for a
   * reuse with other content or a malformed key, else what `serve` gives (kept when it is an HTTP success).
   */
  async answer(
    scope: string,
    key: string,
    fingerprint: string,
    serve: () => Promise<Response>,
  ): Promise<IdempotentAnswer> {
    if (!KEY_FORM.test(key)) return { kind: 'refused', code: 400, message: IDEMPOTENCY_MESSAGES.malformed };
    const id = `${scope}\n${key}`;
    const first = this.running.get(id);
    if (first) await first.catch(() => undefined);
    const kept = this.read()[id];
    if (kept) {
      if (kept.fingerprint !== fingerprint)
        return { kind: 'refused', code: KEY_REUSED_CODE, message: IDEMPOTENCY_MESSAGES.reused };
      return {
        kind: 'replayed',
        response: new Response(kept.text, {
          status: kept.status,
          headers: { 'Content-Type': kept.contentType },
        }),
      };
    }
    const served = serve();
    this.running.set(id, served);
    try {
      const response = await served;
      if (response.ok) {
        const answers = this.read();
        answers[id] = {
          fingerprint,
          status: response.status,
          contentType: response.headers.get('content-type') ?? 'application/json',
          text: await response.clone().text(),
        };
        this.slots[LEDGER_SLOT] = JSON.stringify(answers);
      }
      return { kind: 'fresh', response };
    } finally {
      this.running.delete(id);
    }
  }

  private read(): Record<string, KeptAnswer> {
    const text = this.slots[LEDGER_SLOT];
    return text === undefined ? {} : (JSON.parse(text) as Record<string, KeptAnswer>);
  }
}
