/** Shared input checks of the forms. */

/** A mainland mobile number: 11 digits starting with 1. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1\d{10}$/.test(value);
}

/** A resident identity card number: 17 digits, then a digit or X. */
export function isIdCard(value: unknown): boolean {
  return typeof value === 'string' && /^\d{17}[\dX]$/.test(value);
}
