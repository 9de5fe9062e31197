import type { StandardSchemaV1 } from '@standard-schema/spec';

/** A pass-through schema: the demo store trusts the records its seeders and handlers write. */
export function record<T extends object>(): StandardSchemaV1<T, T> {
  return {
    '~standard': {
      version: 1,
      vendor: 'lunasheen-demo',
      validate: (value) => ({ value: value as T }),
    },
  };
}
