/**
 * Money as members type it and as the service sends it. Every amount the app keeps
 * is a whole number of fen; typed amounts are yuan and become fen here.
 */

/** The largest amount a wallet shows exactly: ¥9,999,999,999.99. */
export const MAX_WALLET_FEN = 999_999_999_999;

/** A typed value as a number, or NaN for anything that does not read as one. */
export function typedNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  return text === '' ? NaN : Number(text);
}

/**
 * Typed yuan → fen: the yuan value times 100 taken to 12 significant digits, so
 * 0.29 gives 29 and 123.45 gives 12345 where plain multiplication gives
 * 28.999999999999996 and 12344.999999999998. A value finer than a fen is rounded
 * to the nearest fen; an empty or non-numeric value is 0.
 */
export function yuanToFen(value: unknown): number {
  const n = typedNumber(value);
  if (!Number.isFinite(n)) return 0;
  return Math.round(Number((n * 100).toPrecision(12))) || 0;
}

/** A service amount in fen: a whole number (or its text); anything else counts as 0. */
export function fen(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** fen → yuan as a number (12345 → 123.45), exact for every amount a wallet holds. */
export function fenToYuan(amount: number): number {
  return Number((fen(amount) / 100).toPrecision(15));
}
