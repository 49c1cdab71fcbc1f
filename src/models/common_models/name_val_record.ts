/** A chosen specification value (`name` and `val`), the record of every order, settlement and after-sales line. */
import { asJsonObject, orNull, strictText, type JsonObject } from '@/core/records/json_read';

export class NameValRecord {
  name?: string;
  val?: string;

  constructor(init: { name?: string; val?: string } = {}) {
    this.name = init.name;
    this.val = init.val;
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), val: orNull(this.val) };
  }
}

/** Reads a name-and-value record strictly into the kind `Kind`. */
export function readNameVal<T extends NameValRecord>(
  Kind: new (init: { name?: string; val?: string }) => T,
  json: unknown,
  where: string,
): T {
  const o = asJsonObject(json, where);
  return new Kind({ name: strictText(o, 'name', where), val: strictText(o, 'val', where) });
}
