/** Rounds half away from zero (Math.round rounds -2.5 to -2); digits default to 0. */
export function roundHalfAwayFromZero(value: number, digits = 0): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** digits;
  // The epsilon absorbs binary representation error such as 1.005 * 100 = 100.49999999999999.
  const scaled = Math.abs(value) * factor;
  const rounded = Math.floor(scaled + 0.5 + Number.EPSILON * scaled) / factor;
  return Math.sign(value) * rounded || 0;
}
