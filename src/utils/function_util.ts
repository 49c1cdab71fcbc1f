/**
 * Tap throttling. The table of last-run times is module state, so one engine shares it: taps anywhere
 * within 800 ms of the last accepted one under the same id are dropped, not deferred.
 */
export class FunctionUtil {
  static readonly defaultThrottleId = 'DefaultThrottleId';
  static readonly throttleIntervalMs = 800;

  /** Last run, in milliseconds since the epoch, by throttle id. */
  static startTimeMap: Map<string, number> = new Map([[FunctionUtil.defaultThrottleId, 0]]);

  private constructor() {}

  /**
   * Runs `operation` unless the id's last run was 800 ms ago or less. The time is stored after the
   * operation returned, so a slow handler does not eat into the next window; an operation that throws
   * stores nothing and the next tap may retry. A clock set back behind the stored time lets the next
   * call run rather than blocking taps until the clock catches up.
   */
  static throttle(
    operation: () => void,
    { throttleId = FunctionUtil.defaultThrottleId }: { throttleId?: string } = {},
  ): void {
    const last = FunctionUtil.startTimeMap.get(throttleId) ?? 0;
    const now = Date.now();
    if (now - last <= FunctionUtil.throttleIntervalMs && now >= last) return;
    operation();
    FunctionUtil.startTimeMap.set(throttleId, Date.now());
  }

  static resetForTesting(): void {
    FunctionUtil.startTimeMap = new Map([[FunctionUtil.defaultThrottleId, 0]]);
  }
}
