// The one rounding of money, shared by the host's records and the screens' totals, so both agree to the cent,
// and the one tolerance with which a payment settles or exceeds what is due, so a screen refuses no less than the host.

/**
 * Rounds half away from zero at `decimals` places on the decimal text of the number,
 * so 14.985 gives 14.99 although its binary value lies just under it.
 */
export function roundMoney(value: number, decimals = 2): number {
  if (!Number.isFinite(value)) return 0;
  const sign = value < 0 ? -1 : 1;
  // Shift the exponent of the decimal text itself, so tiny and huge values (written 1e-7, 1e21) work too.
  const [m, e = '0'] = String(Math.abs(value)).split('e');
  const shifted = Math.round(Number(`${m}e${Number(e) + decimals}`));
  const [m2, e2 = '0'] = String(shifted).split('e');
  const result = sign * Number(`${m2}e${Number(e2) - decimals}`);
  return Object.is(result, -0) ? 0 : result;
}

/** A payment counts as full when it reaches the amount due less this, and is refused only beyond it. */
export const PAYMENT_TOLERANCE = 0.01;

// Sums of amounts carry binary noise (1.35 - 1.34 is 0.010000000000000009); the tolerance is
// compared with the difference rounded well below a centime, so exactly 0.01 still counts.
const settle = (diff: number): number => Math.round(diff * 1e6) / 1e6;

/** True when `paid` settles `due` within the tolerance. */
export function settlesDue(due: number, paid: number): boolean {
  return settle(due - paid) <= PAYMENT_TOLERANCE;
}

/** True when `amount` goes beyond `rest` by more than the tolerance. */
export function exceedsByMoreThanTolerance(amount: number, rest: number): boolean {
  return settle(amount - rest) > PAYMENT_TOLERANCE;
}
