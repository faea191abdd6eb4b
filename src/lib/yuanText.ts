// A module of its own, so that the first page's prices bring none of the money fields' rules with them.

/** fen as yuan text: the shortest form (12340 → "123.4", 2000 → "20") or with two decimals ("123.40"). */
export function yuanText(amount: number, fixed = false): string {
  if (!Number.isSafeInteger(amount)) return String(amount / 100);
  const digits = String(Math.abs(amount)).padStart(3, '0');
  const full = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  const shown = fixed ? full : full.replace(/\.?0+$/, '');
  return amount < 0 ? `-${shown}` : shown;
}
