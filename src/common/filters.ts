/** Display filters for amounts in fen. */

function toAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Shortest decimal text of fen / 100, exact for every whole number of fen. */
function yuan(fen: number): string {
  if (!Number.isSafeInteger(fen)) return String(fen / 100);
  const digits = String(Math.abs(fen)).padStart(3, '0');
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`.replace(/\.?0+$/, '');
  return fen < 0 ? `-${text}` : text;
}

/**
 * fen → yuan in shortest decimal form (1999 → 19.99, 1990 → 19.9, 2000 → 20; empty or
 * non-numeric → 0); mode 2 gives the bare number, any other mode a no-break space and "¥" in front.
 */
export function formatPrice(amount: unknown, mode: number | string = 1): string {
  const fen = toAmount(amount);
  const value = Number.isFinite(fen) ? yuan(fen) : '0';
  return Number(mode) === 2 ? value : `\u00a0¥${value}`;
}

/** The value with exactly two decimals; anything non-numeric shows as 0.00. */
export function toFixed2(value: unknown): string {
  const n = toAmount(value);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}
