import type { Reader } from '@/core/network/base_response';
import { DataFormatError, isJsonObject, type JsonObject } from '@/core/records/json_read';
import { showToast } from '@/core/ports/toasts';

/**
 * The reader of both checkout settlements: no data is the empty record; a JSON object read by the record, anything else fails with
 * "<what>数据格式异常". With `showTips`, the settlement's non-empty `tips` is toasted while the reply is
 * read, so the hint shows before the page updates.
 */
export function settlementReader<T extends { tips?: string }>(
  fromJson: (json: JsonObject) => T,
  empty: () => T,
  showTips: boolean,
  what: string,
): Reader<T> {
  return (data) => {
    if (data === undefined || data === null) return empty();
    if (!isJsonObject(data)) throw new DataFormatError(what);
    const record = fromJson({ ...data });
    if (showTips && typeof record.tips === 'string' && record.tips !== '') showToast(record.tips);
    return record;
  };
}
