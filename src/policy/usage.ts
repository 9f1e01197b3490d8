import { text } from '../api/json';

const LEADING_WHOLE = /^\s*([+-]?\d+)/;
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/;

/** The whole number at the start of a text, commas left in, so "1,000" reads as 1. */
function leadingWhole(value: string): number | undefined {
  const match = LEADING_WHOLE.exec(value);
  return match ? Number(match[1]) : undefined;
}

/** The longest decimal number at the start of a text once every comma is gone. */
function leadingDecimal(value: string): number | undefined {
  const match = LEADING_DECIMAL.exec(value.replace(/,/g, ''));
  return match ? Number(match[1]) : undefined;
}

/**
 * The percentage of `max` that `used` represents, or undefined when the record
 * holds no usable figures (an error reply, the initial empty record).
 */
export function usage(balance: Readonly<Record<string, unknown>>): number | undefined {
  const max = text(balance.max);
  if (leadingWhole(max) === 0) return 0;
  const used = leadingDecimal(text(balance.used));
  const limit = leadingDecimal(max);
  if (used === undefined || limit === undefined) return undefined;
  const percent = (used / limit) * 100;
  return Number.isFinite(percent) ? percent : undefined;
}

/** One decimal place, a value exactly halfway going away from zero (6.25 → "6.3", -6.25 → "-6.3"). */
export function usageText(percent: number): string {
  // 12 significant digits read float noise such as 11.499999999999998 as the 11.5 it stands for.
  const tenths = Number((Math.abs(percent) * 10).toPrecision(12));
  const rounded = (Math.sign(percent) * Math.floor(tenths + 0.5)) / 10;
  return (rounded === 0 ? 0 : rounded).toFixed(1);
}

/** The ring shows 0 to 100; the text beside it is not bounded. */
export const ringFill = (percent: number | undefined): number =>
  percent === undefined ? 0 : Math.min(100, Math.max(0, percent));
