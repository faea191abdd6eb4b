/**
 * Personal data as it is shown where it is not being edited: phone numbers,
 * identity card numbers and bank card numbers keep only their ends.
 */
import { text } from './coerce';

const STARS = '****';

/**
 * A phone number as its first three digits, "****" and its last four when it is 11 digits; any other text is
 * shown as it is, unless `always` (another member's number): then a long one keeps the same ends and a short one
 * shows "****".
 */
export function maskPhone(phone: unknown, always = false): string {
  const s = text(phone).trim();
  if (/^\d{11}$/.test(s)) return `${s.slice(0, 3)}${STARS}${s.slice(7)}`;
  if (!always || !s) return s;
  return s.length >= 8 ? `${s.slice(0, 3)}${STARS}${s.slice(-4)}` : STARS;
}

/** An identity card number as its first four and last four characters, a star for each one between. */
export function maskIdentity(identityCard: unknown): string {
  const s = text(identityCard).trim();
  if (!s) return '';
  return s.length > 8 ? `${s.slice(0, 4)}${'*'.repeat(s.length - 8)}${s.slice(-4)}` : '*'.repeat(s.length);
}

/** A bank card number as its last four digits behind stars. */
export function maskCard(card: unknown): string {
  const s = text(card).replace(/\s+/g, '');
  if (!s) return '';
  return s.length > 4 ? `${STARS} ${STARS} ${STARS} ${s.slice(-4)}` : STARS;
}
