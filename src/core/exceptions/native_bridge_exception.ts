import { PlatformException } from '@/platform/channel';
import { textForm } from '@/utils/json_values';

/** Text form of any failure, as it goes into the "未知错误: " message. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return textForm(error);
}

/** The one error a failed host call through `NativeBridge.invokeMethod*` rejects with. */
export class NativeBridgeException extends Error {
  static readonly unknownCode = 'UNKNOWN_ERROR';
  static readonly defaultHostMessage = '调用原生方法失败';

  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string, details: unknown = null) {
    super(message);
    this.name = 'NativeBridgeException';
    this.code = code;
    this.details = details ?? null;
  }

  /**
   * Maps a raw channel failure: a host error reply keeps its code and details; a missing host handler or
   * anything else (codec failures included) becomes "UNKNOWN_ERROR".
   */
  static fromChannelFailure(error: unknown): NativeBridgeException {
    if (error instanceof NativeBridgeException) return error;
    if (error instanceof PlatformException) {
      return new NativeBridgeException(
        error.code,
        error.hostMessage ?? NativeBridgeException.defaultHostMessage,
        error.details ?? null,
      );
    }
    return new NativeBridgeException(
      NativeBridgeException.unknownCode,
      `未知错误: ${failureText(error)}`,
      null,
    );
  }

  override toString(): string {
    return `NativeBridgeException(code: ${this.code}, message: ${this.message}, details: ${textForm(this.details)})`;
  }
}
