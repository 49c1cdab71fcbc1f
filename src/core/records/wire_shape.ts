/**
 * A reply's wire shape: a small descriptor of its keys and what each holds, kept at run time, from which
 * its TS type is derived (`type X = WireOf<typeof X_WIRE>`). The fixture gateway builds its replies as
 * that type and a record reads its keys through `wireFields` (or, on a first page, `receivedFields` with the
 * shape as a type only), so a key renamed on either side fails the type check on both; the money and count
 * fields are found from the descriptor (src/test/wire_figures.ts), not guessed from key names. The types
 * live in wire_types.ts and the shape-free reader in received_fields.ts; both are re-exported here.
 */
import type {
  WireField,
  WireList,
  WireObject,
  WireOf,
  WireScalar,
  WireScalarKind,
  WireShape,
  WrittenOf,
} from '@/core/records/wire_types';
import { ReceivedFields, writtenAs } from '@/core/records/received_fields';

export { ReceivedFields, receivedFields, writtenAs } from '@/core/records/received_fields';
export type * from '@/core/records/wire_types';

function scalar<K extends WireScalarKind>(kind: K): WireScalar<K> {
  return { kind };
}

/** The field builders a wire module describes its replies with. */
export const wire = {
  fen: (): WireScalar<'fen'> => scalar('fen'),
  count: (): WireScalar<'count'> => scalar('count'),
  id: (): WireScalar<'id'> => scalar('id'),
  int: (): WireScalar<'int'> => scalar('int'),
  num: (): WireScalar<'num'> => scalar('num'),
  text: (): WireScalar<'text'> => scalar('text'),
  bool: (): WireScalar<'bool'> => scalar('bool'),
  flag: (): WireScalar<'flag'> => scalar('flag'),
  any: (): WireScalar<'any'> => scalar('any'),
  object: <S extends WireShape>(shape: S): WireObject<S> => ({ kind: 'object', shape }),
  list: <I extends WireField>(item: I): WireList<I> => ({ kind: 'list', item }),
  /** A key the sender may leave out. */
  optional: <F extends WireField>(field: F): F & { readonly optional: true } => ({
    ...field,
    optional: true,
  }),
};

/**
 * `ReceivedFields` that also holds its shape: the reader of records whose pages come after the first
 * content. A first page's record reads through `receivedFields<typeof SHAPE>` and imports its shape by
 * `import type`, so neither the descriptors nor this kit load before its content.
 */
export class WireFields<S extends WireShape> extends ReceivedFields<S> {
  constructor(
    readonly shape: S,
    json: unknown,
    where: string,
  ) {
    super(json, where);
  }
}

/** `new WireFields(shape, json, where)`: throws `DataFormatError(where)` when `json` is not an object. */
export function wireFields<S extends WireShape>(shape: S, json: unknown, where: string): WireFields<S> {
  return new WireFields(shape, json, where);
}

export function writeWire<S extends WireShape>(_shape: S, form: WrittenOf<S>): WireOf<S> {
  return writtenAs<S>(form);
}
