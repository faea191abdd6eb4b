/** Display filters for amounts in fen. */

/** fen → yuan in shortest decimal form; mode 2 bare, any other mode with a no-break space and "¥" in front. */
export function formatPrice(amount: unknown, mode: number = 1): string {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  const value = Number.isFinite(n) ? yuan(n) : '0';
  return mode === 2 ? value : `\u00a0¥${value}`;
}

/** Shortest decimal text of fen / 100 without binary-fraction noise. */
function yuan(fen: number): string {
  const v = Math.round(fen * 1e6) / 1e8;
  return String(Number(v.toFixed(8)));
}

/** The value with exactly two decimals. */
export function toFixed2(value: unknown): string {
  const n = Number(value);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}
