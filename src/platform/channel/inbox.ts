/**
 * Holds texts that arrive before the channel installs its receiver (a host may push as soon as the page
 * loads), then hands them over in order. Bounded so that a host pushing into an engine that never starts
 * its channel cannot grow memory without limit.
 */
export interface Inbox {
  push(text: string): void;
  setReceiver(receiver: (text: string) => void): void;
}

const EARLY_LIMIT = 256;

export function createInbox(): Inbox {
  let receiver: ((text: string) => void) | null = null;
  let early: string[] = [];
  return {
    push(text) {
      if (receiver) receiver(text);
      else if (early.length < EARLY_LIMIT) early.push(text);
    },
    setReceiver(next) {
      receiver = next;
      const held = early;
      early = [];
      for (const text of held) next(text);
    },
  };
}
