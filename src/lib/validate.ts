/** Shared input checks of the forms, and how long the texts members type may be. */

/** A mainland mobile number: 11 digits starting with 1. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1\d{10}$/.test(value);
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** The check character of a resident identity number from its first 17 digits (ISO 7064 MOD 11-2). */
export function idCardCheck(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * ID_WEIGHTS[i]!;
  return ID_CHECK[sum % 11]!;
}

/** A resident identity card number: 17 digits, then the digit or X their check gives. */
export function isIdCard(value: unknown): boolean {
  return typeof value === 'string' && /^\d{17}[\dX]$/.test(value) && idCardCheck(value) === value[17];
}

/**
 * An identity number as typed or pasted, written the one way it is checked and sent: blanks
 * dropped (inside it too), full-width digits as ASCII, x as X; cut to 18 characters only then.
 */
export function idCardText(value: string): string {
  return value
    .replace(/\s+/g, '')
    .replace(/[\uff10-\uff19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/[xｘＸ]/g, 'X')
    .slice(0, TEXT_MAX.idCard);
}

/**
 * The most characters each kind of typed text may have. The fields stop there (`maxlength`) and
 * the reference service refuses more where it stores the text.
 */
export const TEXT_MAX = {
  /** a legal name, a nickname, a card holder, a consignee */
  name: 20,
  /** a bank branch */
  branch: 50,
  /** a transfer or order remark */
  remark: 50,
  /** the street part of an address */
  address: 100,
  /** a member number or account typed to sign in or to find a member */
  account: 20,
  /** a search */
  search: 50,
  /** a bank card number, digits */
  cardNumber: 19,
  /** a resident identity number */
  idCard: 18,
} as const;

/** A bank card number as typed or pasted: its digits only (blanks and dashes dropped), cut to the longest card number. */
export const cardNumberText = (value: string): string => value.replace(/\D/g, '').slice(0, TEXT_MAX.cardNumber);
