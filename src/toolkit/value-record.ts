// Immutable settings records: the fields of one object, copied in a fixed order and compared by value in that order.
import { fieldsEqual } from './equality';

/** Every field of a record, in the order they are compared; the compiler reports one that is missing. */
export type FieldOrder<T> = { readonly [K in keyof T]-?: true };

export interface ValueRecord {
  equals(other: unknown): boolean;
}

export type ValueRecordClass<T extends object> = new (fields: T) => Readonly<T> & ValueRecord;

/** The base class of a record with these fields: `class Settings extends valueRecord<SettingsFields>({...}) {}`. */
export function valueRecord<T extends object>(order: FieldOrder<T>): ValueRecordClass<T> {
  const names = Object.keys(order) as (keyof T)[];
  class Record {
    constructor(fields: T) {
      // Absent optional fields become own fields holding undefined, so every record has the same shape.
      for (const name of names) (this as unknown as T)[name] = fields[name];
    }

    equals(other: unknown): boolean {
      return fieldsEqual(this as unknown as T, other, names);
    }
  }
  return Record as unknown as ValueRecordClass<T>;
}
