/**
 * A failure the host reported for a call or an event stream. `hostMessage` keeps the host's message exactly
 * (null when it sent none); `message` is the same text, or "" when there was none.
 */
export class PlatformException extends Error {
  readonly hostMessage: string | null;

  constructor(
    public code: string,
    message?: string | null,
    public details?: unknown,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
    this.hostMessage = message ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.hostMessage})`;
  }
}

/** The host has no handler for the method or stream, or there is no host at all. */
export class MissingPluginException extends Error {
  constructor(message?: string) {
    super(message ?? 'No implementation found on the host');
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}
