/** Ids that go into URL paths: checked and percent-encoded (`url_guard.ts` re-exports them). */
/** An id that cannot go into a URL path; the message names the parameter, as argument guards do. */
export class InvalidPathIdError extends Error {
  constructor(readonly parameter: string) {
    super(`${parameter} 不合法`);
    this.name = 'InvalidPathIdError';
  }
}

const MAX_ID_LENGTH = 128;
// C0 and C1 controls, and the line and paragraph separators.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/**
 * Checks an id that goes into a URL path and percent-encodes it, so that "/", "?", "#", "%" or ".."
 * cannot change which endpoint a request reaches. Numbers must be whole and not negative (large ids
 * arrive as text or bigint); texts must be non-blank, at most 128 characters, free of control characters
 * and not "." or "..". Throws `InvalidPathIdError` otherwise.
 */
export function encodePathId(id: unknown, parameter = 'id'): string {
  let text: string;
  if (typeof id === 'number') {
    if (!Number.isSafeInteger(id) || id < 0) throw new InvalidPathIdError(parameter);
    text = String(id);
  } else if (typeof id === 'bigint') {
    if (id < 0n) throw new InvalidPathIdError(parameter);
    text = id.toString();
  } else if (typeof id === 'string') {
    text = id.trim();
    if (text === '' || text.length > MAX_ID_LENGTH || CONTROL.test(text) || text === '.' || text === '..')
      throw new InvalidPathIdError(parameter);
  } else {
    throw new InvalidPathIdError(parameter);
  }
  try {
    return encodeURIComponent(text);
  } catch {
    throw new InvalidPathIdError(parameter); // a lone surrogate has no UTF-8 form
  }
}
