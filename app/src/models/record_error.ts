// Typed reading of decoded JSON for the records. A value of the wrong JSON type, or a
// missing list, raises RecordTypeError; the request clients turn it into their failure
// callback and the stored-user reader passes it on.

export class RecordTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordTypeError';
  }
}

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer out of range' : 'a real number';
  return `a ${typeof value}`;
}

/** The decoded JSON object a record is built from; anything else is a type error. */
export function jsonObject(json: unknown, record: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RecordTypeError(`${record}: expected a JSON object, got ${describe(json)}`);
  }
  return json as JsonObject;
}

/**
 * An integer field: a JSON integer, or undefined for a missing or null key. JSON.parse
 * gives the same number for 3 and 3.0, so a whole number is accepted in either spelling;
 * fractions, texts and integers beyond what a double holds exactly (±2^53−1) are refused.
 */
export function optionalInt(json: JsonObject, key: string, record: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new RecordTypeError(`${record}.${key}: expected an integer, got ${describe(value)}`);
}

/** A text field: a JSON string, or undefined for a missing or null key. */
export function optionalText(json: JsonObject, key: string, record: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new RecordTypeError(`${record}.${key}: expected a text, got ${describe(value)}`);
}

/** A required list: each element built by `map`, in the JSON's order. */
export function requiredList<T>(json: JsonObject, key: string, record: string, map: (element: unknown) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) {
    throw new RecordTypeError(`${record}.${key}: expected a list, got ${value === undefined ? 'nothing' : describe(value)}`);
  }
  return value.map(map);
}

/** True for a JSON integer (see optionalInt). */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** True for a decoded JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
