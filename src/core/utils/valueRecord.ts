import { Equatable } from '@/core/utils/equality';

/**
 * Base of the app's value records. The constructor takes one object of fields, which become the
 * record's own read-only fields; equality is `Equatable`'s, so two records are equal when they are
 * of the same class and hold equal values in the same fields (a field without a value counts as
 * absent). Declare a record through `valueRecord`, which types the fields from their one listing:
 *
 *     export interface WalletFields { userId: string; balance: number }
 *     export class WalletModel extends valueRecord<WalletFields>() { … }
 */
export abstract class ValueRecord extends Equatable {
  constructor(fields: object) {
    super();
    Object.assign(this, fields);
  }
}

/** The base class of a value record with the fields `F`. */
export function valueRecord<F extends object>(): abstract new (fields: F) => ValueRecord & Readonly<F> {
  return ValueRecord as unknown as abstract new (fields: F) => ValueRecord & Readonly<F>;
}

/**
 * Base of plain records: fields as in `ValueRecord`, without value equality of their own (the
 * records the server's answers describe as plain, such as a payout account).
 */
export abstract class PlainRecord {
  constructor(fields: object) {
    Object.assign(this, fields);
  }
}

/** The base class of a plain record with the fields `F`. */
export function plainRecord<F extends object>(): abstract new (fields: F) => PlainRecord & Readonly<F> {
  return PlainRecord as unknown as abstract new (fields: F) => PlainRecord & Readonly<F>;
}
