/**
 * What the two settlement guards share: one busy mark each for the engine, and the loading layer held for
 * exactly as long as the mark, both released in `finally`, whatever the request did.
 */
import { oncePerFlight, type OncePerFlight } from '@/core/base/guards';
import { ApiException } from '@/core/exceptions/api_exception';
import { dialogPort } from '@/core/ports/dialogs';

export class CheckoutGuardFlight {
  private readonly flight: OncePerFlight = oncePerFlight();

  /** True while a check of this guard waits for its reply. */
  get busy(): boolean {
    return this.flight.busy;
  }

  /** Runs the check with the loading layer; a check asked for while one runs answers false at once. */
  async run(check: () => Promise<boolean>): Promise<boolean> {
    const answer = await this.flight.run(async () => {
      dialogPort.current.attachLoading(this);
      try {
        return await check();
      } finally {
        dialogPort.current.detachLoading(this);
      }
    });
    return answer ?? false;
  }
}

/** A transport failure's own message, trimmed; empty for any other failure. */
export function transportMessage(error: unknown): string {
  return error instanceof ApiException ? error.message.trim() : '';
}
