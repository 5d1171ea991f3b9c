// The one rounding of money, shared by the host's records and the screens' totals, so both agree to the cent.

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
