import type { JsonMap } from '@/core/utils/json';
import { ValueRecord } from '@/core/utils/valueRecord';

/** A value record with a JSON writer; `JSON.stringify` writes the record's own JSON. */
export abstract class JsonRecord extends ValueRecord {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The base class of a value record with the fields `F` and a JSON writer (see `valueRecord`). */
export function jsonRecord<F extends object>(): abstract new (fields: F) => JsonRecord & Readonly<F> {
  return JsonRecord as unknown as abstract new (fields: F) => JsonRecord & Readonly<F>;
}
