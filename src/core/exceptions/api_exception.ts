/**
 * Thrown by the request layer only when no reply could be had (lost network, connection time-out) or a
 * reply came with a status the layer cannot read; every other failure is a failed `BaseResponse`.
 * The message is always a fixed Chinese display text.
 */
export class ApiException extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
  }

  override toString(): string {
    return `ApiException(code: ${this.code}, message: ${this.message})`;
  }
}
