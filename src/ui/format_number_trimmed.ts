import Big from 'big.js';

/**
 * A number as a short text with at most one decimal: rounded half away from zero, then without a
 * trailing ".0". A negative value that rounds to zero reads "0", never "-0".
 */
export function formatNumberTrimmed(value: number): string {
  let decimal: Big;
  try {
    decimal = new Big(String(value));
  } catch {
    return '0';
  }
  const text = decimal
    .round(1, Big.roundHalfUp)
    .toFixed(1)
    .replace(/\.?0+$/, '');
  return text === '' || text === '-' || text === '-0' ? '0' : text;
}
