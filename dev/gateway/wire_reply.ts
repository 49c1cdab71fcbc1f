/**
 * Builds a reply's data as its wire type (src/repositories/wire/), the one the client's records read
 * through: a key renamed or left out on either side fails to compile here as well.
 */
import type { WireData, WireField } from '@/core/records/wire_shape';

/** `data` checked against the reply's wire shape and returned as it is. */
export function asWire<F extends WireField>(_field: F, data: WireData<F>): WireData<F> {
  return data;
}

/** A wire type with every value given: what an area keeps in its state, so its arithmetic needs no checks. */
export type Filled<T> = { [K in keyof T]-?: NonNullable<T[K]> };
