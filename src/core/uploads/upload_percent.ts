import Big from 'big.js';

/**
 * Whole percent of an upload, rounded half away from zero; 0 while the size is unknown. A transport
 * that counts its framing too can report more bytes than the file has: never past 100.
 */
export function uploadPercent(sent: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(sent)) return 0;
  const percent = new Big(sent).times(100).div(total).round(0, Big.roundHalfUp).toNumber();
  return Math.min(100, Math.max(0, percent));
}
