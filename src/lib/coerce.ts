/**
 * The small coercions used where outside values (replies, hand-overs, query
 * values) are read. Each has one meaning everywhere.
 */

export type Rec = Record<string, unknown>;

/** A plain record: an object that is not null and not a list. */
export function isRecord(v: unknown): v is Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A text as it is, a finite number as its decimal text, anything else ''. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A number or a numeric text as a finite number; anything else 0. */
export function num(v: unknown): number {
  if (typeof v !== 'number' && typeof v !== 'string') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Like `num`, but undefined where there is no number, for fields whose absence means something. */
export function optNum(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** An id as the service gives it: a non-empty text or a finite number; anything else undefined. */
export function idOf(v: unknown): string | number | undefined {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : undefined;
}

/** The text a rejection carries for the member. */
export function rejectionText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  if (reason && typeof reason === 'object' && typeof (reason as { message?: unknown }).message === 'string') {
    return (reason as { message: string }).message;
  }
  return '';
}
