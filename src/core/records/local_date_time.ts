/**
 * Reading the backend's date-time texts. Kept apart from the other readers: only the records that carry
 * dates load it, so an engine's start-up code does not.
 */
import { dateTimeFieldsOf } from '@/utils/date_time_fields';

const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;
/**
 * The other ISO 8601 forms: a date with or without hyphens ("20240501"), a time of hours only or without
 * colons ("T10", "T102030"), a comma fraction, a lower-case "z", a blank before the zone and an hours-only
 * offset ("+08"). Month and day take two digits here, and a zone needs a time.
 */
const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)? ?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Local (Asia/Shanghai) date-time text "yyyy-MM-dd HH:mm:ss", "yyyy-MM-dd HH:mm", "yyyy-MM-dd" or ISO 8601
 * (with "T", fractions, and "Z" or an offset) as a Date; anything else, including dates that do not exist
 * ("2024-02-30"), gives undefined rather than a rolled-over date. With `iso` the other ISO 8601 forms are
 * read too (`ISO_DATE_TIME`).
 */
export function readLocalDateTime(v: unknown, opts: { iso?: boolean } = {}): Date | undefined {
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  const m = LOCAL_DATE_TIME.exec(t) ?? (opts.iso === true ? ISO_DATE_TIME.exec(t) : null);
  const fields = m ? dateTimeFieldsOf(m) : null;
  if (!m || !fields) return undefined;
  const { year, month, day, hour, minute, second } = fields;
  const ms = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  const zone = m[8];
  if (zone === undefined) {
    const d = new Date(year, month - 1, day, hour, minute, second, ms);
    d.setFullYear(year); // years 0..99 are not moved into the 1900s
    return d;
  }
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const oh = Number(digits.slice(1, 3));
    const om = Number(digits.slice(3, 5));
    if (oh > 23 || om > 59) return undefined;
    offset = (zone.startsWith('-') ? -1 : 1) * (oh * 60 + om);
  }
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute - offset, second, ms);
  return d;
}
