/**
 * Money as members type it and as the service sends it. Every amount the app keeps
 * is a whole number of fen; typed amounts are yuan and become fen here, by one rule
 * for every money field: what a field shows is exactly what is sent.
 */
import { yuanText } from './yuanText';

export { yuanText };

/** The largest amount a wallet shows exactly: ¥9,999,999,999.99. */
export const MAX_WALLET_FEN = 999_999_999_999;
/** Whole yuan digits of the largest amount. */
const MAX_WHOLE_DIGITS = 10;

/** Full-width digits and points (as a Chinese keyboard types them) in their ASCII forms, blanks around dropped. */
export function asciiAmount(text: string): string {
  return text
    .replace(/[\uff10-\uff19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/[\uff0e\u3002]/g, '.')
    .trim();
}

const YUAN = /^(\d+)(?:\.(\d{0,2}))?$|^\.(\d{1,2})$/;

/**
 * A typed or handed-over amount in yuan as whole fen, or null for anything that is no plain
 * amount: negative, an exponent, more than two decimals, more than the largest amount, not a
 * number at all. Zero reads as 0; each caller decides whether 0 may go. Works on the decimal
 * text, so 0.29 is 29 fen and 123.45 is 12345 fen exactly.
 */
export function parseYuan(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') text = Number.isFinite(value) ? String(value) : '';
  else if (typeof value === 'string') text = asciiAmount(value);
  else return null;
  const m = YUAN.exec(text);
  if (!m) return null;
  const whole = (m[1] ?? '').replace(/^0+(?=\d)/, '');
  if (whole.length > MAX_WHOLE_DIGITS) return null;
  const cents = (m[2] ?? m[3] ?? '').padEnd(2, '0');
  return Number(whole || '0') * 100 + Number(cents);
}

/** An amount as a confirmation shows it: "¥ 1.00". */
export const moneyText = (amount: number): string => `¥ ${yuanText(amount, true)}`;

export const AMOUNT_NEGATIVE = '金额不能为负数';
export const AMOUNT_MALFORMED = '请输入正确的金额';
export const AMOUNT_TOO_LARGE = '金额超出范围';

/** Why a field's text is no amount; '' for an empty field or an amount (also one still being typed, "1."). */
export function amountProblem(text: string): string {
  const t = asciiAmount(text);
  if (t === '' || parseYuan(t) !== null) return '';
  if (/^-/.test(t)) return AMOUNT_NEGATIVE;
  return /^\d+(\.\d{0,2})?$/.test(t) ? AMOUNT_TOO_LARGE : AMOUNT_MALFORMED;
}

/**
 * The one rule of every money field, applied after each edit: the text it then shows. What is
 * on its way to an amount stays as typed ("0", "0.", "0.0", "1."), written the plain way:
 * full-width digits and points as ASCII, leading zeros dropped ("05" → "5"), a leading point as
 * "0.", more than two decimals cut to fen ("1.005" → "1.00"), and more than `maxFen` becomes
 * that amount. Any other text ("-5", "1e3", "abc") stays as typed, so nothing changes behind the
 * member's back; it is no amount (`amountProblem` says why) and is never sent.
 */
export function editAmount(typed: string, options: { maxFen?: number } = {}): string {
  const text = asciiAmount(typed);
  const m = /^(\d*)(?:(\.)(\d*))?$/.exec(text);
  if (text === '' || !m) return text;
  const whole = (m[1] ?? '').replace(/^0+(?=\d)/, '') || '0';
  const shown = m[2] ? `${whole}.${(m[3] ?? '').slice(0, 2)}` : whole;
  const { maxFen } = options;
  if (maxFen === undefined) return shown;
  const amount = parseYuan(shown);
  return amount === null || amount > maxFen ? yuanText(Math.max(0, maxFen)) : shown;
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
