// What the shell's record readers are made of: unknown in; a sound record out (texts that are texts,
// finite numbers, booleans, lists that are lists), or null when the answer is not a record at all.
// Only own fields are read, so prototype keys count for nothing. Each record is a table of field
// readers, so a field's name is written once and the start-up code stays small.
import { isRecord } from './json';

export type Fields = Record<string, unknown>;
/** Reads one field's value; undefined leaves an optional field out. */
export type FieldReader = (value: unknown) => unknown;
export type Schema<T> = { [K in keyof T]-?: FieldReader };

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

// Required fields read a wrong value as the empty one; optional ones (`opt…`) leave it out.
export const flag: FieldReader = (value) => value === true;
export const text: FieldReader = (value) => (isText(value) ? value : '');
export const count: FieldReader = (value) => finite(value) ?? 0;
export const optText: FieldReader = (value) => (isText(value) ? value : undefined);
export const optNumber: FieldReader = finite;
export const optFlag: FieldReader = (value) => (isBoolean(value) ? value : undefined);
export const flagOrNull: FieldReader = (value) => (isBoolean(value) ? value : null);
export const oneOf =
  (allowed: readonly unknown[], otherwise?: unknown): FieldReader =>
  (value) =>
    allowed.includes(value) ? value : otherwise;
export const texts =
  (otherwise?: string[]): FieldReader =>
  (value) =>
    Array.isArray(value) ? value.filter(isText) : otherwise;

export const own = (fields: Fields, key: string): unknown =>
  Object.hasOwn(fields, key) ? fields[key] : undefined;

export function readFields<T>(fields: Fields, schema: Schema<T>): T {
  const record: Fields = {};
  for (const key in schema) {
    const value = schema[key](own(fields, key));
    if (value !== undefined) record[key] = value;
  }
  return record as T;
}

/** A record's reader: null for anything that is not a record, or whose `needs` field reads empty. */
export const recordOf =
  <T>(schema: Schema<T>, needs?: keyof T) =>
  (value: unknown): T | null => {
    if (!isRecord(value)) return null;
    const record = readFields(value, schema);
    return needs === undefined || (record[needs] ?? '') !== '' ? record : null;
  };

/** A nested record: its fields read the same way, a missing one as an empty record. */
export const nested =
  <T>(schema: Schema<T>): FieldReader =>
  (value) =>
    readFields(isRecord(value) ? value : {}, schema);

/** A nested record that may be left out: read when it is a record, else absent. */
export const optNested =
  <T>(schema: Schema<T>): FieldReader =>
  (value) =>
    isRecord(value) ? readFields(value, schema) : undefined;

/** A list's readable items; anything that is not a list reads as an empty one. */
export const listOf =
  (read: (value: unknown) => unknown): FieldReader =>
  (value) =>
    Array.isArray(value) ? value.map(read).filter(Boolean) : [];

/** A flag that must be there: anything but a boolean leaves it out (and a `needs` check refuses it). */
export const OK = oneOf([true, false]);
