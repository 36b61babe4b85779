/**
 * The rules of the warning limits of a level or pressure device: what it measures, how the
 * server's limits are shown, what the limit fields accept and when a limit pair may be sent.
 */

export interface Measurement {
  /** The trend chart's title. */
  title: string;
  /** The unit in the limit dialog's labels. */
  unit: string;
}

const WATER_PRESSURE: Measurement = Object.freeze({ title: '水压监测（MPa）', unit: 'MPa' });
const LIQUID_LEVEL: Measurement = Object.freeze({ title: '液位监测（CM）', unit: 'cm' });

/**
 * Water pressure when the type code (its text form, "null" when absent) occurs in "0101", as
 * the detail dispatch tests it; any other device measures a liquid level.
 */
export function measurementOf(typeCode: string): Measurement {
  return '0101'.includes(typeCode) ? WATER_PRESSURE : LIQUID_LEVEL;
}

/**
 * A limit as the server keeps it (tenths of the shown unit) written for the field: the
 * quotient's shortest text with at least one digit after the point (12 → "1.2", 100 → "10.0",
 * 5 → "0.5"). Undefined unless the value is a JSON number.
 */
export function limitText(value: unknown): string | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const text = String(value / 10);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** What the limit fields keep of a typed or pasted text: the digits and points. */
export function limitInput(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A limit text read as a decimal number ("3", "3.", ".5", "-0.5" from the server); undefined
 * for a text that is none, such as "1..2", "1.2.3" or a lone ".".
 */
export function readDecimal(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** The outcome of "确定": a message to show, nothing at all, or the pair may be sent. */
export type WarnLineCheck = { toast: string } | 'ignore' | 'ok';

/** The checks of "确定" in their order; the first that fails decides. */
export function checkWarnLines(upper: string, lower: string): WarnLineCheck {
  if (upper === '') return { toast: '请输入上限值' };
  if (lower === '') return { toast: '请输入下限值' };
  const min = readDecimal(lower);
  const max = readDecimal(upper);
  if (min === undefined || max === undefined) return 'ignore';
  if (min < 0) return { toast: '下限值不能小于0.0' };
  if (max <= min) return { toast: '上限值需大于下限值' };
  return 'ok';
}
