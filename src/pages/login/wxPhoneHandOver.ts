/**
 * The WeChat number's proof, handed from WeChat login to registration in
 * memory so the token never sits in a page address; the number itself goes
 * in the query.
 */
export interface WxPhone {
  phone: string;
  phoneToken: string;
}

let pending: WxPhone | null = null;

export function handOverWxPhone(phone: WxPhone): void {
  pending = { ...phone };
}

/** The proof handed over for this number, once; null for any other number. */
export function takeWxPhone(phone: string): WxPhone | null {
  const p = pending;
  pending = null;
  return p && phone && p.phone === phone ? p : null;
}
