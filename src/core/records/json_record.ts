/**
 * A record that writes itself as `toJson()`: `JSON.stringify` (a route result, the debug log) calls
 * `toJSON`, which this base routes to the record's own writer, so no record repeats the shim.
 */
export abstract class JsonRecord {
  abstract toJson(): unknown;

  toJSON(): unknown {
    return this.toJson();
  }
}
