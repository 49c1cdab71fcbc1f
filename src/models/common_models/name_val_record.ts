/** A chosen specification value (`name` and `val`), the record of every order, settlement and after-sales line. */
import { asJsonObject, objectOrEmpty, orNull, strictText, type JsonObject } from '@/core/records/json_read';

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

/**
 * Reads a name-and-value record into the kind `Kind`: strictly, or, given `text`, tolerantly with `text` as
 * the rule of both fields (a value that is not an object reads as the empty object).
 */
export function readNameVal<T extends NameValRecord>(
  Kind: new (init: { name?: string; val?: string }) => T,
  json: unknown,
  where: string,
  text?: (v: unknown) => string | undefined,
): T {
  if (text) {
    const o = objectOrEmpty(json);
    return new Kind({ name: text(o['name']), val: text(o['val']) });
  }
  const o = asJsonObject(json, where);
  return new Kind({ name: strictText(o, 'name', where), val: strictText(o, 'val', where) });
}

/** The chosen specification value of the settlement, order detail and transaction snapshot lines, read strictly. */
export class Specifications extends NameValRecord {
  static fromJson(json: unknown): Specifications {
    return readNameVal(Specifications, json, 'Specifications');
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
