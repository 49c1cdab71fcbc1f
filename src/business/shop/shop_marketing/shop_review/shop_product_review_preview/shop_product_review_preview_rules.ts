/** The previews' decisions: when to ask for more entries, and the video's seek and time text. */

/** More entries are asked for on the last two pages. */
export function wantsMoreEntries(index: number, count: number): boolean {
  return count > 0 && index >= count - 2;
}

/** The time a seek-bar fraction stands for, within the clip. */
export function seekSeconds(fraction: number, durationSeconds: number): number {
  if (!Number.isFinite(durationSeconds) || durationSeconds <= 0) return 0;
  return Math.min(1, Math.max(0, fraction)) * durationSeconds;
}

/** "m:ss" of whole seconds. */
export function timeText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
