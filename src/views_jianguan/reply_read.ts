import { isJsonMap, JsonTypeError, type Json } from '../utils/json_read';

/** A reply's result that must be a record; throws `JsonTypeError` for anything else. */
export function recordOf(value: unknown): Json {
  if (!isJsonMap(value)) throw new JsonTypeError('the result is not a record');
  return value;
}

/** A reply's result that must be a list of records, each decoded; throws for anything else. */
export function listOf<T>(value: unknown, decode: (json: Json) => T): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError('the result is not a list');
  return value.map((row) => decode(recordOf(row)));
}
