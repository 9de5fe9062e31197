import { Equatable } from '@/core/utils/equality';
import type { JsonMap } from '@/core/utils/json';

/** A value-equal record with a JSON writer; `JSON.stringify` writes the record's own JSON. */
export abstract class JsonRecord extends Equatable {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }
}
