/**
 * A number in its shortest decimal form that reads back as the same number,
 * written out without an exponent (1e21 → "1000000000000000000000").
 */
export function plainDecimal(value: number): string {
  const shortest = String(value);
  const e = shortest.indexOf('e');
  if (e === -1) return shortest;
  const sign = shortest.startsWith('-') ? '-' : '';
  const mantissa = shortest.slice(sign.length, e);
  const exponent = Number(shortest.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // Where the point falls among the digits once the exponent has moved it.
  const at = (point === -1 ? mantissa.length : point) + exponent;
  if (at <= 0) return `${sign}0.${'0'.repeat(-at)}${digits}`;
  if (at >= digits.length) return `${sign}${digits}${'0'.repeat(at - digits.length)}`;
  return `${sign}${digits.slice(0, at)}.${digits.slice(at)}`;
}

/**
 * An amount as the bill shows it: 0 as 0, a whole number without decimals,
 * anything else with exactly two decimals, cut (not rounded): 12.345 → 12.34,
 * 0.5 → 0.50. An amount that arrives as text is taken as it stands. Nothing
 * is added up or rounded here; a value that is no amount shows as nothing.
 */
export function formatSumm(value: unknown): string {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    if (value === 0) return '0';
    text = plainDecimal(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return '';
  }
  const point = text.indexOf('.');
  if (point === -1) return text;
  return `${text.slice(0, point)}.${`${text.slice(point + 1)}00`.slice(0, 2)}`;
}
