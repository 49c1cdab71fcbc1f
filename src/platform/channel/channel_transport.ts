/** Carries envelope texts between the module and the host. One per engine. */
export interface ChannelTransport {
  send(text: string): void;
  /** Replaces the receiver; texts that arrived before the first receiver are handed to it. */
  setReceiver(receiver: (text: string) => void): void;
  /** False when there is no host at all: calls fail with MissingPluginException. */
  readonly available: boolean;
}
