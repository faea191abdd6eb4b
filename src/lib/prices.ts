/** The price display filters: amounts in fen as the views show them. */
import { optNum } from './coerce';
import { yuanText } from './yuanText';

/**
 * fen → yuan in shortest decimal form (1999 → 19.99, 1990 → 19.9, 2000 → 20; empty or
 * non-numeric → 0); mode 2 gives the bare number, any other mode a no-break space and "¥" in front.
 */
export function formatPrice(amount: unknown, mode: number | string = 1): string {
  const fen = optNum(amount);
  const value = fen === undefined ? '0' : yuanText(fen);
  return Number(mode) === 2 ? value : `\u00a0¥${value}`;
}

/** The value with exactly two decimals; anything non-numeric shows as 0.00. */
export function toFixed2(value: unknown): string {
  return (optNum(value) ?? 0).toFixed(2);
}
