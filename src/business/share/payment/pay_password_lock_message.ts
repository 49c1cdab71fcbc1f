/**
 * The waiting time of a locked pay password, as the backend words it ("请2分30秒后重试"): read in seconds,
 * and rewritten in place as the lock counts down.
 */
const MIN_SEC = /(\d+)\s*分(?:钟)?\s*(\d+)\s*秒/;
/**
 * Tried only after MIN_SEC has failed: on 2分30秒 it would match just 2分 and lose the 30 seconds.
 */
const MIN_ONLY = /(\d+)\s*分(?:钟)?/;
const SEC_ONLY = /(\d+)\s*秒/;

/**
 * A missing group, or digits beyond the safe integer range, count as 0.
 */
function int(group: string | undefined): number {
  const n = Number.parseInt(group ?? '', 10);
  return Number.isSafeInteger(n) ? n : 0;
}

function positive(n: number): number | null {
  return n > 0 ? n : null;
}

function timeText(minutes: number, rest: number): string {
  return minutes === 0 ? `${rest}秒` : `${minutes}分钟${rest}秒`;
}

/**
 * The match must come from this same source, because its index does the cutting; format therefore
 * matches and replaces on the trimmed text.
 */
function replaceMatch(source: string, match: RegExpExecArray, text: string): string {
  return source.slice(0, match.index) + text + source.slice(match.index + match[0].length);
}

export const PayPasswordLockMessage = {
  parseRemainSeconds(text: string | null | undefined): number | null {
    const t = (text ?? '').trim();
    if (t === '') return null;
    const ms = MIN_SEC.exec(t);
    if (ms) return positive(int(ms[1]) * 60 + int(ms[2]));
    const m = MIN_ONLY.exec(t);
    if (m) return positive(int(m[1]) * 60);
    const s = SEC_ONLY.exec(t);
    if (s) return positive(int(s[1]));
    return null;
  },

  format(seconds: number, source: string | null | undefined): string {
    // Fractions are cut off and negatives become 0, so 75.9 is shown as 1分钟15秒 and -3 as 0秒.
    const total = Math.max(0, Math.trunc(seconds));
    const minutes = Math.trunc(total / 60);
    const rest = total % 60;
    const time = timeText(minutes, rest);
    const t = (source ?? '').trim();
    if (t === '') return time;
    const ms = MIN_SEC.exec(t);
    if (ms) return replaceMatch(t, ms, time);
    const m = MIN_ONLY.exec(t);
    // Whole minutes keep a minutes-only source free of seconds: 300 gives 5分钟, while 299 gives
    // 4分钟59秒.
    if (m) return replaceMatch(t, m, rest === 0 ? `${minutes}分钟` : time);
    const s = SEC_ONLY.exec(t);
    if (s) return replaceMatch(t, s, time);
    return t;
  },
};
