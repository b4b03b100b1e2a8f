import Big from 'big.js';

/** Whole percent of an upload, rounded half away from zero; 0 while the size is unknown. */
export function uploadPercent(sent: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(sent)) return 0;
  return new Big(sent).times(100).div(total).round(0, Big.roundHalfUp).toNumber();
}
