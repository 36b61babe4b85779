import { isJsonMap, type Json } from '../../../utils/json_read';

/** The two figures of a device tab's reply that the tab can show. */
export interface TotalAndSummary<T> {
  total: number;
  summary: T[];
}

/**
 * Decodes a device tab's count reply ("total" and "summary"). A result that is no object, or
 * lacks either key, cannot be shown and gives undefined, so the tab keeps the figures it has.
 */
export function decodeTotalAndSummary<T>(
  result: unknown,
  fromJson: (json: Json) => { total?: number; summary?: T[] },
): TotalAndSummary<T> | undefined {
  if (!isJsonMap(result)) return undefined;
  const m = fromJson(result);
  return m.total === undefined || m.summary === undefined
    ? undefined
    : { total: m.total, summary: m.summary };
}
