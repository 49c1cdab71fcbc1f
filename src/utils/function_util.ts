/**
 * What one throttle window belongs to: a control (its element, or any object standing for it) or a
 * named id. Each key has its own window, so a tap on one control never drops a tap on another.
 */
export type ThrottleKey = string | object;

/**
 * Tap throttling, per control: a tap within 800 ms of the last accepted one on the same key is dropped,
 * not deferred. The tables are module state (one engine); controls are held weakly.
 */
export class FunctionUtil {
  static readonly throttleIntervalMs = 800;

  /** Last run, in milliseconds since the epoch, by named id. */
  static startTimeMap: Map<string, number> = new Map();
  /** Last run by control; a control that is gone takes its entry with it. */
  private static controlTimes: WeakMap<object, number> = new WeakMap();

  private constructor() {}

  /**
   * Runs `operation` unless the key's last run was 800 ms ago or less. The time is stored after the
   * operation returned, so a slow handler does not eat into the next window; an operation that throws
   * stores nothing and the next tap may retry. A clock set back behind the stored time lets the next
   * call run rather than blocking taps until the clock catches up.
   */
  static throttle(operation: () => void, { throttleId }: { throttleId: ThrottleKey }): void {
    const last = FunctionUtil.lastRun(throttleId) ?? 0;
    const now = Date.now();
    if (now - last <= FunctionUtil.throttleIntervalMs && now >= last) return;
    operation();
    if (typeof throttleId === 'string') FunctionUtil.startTimeMap.set(throttleId, Date.now());
    else FunctionUtil.controlTimes.set(throttleId, Date.now());
  }

  private static lastRun(key: ThrottleKey): number | undefined {
    return typeof key === 'string' ? FunctionUtil.startTimeMap.get(key) : FunctionUtil.controlTimes.get(key);
  }

  static resetForTesting(): void {
    FunctionUtil.startTimeMap = new Map();
    FunctionUtil.controlTimes = new WeakMap();
  }
}
