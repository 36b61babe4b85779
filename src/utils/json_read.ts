/**
 * Lenient readers for record classes: a value of another type reads as absent, so one odd
 * field never breaks a whole list. (The reply envelope itself is decoded strictly.)
 *
 * @example this.name = asText(json.name); this.isDisable = asInt(json.isDisable);
 */
export type Json = Record<string, unknown>;

export function isJsonMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text; numbers and bools are given as their text form. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** An integer; a text holding a whole number is read too. */
export function asInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** A real number; a numeric text is read too. */
export function asNum(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

export function asBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The JSON maps of a list decoded one by one; undefined when the value is no list. */
export function asList<T>(value: unknown, decode: (row: Json) => T): T[] | undefined {
  return Array.isArray(value) ? value.filter(isJsonMap).map(decode) : undefined;
}

/** Drops keys whose value is undefined, for `toJson`. */
export function compact(json: Json): Json {
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined));
}

/** A value of another JSON type than a record declares for it. */
export class JsonTypeError extends Error {}

function strict<T>(json: Json, key: string, check: (v: unknown) => v is T, what: string): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new JsonTypeError(`"${key}" is not ${what}`);
  return value;
}

const isTextValue = (v: unknown): v is string => typeof v === 'string';
const isIntValue = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumValue = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Strict readers for records whose reply must fail as a whole on a wrong type: absent or null
 * gives undefined, a value of another type throws `JsonTypeError`.
 *
 * @example this.state = Strict.int(json, 'state'); // "1" as text throws
 */
export const Strict = Object.freeze({
  text: (json: Json, key: string) => strict(json, key, isTextValue, 'a text'),
  int: (json: Json, key: string) => strict(json, key, isIntValue, 'an integer'),
  /** A decimal number; a whole number counts as one. */
  num: (json: Json, key: string) => strict(json, key, isNumValue, 'a number'),
  map: (json: Json, key: string) => strict(json, key, isJsonMap, 'a JSON object'),
  /** Any JSON value, carried as it is. */
  any: (json: Json, key: string): unknown => (json[key] === null ? undefined : json[key]),
});
